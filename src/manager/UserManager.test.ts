/*
 * Exercises the preference store and the user manager over localStorage and the secure store,
 * simulating an app restart by dropping both singletons and building them again on the same stored
 * data. The cache has to be initialised before the user manager is first touched, because that
 * manager starts loading the stored user as soon as it is constructed. The refresh tests hold a
 * fetch open, change the user or sign out meanwhile, then release the answer, which pins down
 * which of the competing writes wins.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { secureStore } from '@/platform/SecureStore';
import { pushRecords } from '@/platform/Push';
import { User } from '@/models/User';
import { CacheKeys, CacheManager } from './CacheManager';
import { UserManager } from './UserManager';

const serverUser = {
  avatar: 'https://img.example/a.png',
  id: 42,
  nickname: 'Mei',
  state: 1,
  phone_code: null,
  phone: null,
  email: 'mei@example.com',
  plant_count: 3,
  care_log_count: 10,
  survival_rate: 0.9,
  care_days: 12,
  bio: null,
  gender: 2,
  location: { id: 7, province: '广东省', city: '深圳市', area: null },
  created_at: 1_700_000_000,
  notification_hour: 9,
};

/** Everything the plain preference store holds on the web, as one text. */
function plainPreferences(): string {
  // Callers flush the cache first, so that pending writes are part of the text they search.
  return Object.keys(localStorage)
    .filter((k) => k.startsWith('CapacitorStorage.'))
    .map((k) => localStorage.getItem(k))
    .join('\n');
}

/** Fresh module state over the same stored data, as after an app restart. */
async function restart(): Promise<UserManager> {
  // Flushed before the reset, so that writes still pending are stored before the instance holding
  // them is dropped.
  await CacheManager.shared.flush();
  CacheManager.resetForTests();
  UserManager.resetForTests();
  await CacheManager.preInit();
  const um = UserManager.shared;
  // This never rejects: a stored user that fails to load is caught inside the manager and only
  // warned about.
  await um.ready;
  return um;
}

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(async () => {
  localStorage.clear();
  // Emptied in place because the array is imported and shared; a `deleteAlias` left by an earlier
  // logout would otherwise satisfy a later check.
  pushRecords.length = 0;
  CacheManager.resetForTests();
  UserManager.resetForTests();
  await CacheManager.preInit();
});

describe('CacheManager', () => {
  // The mixed list starts with a string, so a check of its first element alone would let it
  // through.
  it.each([
    ['a map', { a: 1 }],
    ['a list with a number', ['a', 1]],
    ['null', null],
  ])('refuses %s with the exact message and stores nothing', (_, value) => {
    expect(() => CacheManager.shared.set('k', value)).toThrow(
      'only Support int、String、double、bool、List<String>',
    );
    expect(CacheManager.shared.has('k')).toBe(false);
  });

  it('keeps each type across a restart and fails a read of another type', async () => {
    const cm = CacheManager.shared;
    cm.set('i', 3);
    cm.set('d', 2.5);
    cm.set('s', 'text');
    cm.set('b', false);
    cm.set('l', ['x', 'y']);
    await restart();
    const again = CacheManager.shared;
    expect([again.getInt('i'), again.getDouble('d'), again.getString('s'), again.getBool('b')]).toEqual([
      3,
      2.5,
      'text',
      false,
    ]);
    expect(again.getStringList('l')).toEqual(['x', 'y']);
    // A read of the wrong type throws, whereas `undefined` is the answer for a missing key, as the
    // last check of this test shows.
    expect(() => again.getString('i')).toThrow(TypeError);
    again.remove('s');
    // The second restart proves that the removal reached storage and not just the copy in memory.
    await restart();
    expect(CacheManager.shared.getString('s')).toBeUndefined();
  });
});

