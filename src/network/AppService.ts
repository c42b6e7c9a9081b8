import { HTTPClient } from './HTTPClient';
import { HeaderInterceptor } from './interceptors/HeaderInterceptor';
import { ResponseInterceptor } from './interceptors/ResponseInterceptor';
import { PlantService } from './service/PlantService';
import { TaskService } from './service/TaskService';
import { CatalogueService } from './service/CatalogueService';
import { CommunityService } from './service/CommunityService';
import { AccountService } from './service/AccountService';
import { WeatherService } from './service/WeatherService';
import { AppInfoService } from './service/AppInfoService';
import { AssistantService } from './service/AssistantService';
import { setSession, type Session } from './session';

export type { GetUserPlantsArgs } from './service/PlantService';
export type { AliyunCredentials } from './service/AppInfoService';

/**
 * Every call to the app's server, one asynchronous operation per endpoint. Screens pass plain values and
 * models and get models back; only these operations know paths, queries and bodies. The operations live
 * in one file per area and are gathered here.
 */
export const AppService = {
  /** Configures the shared client; start-up calls it once, before any request. */
  init(session: Session): void {
    setSession(session);
    HTTPClient.shared.init([new HeaderInterceptor(), new ResponseInterceptor()]);
  },
  ...PlantService,
  ...TaskService,
  ...CatalogueService,
  ...CommunityService,
  ...AccountService,
  ...WeatherService,
  ...AppInfoService,
  ...AssistantService,
} as const;
