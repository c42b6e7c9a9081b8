import { AppService } from '@/network/AppService';

/**
 * Services that start-up configures before the first request (the HTTP client and what hangs off it).
 * Each area adds its own step here.
 */
export function startupServices() {
  AppService.init();
}