describe('UserManager', () => {
  it('stores user and token, brings both back after a restart, and logout leaves none', async () => {
    const um = UserManager.shared;
    await um.ready;
    um.accessToken = 'tok-1';
    um.user = User.fromJson(serverUser);
    // The token setter starts the secure write without awaiting it, so the test polls until the
    // value is there.
    await vi.waitFor(async () => expect(await secureStore.getItem('accessToken')).toBe('tok-1'));
    // The token never sits in the plain store.
    await CacheManager.shared.flush();
    expect(plainPreferences()).not.toContain('tok-1');
    expect(CacheManager.shared.has(CacheKeys.accessToken)).toBe(false);

    const again = await restart();
    expect(again.isLogin).toBe(true);
    expect(again.accessToken).toBe('tok-1');
    // The round trip keeps the null fields and the creation time in seconds: 1_700_000_000 goes
    // through a `Date` and comes back unchanged.
    expect(again.user?.toJson()).toEqual(serverUser);

    // The assistant conversations go with the user; the device's own settings stay.
    CacheManager.shared.set('messages-42', ['{"content":"hi","role":"user","images":[]}']);
    // This key carries another id than the signed-in user's 42 and must go too: logout removes by
    // prefix, not by user.
    CacheManager.shared.set('messages-7', []);
    CacheManager.shared.set(CacheKeys.themeMode, 'dark');
    const heard = vi.fn();
    // Added after the restart has finished loading, so the notifications of the load are not
    // counted and logout alone accounts for the single call.
    again.addListener(heard);
    // Memory and cache entries are cleared before the first await inside logout; the secure token
    // and the push alias are settled only when this promise resolves, so the checks on those two
    // depend on awaiting it.
    await again.logout();
    expect(heard).toHaveBeenCalledTimes(1);
    expect([again.user, again.accessToken, again.isLogin]).toEqual([null, null, false]);
    expect(CacheManager.shared.has(CacheKeys.user)).toBe(false);
    expect(CacheManager.shared.keys().filter((k) => k.startsWith('messages-'))).toEqual([]);
    expect(CacheManager.shared.getString(CacheKeys.themeMode)).toBe('dark');
    await CacheManager.shared.flush();
    // The check before the flush covers the keys the cache reports; this one covers what is left
    // in storage.
    expect(Object.keys(localStorage).filter((k) => k.includes('messages-'))).toEqual([]);
    expect(await secureStore.getItem('accessToken')).toBeNull();
    expect(pushRecords).toContainEqual({ op: 'deleteAlias' });

    const afterLogout = await restart();
    expect([afterLogout.user, afterLogout.isLogin]).toEqual([null, false]);
  });

  it('fills a missing notification hour with 8 and a missing creation time with now', async () => {
    const { notification_hour: _h, created_at: _c, ...stored } = serverUser;
    CacheManager.shared.set(CacheKeys.user, JSON.stringify(stored));
    // Floored because the loader also fills in whole seconds: started at 1000.7, an unfloored
    // bound would exceed a filled-in value of 1000 and fail the test.
    const before = Math.floor(Date.now() / 1000);
    const um = await restart();
    expect(um.user?.notificationHour).toBe(8);
    expect(um.user!.createdAt.getTime() / 1000).toBeGreaterThanOrEqual(before);
  });

  it('moves a token left in the plain store to protected storage and starts signed in', async () => {
    CacheManager.shared.set(CacheKeys.user, JSON.stringify(serverUser));
    CacheManager.shared.set(CacheKeys.accessToken, 'old-token');
    // The load copies the plain token only when protected storage holds none, and removes the
    // plain entry in either case.
    const um = await restart();
    expect(um.accessToken).toBe('old-token');
    expect(await secureStore.getItem('accessToken')).toBe('old-token');
    await CacheManager.shared.flush();
    expect(plainPreferences()).not.toContain('old-token');
    expect(CacheManager.shared.has(CacheKeys.accessToken)).toBe(false);
  });

  // Each row fails at a different step of the load: `JSON.parse` throws on the first, the loader's
  // own array check refuses the second, and `User.fromJson` rejects the third, where
  // `JSON.stringify` has dropped the undefined nickname.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1]'],
    ['missing a required key', JSON.stringify({ ...serverUser, nickname: undefined })],
  ])('starts signed out when the stored user is %s', async (_, text) => {
    CacheManager.shared.set(CacheKeys.user, text);
    // A readable token is present on purpose: the load reads it only after the user has been
    // accepted, so a broken user leaves the token out of memory as well.
    await secureStore.setItem('accessToken', 'tok');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const um = await restart();
    expect([um.user, um.accessToken]).toEqual([null, null]);
  });

  // The load returns as soon as it finds no user entry, before it asks protected storage for the
  // token.
  it('does not load a stored token without a stored user', async () => {
    await secureStore.setItem('accessToken', 'orphan');
    expect((await restart()).isLogin).toBe(false);
  });

  it('ignores a null token and keeps the one held', async () => {
    const um = UserManager.shared;
    await um.ready;
    um.accessToken = 'keep';
    um.accessToken = null;
    expect(um.accessToken).toBe('keep');
  });
});

