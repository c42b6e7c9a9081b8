// @vitest-environment node
import { closedPort, type StandIn } from '@/test/standIn';
import { signedInOverLoopback } from '@/test/networkSetup';
import { AppService } from './AppService';
import { HTTPClient } from './HTTPClient';
import { AppException, carriedError, errorMessage } from './AppException';
import { userAgent } from './interceptors/HeaderInterceptor';
import { UserManager } from '@/manager/UserManager';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { pushRecords } from '@/platform/Push';

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and needs
 * the object by then.
 */
const config = vi.hoisted(() => ({ apiBase: '', identifyBase: '', webBase: '', animated: false }));
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

let standIn: StandIn;
signedInOverLoopback(config, (s) => (standIn = s));

/**
 * Returns whatever the call rejects with. The final throw stands outside the try, so a call that
 * succeeds fails the test instead of having that error returned as the expected failure.
 */
async function failure(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
  } catch (e) {
    return e;
  }
  throw new Error('the call succeeded');
}

/**
 * Takes the AppException out of the thrown value. The check runs before the cast, so a failure
 * that carries none stops here and not at a later field.
 */
function exceptionOf(e: unknown): AppException {
  const carried = carriedError(e);
  expect(carried).toBeInstanceOf(AppException);
  return carried as AppException;
}

describe('failed requests carry an AppException', () => {
  it.each([
    [400, 400, 'Invalid request syntax'],
    [401, 401, 'Please log in first'],
    [403, 403, 'Server refused access'],
    [404, 404, 'The resource you requested does not exist'],
    [405, 405, 'Request method not allowed'],
    [500, 500, 'Server error, please try again later'],
    [502, 502, 'Server error, please try again later'],
    [503, 503, 'Server error, please try again later'],
    [505, 505, 'Server error, please try again later'],
    // Other statuses show the response's own status text.
    [504, 504, 'Gateway Timeout'],
    [402, 402, 'Payment Required'],
  ])('HTTP %i gives code %i and "%s"', async (status, code, message) => {
    standIn.fail({ path: '/api/users/tags', status });
    const err = await failure(() => AppService.getTags());
    const e = exceptionOf(err);
    // The text must be the same whether read from the exception or obtained through errorMessage
    // from the error as thrown.
    expect([e.code, e.appMessage, errorMessage(err)]).toEqual([code, message, message]);
  });

  it('a time-out gives -1 and the time-out text', async () => {
    // Requests read the default time-out when they are made, and getTags sets none of its own. The
    // 100 ms limit ends well before the 400 ms delay; the delayed answer would be a success, so
    // only the time-out can cause the failure.
    HTTPClient.shared.client.defaults.timeout = 100;
    standIn.fail({ path: '/api/users/tags', delayMs: 400, code: 10000, data: [] });
    const e = exceptionOf(await failure(() => AppService.getTags()));
    expect([e.code, e.appMessage]).toEqual([-1, 'Connection timeout']);
  });

  it('a refused connection gives -1 and the connection text', async () => {
    // Nothing listens on this port, so there is no HTTP status to report and the code is -1.
    HTTPClient.shared.baseURL = `http://127.0.0.1:${await closedPort()}/api`;
    const e = exceptionOf(await failure(() => AppService.getTags()));
    expect([e.code, e.appMessage]).toEqual([-1, 'Connection error']);
  });
});

