/*
 * Runs `HomeGarden` against a mocked `AppService` to pin down what happens when requests overlap,
 * fail or answer late. A test queues answers on `getUserPlants`, starts loads without awaiting
 * them, then releases the answers in a chosen order and reads the garden's fields after
 * `settle()`. Queued answers are used up in call order, so they must be set before the load that
 * takes them. All tests share one `UserManager`, whose token has to be set for plants to be
 * requested.
 */
import { S } from '@/generated/l10n';
import { CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import { User } from '@/models/User';
import { JsonFormatError } from '@/models/json';
import { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { HomeGarden } from './HomeGarden';

// Vitest hoists this above the imports, so `HomeGarden` gets the mock too. `getTasks` never
// settles, so no answer about tasks can reach a test.
vi.mock('@/network/AppService', () => ({
  AppService: {
    getUserPlants: vi.fn(),
    getUserInfo: vi.fn(),
    getTasks: vi.fn(() => new Promise(() => undefined)),
  },
}));

const getUserPlants = vi.mocked(AppService.getUserPlants);
const getUserInfo = vi.mocked(AppService.getUserInfo);

function plants(...ids: number[]) {
  return ids.map(
    (id) => new UserPlant({ id, plantName: `P${id}`, imageUrl: '', plantingDate: new Date(2024, 0, 1) }),
  );
}

/** A request whose answer the test releases when it chooses. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the garden has taken in a
 * released answer before the assertions run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  await CacheManager.preInit();
  UserManager.shared.accessToken = 'token';
});

// Drops call counts and unused queued answers, so `mock.calls[0]` is the first request of the
// current test.
beforeEach(() => getUserPlants.mockReset());

describe('overlapping plant requests', () => {
  it('drops the answer of a filter that was replaced while it loaded, even when it arrives last', async () => {
    const all = deferred<UserPlant[]>();
    const tag = deferred<UserPlant[]>();
    getUserPlants.mockReturnValueOnce(all.promise).mockReturnValueOnce(tag.promise);
    const g = new HomeGarden();

    void g._fetchPlants();
    g.selectTag(5);
    // Both requests are out before either answers; with no tag selected, the request carries -1.
    expect(getUserPlants.mock.calls.map((c) => c[0]?.tagID)).toEqual([-1, 5]);

    tag.resolve(plants(7));
    await settle();
    all.resolve(plants(1, 2, 3));
    await settle();

    expect(g.plants.map((p) => p.id)).toEqual([7]);
    expect(g.isLoading).toBe(false);
  });

  it('does not append a further page of the old filter to the new filter list', async () => {
    // As long as the page size requested below, so the garden takes it for a full page and expects
    // another.
    const full = plants(...Array.from({ length: 10000 }, (_, i) => i + 1));
    const page1 = deferred<UserPlant[]>();
    const tagPage = deferred<UserPlant[]>();
    getUserPlants
      .mockResolvedValueOnce(full)
      .mockReturnValueOnce(page1.promise)
      .mockReturnValueOnce(tagPage.promise);
    const g = new HomeGarden();
    await g._fetchPlants();
    expect(g.hasMore).toBe(true);

    // Not awaited: page 1 must still be under way when the filter changes.
    void g._loadMorePlants();
    expect(getUserPlants.mock.calls[1]?.[0]).toMatchObject({ page: 1, size: 10000 });
    g.selectTag(5);
    tagPage.resolve(plants(42));
    await settle();
    page1.resolve(plants(20001, 20002));
    await settle();

    expect(g.plants.map((p) => p.id)).toEqual([42]);
    expect(g.isLoadingMore).toBe(false);
    expect(g.currentPage).toBe(0);
  });

  it('keeps the page and the list after a failed further page, so the same page is asked again', async () => {
    const full = plants(...Array.from({ length: 10000 }, (_, i) => i + 1));
    getUserPlants.mockResolvedValueOnce(full).mockRejectedValueOnce(new Error('offline'));
    const g = new HomeGarden();
    await g._fetchPlants();
    // The failure is handled inside the call; if it rejected, this await would fail the test.
    await g._loadMorePlants();
    expect(g.plants).toHaveLength(10000);
    expect([g.currentPage, g.hasMore, g.isLoadingMore]).toEqual([0, true, false]);

    getUserPlants.mockResolvedValueOnce(plants(20001));
    await g._loadMorePlants();
    // The third request asks for page 1 again because the failed one did not advance
    // `currentPage`. Its single plant is short of 10000, so the list grows to 10001 and paging
    // ends.
    expect(getUserPlants.mock.calls[2]?.[0]).toMatchObject({ page: 1 });
    expect(g.plants).toHaveLength(10001);
    expect([g.currentPage, g.hasMore]).toEqual([1, false]);
  });
});

describe('a long garden, its first plants read before the rest', () => {
  /** A load of which the test hands over the first plants, then settles the whole. */
  function readInSlices() {
    const whole = deferred<UserPlant[]>();
    let show: ((first: UserPlant[]) => void) | undefined;
    getUserPlants.mockImplementationOnce((args) => {
      // Caught only when the garden makes its request, so `first` does nothing before that, or
      // when the request passes no `firstPlants`.
      show = args?.firstPlants?.show;
      return whole.promise;
    });
    return { whole, first: (first: UserPlant[]) => show?.(first) };
  }
  const ids = (g: HomeGarden) => g.plants.map((p) => p.id);

  it('shows the first plants at once and the whole list once read, asking no further page meanwhile', async () => {
    const load = readInSlices();
    const g = new HomeGarden();
    void g._fetchPlants();
    load.first(plants(1, 2));
    // `isLoadingMore` stands for the rest of the same answer here, which is why the call below
    // sends no request.
    expect([ids(g), g.isLoading, g.isLoadingMore]).toEqual([[1, 2], false, true]);
    await g._loadMorePlants();
    expect(getUserPlants).toHaveBeenCalledTimes(1);

    load.whole.resolve(plants(1, 2, 3, 4));
    await settle();
    expect([ids(g), g.isLoading, g.isLoadingMore, g.hasMore]).toEqual([[1, 2, 3, 4], false, false, false]);
  });

  it.each([
    ['an empty garden', []],
    ['the plants shown before', [7, 8]],
  ])('failing further down leaves %s', async (_, before: number[]) => {
    const g = new HomeGarden();
    if (before.length > 0) {
      getUserPlants.mockResolvedValueOnce(plants(...before));
      await g._fetchPlants();
    }
    // Set up after the earlier fetch, so that the request made by `selectTag` is the one that
    // takes it.
    const load = readInSlices();
    g.selectTag(5);
    load.first(plants(1, 2));
    // A newly selected filter shows its first plants even where 7 and 8 stood before.
    expect(ids(g)).toEqual([1, 2]);
    load.whole.reject(new JsonFormatError('UserPlant: "id" must be an integer, but it is missing'));
    await settle();
    // The partial list 1, 2 is taken back, leaving what stood before the tag was selected.
    expect([ids(g), g.isLoading, g.isLoadingMore, g.hasMore]).toEqual([before, false, false, false]);
  });

  it('keeps a garden on show whole while a refresh reads its answer', async () => {
    getUserPlants.mockResolvedValueOnce(plants(7, 8));
    const g = new HomeGarden();
    await g._fetchPlants();
    const load = readInSlices();
    void g._fetchPlants();
    load.first(plants(1, 2));
    // The filter is the same, so the first plants are held back: swapping 7, 8 for a partial list
    // would shorten a garden already on show.
    expect([ids(g), g.isLoadingMore]).toEqual([[7, 8], false]);
    load.whole.resolve(plants(1, 2, 3));
    await settle();
    expect(ids(g)).toEqual([1, 2, 3]);
  });

  it('never shows the first plants of a filter replaced while they were read', async () => {
    const old = readInSlices();
    const g = new HomeGarden();
    void g._fetchPlants();
    // The new filter's request never settles, so anything shown could only come from the old one.
    getUserPlants.mockReturnValueOnce(new Promise(() => undefined));
    g.selectTag(5);
    old.first(plants(1, 2));
    expect([ids(g), g.isLoading, g.isLoadingMore]).toEqual([[], true, false]);
  });
});

