import { appSession } from '@/manager/appSession';
import { AppService } from '@/network/AppService';

/**
 * Services that start-up configures before the first request (the HTTP client and what hangs off it).
 * Each area adds its own step here.
 */
export function startupServices() {
  // Headers (token, language) and the envelope check must be in place before any screen asks anything.
  AppService.init(appSession);
}
