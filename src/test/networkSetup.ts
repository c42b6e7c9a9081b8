/** Brings the app's HTTP layer up against a running stand-in, as start-up does. */
import { S } from '@/generated/l10n';
import { CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import { HTTPClient } from '@/network/HTTPClient';
import { appSession } from '@/manager/appSession';
import { AppService } from '@/network/AppService';
import { startStandIn, type StandIn } from './standIn';

export interface MutableConfig {
  apiBase: string;
  identifyBase: string;
  webBase: string;
  animated: boolean;
}

export async function startClient(standIn: StandIn, config: MutableConfig) {
  config.apiBase = `${standIn.origin}/api`;
  config.identifyBase = `${standIn.origin}/identify`;
  await S.load({ languageCode: 'en' });
  await CacheManager.preInit();
  HTTPClient.resetForTests();
  UserManager.resetForTests();
  await UserManager.shared.ready;
  AppService.init(appSession);
}

/** Signs the demo user in through the real endpoints. */
export async function signInDemo() {
  const auth = await AppService.accountlogin('demo@leafholm.app', 'leafholm123');
  UserManager.shared.accessToken = auth.accessToken;
  UserManager.shared.user = await AppService.getUserInfo();
  return auth.accessToken;
}

/**
 * The loopback set-up of a file of HTTP-layer tests: one stand-in for the file and, before each test, its
 * data and log reset, the client brought up as start-up does and the demo user signed in. `onStart`
 * receives the stand-in once it runs.
 */
export function signedInOverLoopback(config: MutableConfig, onStart: (standIn: StandIn) => void) {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn();
    onStart(standIn);
  });
  afterAll(() => standIn?.close());
  beforeEach(async () => {
    const running = standIn!;
    running.ctx.store.reset();
    running.ctx.control.clear();
    await startClient(running, config);
    await signInDemo();
  });
}
