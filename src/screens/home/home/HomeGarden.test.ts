import { S } from '@/generated/l10n';
import { CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import { User } from '@/models/User';
import { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { HomeGarden } from './HomeGarden';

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
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  await CacheManager.preInit();
  UserManager.shared.accessToken = 'token';
});

beforeEach(() => getUserPlants.mockReset());

describe('overlapping plant requests', () => {
  it('drops the answer of a filter that was replaced while it loaded, even when it arrives last', async () => {
    const all = deferred<UserPlant[]>();
    const tag = deferred<UserPlant[]>();
    getUserPlants.mockReturnValueOnce(all.promise).mockReturnValueOnce(tag.promise);
    const g = new HomeGarden();

    void g._fetchPlants();
    g.selectTag(5);
    expect(getUserPlants.mock.calls.map((c) => c[0]?.tagID)).toEqual([-1, 5]);

    tag.resolve(plants(7));
    await settle();
    all.resolve(plants(1, 2, 3));
    await settle();

    expect(g.plants.map((p) => p.id)).toEqual([7]);
    expect(g.isLoading).toBe(false);
  });

  it('does not append a further page of the old filter to the new filter list', async () => {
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
    await g._loadMorePlants();
    expect(g.plants).toHaveLength(10000);
    expect([g.currentPage, g.hasMore, g.isLoadingMore]).toEqual([0, true, false]);

    getUserPlants.mockResolvedValueOnce(plants(20001));
    await g._loadMorePlants();
    expect(getUserPlants.mock.calls[2]?.[0]).toMatchObject({ page: 1 });
    expect(g.plants).toHaveLength(10001);
    expect([g.currentPage, g.hasMore]).toEqual([1, false]);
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
    expect(g.plants.map((p) => p.id)).toEqual([1, 2]);
    second.resolve(plants(1, 2, 3));
    await settle();
    expect(g.plants.map((p) => p.id)).toEqual([1, 2, 3]);

    const late = deferred<UserPlant[]>();
    const fresh = deferred<UserPlant[]>();
    getUserPlants.mockReturnValueOnce(late.promise).mockReturnValueOnce(fresh.promise);
    void g._fetchPlants();
    void g._fetchPlants();
    fresh.resolve(plants(9));
    await settle();
    late.resolve(plants(1));
    await settle();
    expect(g.plants.map((p) => p.id)).toEqual([9]);
  });
});

describe('the user fetched with the garden', () => {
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
    UserManager.shared.user = user('Saved');
    answer.resolve(user('Old'));
    await fetching;
    expect(UserManager.shared.user?.nickname).toBe('Saved');
  });
});

describe('when no further page can follow', () => {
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
    await g._loadMorePlants();
    expect(getUserPlants).toHaveBeenCalledTimes(1);
    expect([g.hasMore, g.isLoading]).toEqual([false, false]);
  });
});