describe('UserManager.refreshUser', () => {
  /** A user fetch whose answer the test gives when it likes. */
  function slowFetch() {
    // The promise executor runs synchronously, so `answer` is assigned by the time the function
    // returns, which is what the `!` relies on.
    let answer!: (nickname: string) => void;
    const promise = new Promise<User>(
      (r) => (answer = (nickname) => r(User.fromJson({ ...serverUser, nickname }))),
    );
    return { fetch: () => promise, answer };
  }

  // The token is needed, not just the user: `refreshUser` discards an answer that arrives while no
  // token is held.
  async function signedIn() {
    const um = UserManager.shared;
    await um.ready;
    um.accessToken = 'tok';
    um.user = User.fromJson(serverUser);
    return um;
  }

  // Both rows supersede the running fetch, the first through the `user` setter and the second
  // through `logout`, which does so before its first await and therefore need not be awaited here.
  it.each([
    [
      'a profile saved while the fetch ran',
      (um: UserManager) => (um.user = User.fromJson({ ...serverUser, nickname: 'Saved' })),
      'Saved',
    ],
    ['a sign-out while the fetch ran', (um: UserManager) => void um.logout(), undefined],
  ])('keeps %s over an answer that arrives later', async (_, meanwhile, nickname) => {
    const um = await signedIn();
    const slow = slowFetch();
    const onFailure = vi.fn();
    const done = um.refreshUser(slow.fetch, onFailure);
    meanwhile(um);
    slow.answer('Old');
    await done;
    expect(um.user?.nickname).toBe(nickname);
    await CacheManager.shared.flush();
    // Checks storage as well as memory, since accepting an answer also saves it.
    expect(plainPreferences()).not.toContain('Old');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('keeps the answer of the newest of two fetches, whichever arrives last', async () => {
    const um = await signedIn();
    const [first, second] = [slowFetch(), slowFetch()];
    const both = [um.refreshUser(first.fetch, vi.fn()), um.refreshUser(second.fetch, vi.fn())];
    // The newer fetch answers first, so the older one arrives last and would overwrite it if
    // arrival order decided.
    second.answer('Newer');
    first.answer('Older');
    await Promise.all(both);
    expect(um.user?.nickname).toBe('Newer');
  });

  it('takes an answer when nothing happened meanwhile, and reports only a failure that still counts', async () => {
    const um = await signedIn();
    const slow = slowFetch();
    const done = um.refreshUser(slow.fetch, vi.fn());
    slow.answer('Fresh');
    await done;
    expect(um.user?.nickname).toBe('Fresh');

    const failures: unknown[] = [];
    const dropped = um.refreshUser(
      () => Promise.reject(new Error('old')),
      (e) => failures.push(e),
    );
    // Runs in the same turn as the call above, before the rejection can be delivered, so that
    // failure no longer counts and only the later one is reported.
    um.user = User.fromJson(serverUser);
    await dropped;
    await um.refreshUser(
      () => Promise.reject(new Error('now')),
      (e) => failures.push(e),
    );
    expect(failures.map(String)).toEqual(['Error: now']);
  });
});