describe('two refreshes of the same filter', () => {
  it('shows the earlier answer when it comes first and never lets it replace the later one', async () => {
    const first = deferred<UserPlant[]>();
    const second = deferred<UserPlant[]>();
    getUserPlants.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const g = new HomeGarden();
    void g._fetchPlants();
    void g._fetchPlants();

    first.resolve(plants(1, 2));
    await settle();
    // A second refresh does not void the first: with the same filter, the older answer is good
    // until a newer one has come.
    expect(g.plants.map((p) => p.id)).toEqual([1, 2]);
    second.resolve(plants(1, 2, 3));
    await settle();
    expect(g.plants.map((p) => p.id)).toEqual([1, 2, 3]);

    const late = deferred<UserPlant[]>();
    const fresh = deferred<UserPlant[]>();
    getUserPlants.mockReturnValueOnce(late.promise).mockReturnValueOnce(fresh.promise);
    void g._fetchPlants();
    void g._fetchPlants();
    // Now the newer request answers first, so the older answer after it is dropped and 9 stays.
    fresh.resolve(plants(9));
    await settle();
    late.resolve(plants(1));
    await settle();
    expect(g.plants.map((p) => p.id)).toEqual([9]);
  });
});

describe('the user fetched with the garden', () => {
  // Only the nickname matters here; the other arguments fill the constructor.
  const user = (nickname: string) =>
    new User(
      '',
      10001,
      nickname,
      1,
      null,
      null,
      null,
      0,
      0,
      0,
      0,
      null,
      'unknown',
      null,
      new Date(2024, 0, 1),
      8,
    );

  it('does not put back the old nickname when its answer arrives after the profile was saved', async () => {
    const answer = deferred<User>();
    getUserInfo.mockReturnValueOnce(answer.promise);
    const g = new HomeGarden();
    const fetching = g._fetchUserInfo();
    // Stands for a profile save while the fetch is still out. The answer released next was asked
    // for earlier, so it must not overwrite this user.
    UserManager.shared.user = user('Saved');
    answer.resolve(user('Old'));
    await fetching;
    expect(UserManager.shared.user?.nickname).toBe('Saved');
  });
});

describe('when no further page can follow', () => {
  // One test logs out of the shared `UserManager`; restoring the token keeps that from reaching
  // the next test, even after a failed assertion.
  afterEach(() => {
    UserManager.shared.accessToken = 'token';
  });

  it('signed out, the empty garden has nothing more to load and asks nothing', async () => {
    const g = new HomeGarden();
    await UserManager.shared.logout();
    g._refreshPlants();
    expect(g.hasMore).toBe(false);
    await g._loadMorePlants();
    g.hasMore = true; // even a stale flag never sends a page for nobody
    await g._loadMorePlants();
    expect(getUserPlants).not.toHaveBeenCalled();
  });

  it('a failed first page asks for no second one until the next refresh', async () => {
    getUserPlants.mockRejectedValueOnce(new Error('offline'));
    const g = new HomeGarden();
    await g._fetchPlants();
    // With page 0 missing, a page 1 would leave a gap at the top of the list; `hasMore` is false
    // after the failure, so nothing is sent.
    await g._loadMorePlants();
    expect(getUserPlants).toHaveBeenCalledTimes(1);
    expect([g.hasMore, g.isLoading]).toEqual([false, false]);
  });
});
