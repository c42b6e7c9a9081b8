/*
 * Runs completeSignIn with the real user manager and a faked user request, to show that token and
 * user are kept together or not at all. Each case starts from emptied storage and rebuilt
 * managers, then looks at the state in memory, the stored state and the recorded push calls.
 */
import { AuthResponse } from '@/models/AuthResponse';
import { User } from '@/models/User';
import { CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import { AppException } from '@/network/AppException';
import { AppService } from '@/network/AppService';
import { secureStore } from '@/platform/SecureStore';
import { pushRecords } from '@/platform/Push';
import { completeSignIn } from './completeSignIn';

// Only the user request is replaced; a test decides per case whether it answers or fails.
vi.mock('@/network/AppService', () => ({ AppService: { getUserInfo: vi.fn() } }));
const getUserInfo = vi.mocked(AppService.getUserInfo);

const demo = User.fromJson({
  avatar: '',
  id: 10001,
  nickname: 'Demo',
  state: 1,
  email: 'demo@leafholm.app',
  plant_count: 3,
  care_log_count: 5,
  survival_rate: 100,
  care_days: 9,
  gender: 0,
  created_at: 1_700_000_000,
  notification_hour: 8,
});
const auth = new AuthResponse('token-1', 'Bearer', 0);

beforeEach(async () => {
  localStorage.clear();
  // Emptied in place, because the imported array is the one the push code records into.
  pushRecords.length = 0;
  getUserInfo.mockReset();
  CacheManager.resetForTests();
  // The cache is ready before the user manager is rebuilt, and the manager's own loading is
  // awaited before a case sets a token.
  await CacheManager.preInit();
  UserManager.resetForTests();
  await UserManager.shared.ready;
});

describe('completeSignIn', () => {
  it('keeps token and user, fetching the user with the new token, and routes push to the user', async () => {
    getUserInfo.mockImplementation(() => {
      // The user fetch needs the token already held for its authorization header.
      expect(UserManager.shared.accessToken).toBe('token-1');
      return Promise.resolve(demo);
    });
    await completeSignIn(auth);
    const um = UserManager.shared;
    expect(um.accessToken).toBe('token-1');
    expect(um.user?.id).toBe(10001);
    expect(pushRecords).toContainEqual({ op: 'setAlias', value: '10001' });
    // And it survives a restart.
    UserManager.resetForTests();
    // The rebuilt manager has nothing in memory, so the values below must come from storage.
    await UserManager.shared.ready;
    expect(UserManager.shared.accessToken).toBe('token-1');
    expect(UserManager.shared.user?.nickname).toBe('Demo');
  });

  it.each([
    ['a server answer', new AppException(50000, 'busy')],
    ['bad user data', new TypeError('User: "id" is required')],
  ])('drops the token again when the user cannot be fetched (%s)', async (_name, failure) => {
    getUserInfo.mockRejectedValue(failure);
    // The very same error object has to come out, not a wrapped one, so callers can still tell a
    // server answer from bad data.
    await expect(completeSignIn(auth)).rejects.toBe(failure);
    const um = UserManager.shared;
    expect(um.accessToken).toBeNull();
    expect(um.user).toBeNull();
    // Checks storage too: a token left there could bring back a sign-in without a user at the next
    // start.
    expect(await secureStore.getItem('accessToken')).toBeNull();
    expect(pushRecords.some((r) => r.op === 'setAlias')).toBe(false);
  });
});