describe('the envelope', () => {
  it('a sign-out code signs the user out and fails with the server message', async () => {
    // The array is shared by the module that fills it, so it is emptied in place; otherwise an
    // earlier deleteAlias could satisfy the check below.
    pushRecords.length = 0;
    standIn.fail({ path: '/api/users/tags', code: 20101, message: 'Signed in elsewhere' });
    const err = await failure(() => AppService.getTags());
    const e = exceptionOf(err);
    expect([e.code, errorMessage(err)]).toEqual([20101, 'Signed in elsewhere']);
    expect(UserManager.shared.accessToken).toBeNull();
    expect(UserManager.shared.user).toBeNull();
    // The alias removal may be recorded after the call has already failed, so the test polls for
    // it.
    await vi.waitFor(() => expect(pushRecords).toContainEqual({ op: 'deleteAlias' }));
    // The next request goes without a token.
    await AppService.getPopularPlants();
    expect(standIn.last().headers.authorization).toBeUndefined();
  });

  it('a stale token is answered with a sign-out code by the server itself', async () => {
    UserManager.shared.accessToken = 'stale-token';
    const e = exceptionOf(await failure(() => AppService.getUserInfo()));
    expect(e.code).toBe(20101);
    expect(UserManager.shared.isLogin).toBe(false);
  });

  // Counterpart of the sign-out test: 30001 fails the call in the same way but must leave the
  // session alone.
  it('another failure code keeps the user signed in', async () => {
    standIn.fail({ path: '/api/users/tags', code: 30001, message: 'Nope' });
    const err = await failure(() => AppService.getTags());
    expect([exceptionOf(err).code, errorMessage(err)]).toEqual([30001, 'Nope']);
    expect(UserManager.shared.isLogin).toBe(true);
  });

  it('success gives the data: a list, or null', async () => {
    expect((await AppService.getTags()).map((t) => t.name)).toContain('阳台');
    // A null in a successful envelope is a result, here from checkUpdate, and must not be treated
    // as a failure.
    expect(await AppService.checkUpdate('1.0.0')).toBeNull();
  });

  // Code and message are joined without a separator, and a missing part appears as the word null.
  // Log lines that print the exception depend on this form.
  it('the text form is the code followed by the message', () => {
    expect(String(new AppException(20100, 'm'))).toBe('20100m');
    expect(String(new AppException(null, null))).toBe('nullnull');
  });
});

describe('headers', () => {
  it('PUT with an object body is application/json, POST carries the charset', async () => {
    const tag = await AppService.addTag('Kitchen');
    // Read before editTag is called, because last() then returns the PUT.
    expect(standIn.last().headers['content-type']).toBe('application/json; charset=utf-8');
    await AppService.editTag(tag.id, 'Kitchen shelf');
    expect(standIn.last().method).toBe('PUT');
    expect(standIn.last().headers['content-type']).toBe('application/json');
  });

  it('the bearer token goes only when one is held', async () => {
    // Kept in a variable for the comparison; logging out below clears the held token.
    const token = UserManager.shared.accessToken;
    await AppService.getTags();
    expect(standIn.last().headers.authorization).toBe(`Bearer ${token}`);
    await UserManager.shared.logout();
    await AppService.getPopularPlants();
    expect(standIn.last().headers).not.toHaveProperty('authorization');
  });

  // Language and country are stored separately and joined by an underscore; without the country
  // the language goes alone. Both keys are removed again so that later requests use the platform's
  // language.
  it('the chosen language wins over the platform one', async () => {
    CacheManager.shared.set(CacheKeys.languageCode, 'zh');
    CacheManager.shared.set(CacheKeys.languageCountryCode, 'CN');
    await AppService.getPopularPlants();
    expect(standIn.last().headers['accept-language']).toBe('zh_CN');
    CacheManager.shared.remove(CacheKeys.languageCountryCode);
    await AppService.getPopularPlants();
    expect(standIn.last().headers['accept-language']).toBe('zh');
    CacheManager.shared.remove(CacheKeys.languageCode);
  });

  it('language and user agent', async () => {
    await AppService.getPopularPlants();
    const h = standIn.last().headers;
    // Script and region are both optional, so en, zh_CN and zh_Hans_CN would all match.
    expect(h['accept-language']).toMatch(/^[a-z]{2,3}(_[A-Z][a-z]{3})?(_[A-Z]{2})?$/);
    expect(h['user-agent']).toMatch(/^com\.omwarde\.plants\/1\.0\.0\+1 - Channel\/4 - OS: android\//);
    // The system name is percent-encoded: spaces become %20, while the brackets stay as they are.
    expect(userAgent({ packageName: 'p', version: '2.1', buildNumber: '7' }, 'Android 14 (Beta)')).toBe(
      'p/2.1+7 - Channel/4 - OS: android/Android%2014%20(Beta)',
    );
  });
});
