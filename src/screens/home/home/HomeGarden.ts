import { ChangeNotifier } from '@/core/ChangeNotifier';
import { LatestLoad } from '@/core/LatestLoad';
import { S } from '@/generated/l10n';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import type { LayoutSetting } from '@/models/LayoutSetting';
import type { Tag } from '@/models/Tag';
import type { TaskItem, TasksResponse } from '@/models/TaskItem';
import type { UserPlant } from '@/models/UserPlant';
import type { WeatherItem } from '@/models/WeatherItem';
import { AppService } from '@/network/AppService';
import {
  allTag,
  ALL_TAG_ID,
  FIRST_SCREEN_PLANTS,
  PAGE_SIZE,
  plantPageQuery,
  readLayoutSetting,
  withAllTag,
} from '../homeRules';
import { reportFailure } from '@/utils/reportFailure';

/** Absent means shown; only an explicit false hides a card and skips its request. */
export function isSwitchedOn(key: string): boolean {
  try {
    return CacheManager.shared.getBool(key) !== false;
  } catch {
    return true;
  }
}

function storedText(key: string): string | undefined {
  try {
    return CacheManager.shared.getString(key);
  } catch {
    return undefined;
  }
}

/**
 * The garden tab's data and its fetches. Every fetch settles on its own, never throws, and applies its
 * result whole with one notification; once the screen is gone (`dispose`) nothing more is applied.
 */
export class HomeGarden extends ChangeNotifier {
  private static early: HomeGarden | undefined;

  /**
   * Starts the garden's first loads before its screen is drawn: the tab frame's first draw keeps the
   * browser busy for a while, and requests made in it would only leave once it is done.
   */
  static startEarly(): void {
    if (HomeGarden.early) return;
    HomeGarden.early = new HomeGarden();
    HomeGarden.early._refreshPlants();
  }

  /** The garden for a new garden screen: the one started early, once, with `started` true; else a fresh one. */
  static take(): { garden: HomeGarden; started: boolean } {
    const early = HomeGarden.early;
    HomeGarden.early = undefined;
    return early ? { garden: early, started: true } : { garden: new HomeGarden(), started: false };
  }

  plants: UserPlant[] = [];
  todayTasks: TaskItem[] = [];
  tasksResponse: TasksResponse | null = null;
  tags: Tag[] = [allTag()];
  selectedTagId = ALL_TAG_ID;
  layoutSetting: LayoutSetting = readLayoutSetting(storedText(CacheKeys.layoutSettings));
  weather: WeatherItem | null = null;
  isLoading = false;
  isLoadingTasks = false;
  isLoadingMore = false;
  hasMore = true;
  currentPage = 0;

  private disposed = false;
  /** The last list of plants read whole: what a failed answer leaves shown, even after its first plants. */
  private wholePlants: UserPlant[] = [];
  /** Counts first pages asked for: only the newest may show its first plants before the rest is read. */
  private plantsAsked = 0;
  // A chip tapped while a page of another filter is on its way would otherwise show, or mix in, the older
  // filter's plants.
  private readonly plantLoads = new LatestLoad(() => this.isShown);
  private readonly tasksLoads = new LatestLoad(() => this.isShown);
  private readonly todayLoads = new LatestLoad(() => this.isShown);
  private readonly tagsLoads = new LatestLoad(() => this.isShown);

  get isShown(): boolean {
    return !this.disposed;
  }

  /** The screen is up (again: a strict-mode remount shows the same garden). */
  attach() {
    this.disposed = false;
  }

  dispose() {
    this.disposed = true;
  }

  /** Applies a change with one redraw, unless the screen is gone. */
  private setState(change: () => void) {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }

  /** Reloads everything; returns as soon as the fetches are started. */
  _refreshPlants() {
    if (UserManager.shared.accessToken === null) {
      // Answers still on their way belong to an account that has gone.
      this.plantLoads.supersede();
      this.plantsAsked++;
      this.todayLoads.supersede();
      this.tagsLoads.supersede();
      // Nobody to list for: nothing more can follow, so the end of the empty list asks nothing.
      this.setState(() => {
        this.plants = this.wholePlants = [];
        this.todayTasks = [];
        this.tags = [allTag()];
        this.isLoading = false;
        this.isLoadingTasks = false;
        this.isLoadingMore = false;
        this.hasMore = false;
        this.currentPage = 0;
      });
      return;
    }
    void this._fetchUserInfo();
    void this._fetchTodayTasks();
    void this._fetchTags();
    void this._fetchPlants();
    if (this.weather === null) void this._fetchTodayWeather();
  }

  async _fetchUserInfo() {
    await UserManager.shared.refreshUser(
      () => AppService.getUserInfo(),
      (e) => console.debug('user info failed', e),
    );
  }

  async _fetchTodayTasks() {
    if (!isSwitchedOn(CacheKeys.isShowTodayTask)) return;
    // The spinner shows on the first load only; later reloads keep the rows in place.
    if (this.todayTasks.length === 0 && this.plants.length === 0)
      this.setState(() => (this.isLoadingTasks = true));
    await this.todayLoads.load(() => AppService.getUserPlantCareTasks(), {
      onResult: (tasks) =>
        this.setState(() => {
          this.todayTasks = tasks;
          this.isLoadingTasks = false;
        }),
      onFailure: (e) => {
        console.debug(`${S.current.loadTasksFailed}: ${String(e)}`);
        this.setState(() => (this.isLoadingTasks = false));
      },
    });
  }

  async _fetchTags() {
    await this.tagsLoads.load(() => AppService.getTags(), {
      onResult: (tags) => this.setState(() => (this.tags = withAllTag(tags))),
      onFailure: (e) => console.debug('tags failed', e),
    });
  }

  async _fetchTasks() {
    await this.tasksLoads.load(() => AppService.getTasks(), {
      onResult: (tasks) => this.setState(() => (this.tasksResponse = tasks)),
      onFailure: (e) => console.debug('all tasks failed', e),
    });
  }

  private showPlantsFailure(e: unknown) {
    reportFailure(e, S.current.operationFailedToast);
  }

  /** The first page of plants for the tag and layout in force; it replaces the list. */
  async _fetchPlants() {
    if (this.layoutSetting.layoutType === 'list') void this._fetchTasks();
    const query = plantPageQuery(this.layoutSetting, this.selectedTagId, 0);
    if (this.plants.length === 0 && !this.isLoading) this.setState(() => (this.isLoading = true));
    this.currentPage = 0;
    const asked = ++this.plantsAsked;
    // Reading a thousand plants takes long enough to hold back the first cards: those are shown first
    // where the spinner stands. A garden on show stays whole, at its scroll position, until the rest is in.
    const firstPlants = {
      count: FIRST_SCREEN_PLANTS,
      show: (first: UserPlant[]) => {
        if (asked !== this.plantsAsked || !this.isLoading) return;
        // The rest is on its way: the footer says so, and no further page is asked until it is in.
        this.setState(() => {
          this.plants = first;
          this.isLoading = false;
          this.isLoadingMore = true;
        });
      },
    };
    await this.plantLoads.load(
      () => AppService.getUserPlants({ ...query, firstPlants }),
      {
        // Another chip or layout chosen meanwhile, or a newer answer already shown, makes it stale.
        onResult: (plants) =>
          this.setState(() => {
            this.plants = this.wholePlants = plants;
            this.currentPage = 0;
            this.hasMore = plants.length === PAGE_SIZE;
            this.isLoading = false;
            this.isLoadingMore = false;
          }),
        onFailure: (e) => {
          this.showPlantsFailure(e);
          // Without a first page there is no next one: a further page is asked only after a refresh. An
          // answer that failed further down shows none of its plants.
          this.setState(() => {
            this.plants = this.wholePlants;
            this.isLoading = false;
            this.isLoadingMore = false;
            this.hasMore = false;
          });
        },
      },
      { key: JSON.stringify(query) },
    );
  }

  /** The next page, appended; asked again after a failure, since page and flag stay. */
  async _loadMorePlants() {
    if (!this.hasMore || this.isLoading || this.isLoadingMore) return;
    if (UserManager.shared.accessToken === null) return;
    const page = this.currentPage + 1;
    this.setState(() => (this.isLoadingMore = true));
    // A page of a filter that has since been replaced must not be mixed into the new list.
    await this.plantLoads.load(
      () => AppService.getUserPlants(plantPageQuery(this.layoutSetting, this.selectedTagId, page)),
      {
        onResult: (plants) =>
          this.setState(() => {
            this.isLoadingMore = false;
            this.plants = this.wholePlants = [...this.plants, ...plants];
            this.hasMore = plants.length === PAGE_SIZE;
            this.currentPage = page;
          }),
        onFailure: (e) => this.showPlantsFailure(e),
      },
      { continues: true },
    );
    // However it ended, stale or not, the footer's spinner goes.
    if (this.isLoadingMore) this.setState(() => (this.isLoadingMore = false));
  }

  /** Today's weather of the user's city, when the card is on and the user has a city. */
  async _fetchTodayWeather() {
    if (!isSwitchedOn(CacheKeys.isShowTodayWeather)) return;
    const lid = UserManager.shared.user?.location?.id;
    if (lid === undefined || lid === null) return;
    try {
      const weather = await AppService.getWeatherToday(lid);
      this.setState(() => (this.weather = weather));
    } catch (e) {
      console.debug('weather failed', e);
    }
  }

  /** A chip was tapped: the plant area shows the spinner until the tag's plants arrive. */
  selectTag(tagId: number) {
    this.setState(() => {
      this.selectedTagId = tagId;
      this.isLoading = true;
    });
    void this._fetchPlants();
  }

  /** The layout sheet was applied: fetch with the new setting and keep it for the next start. */
  applyLayoutSetting(setting: LayoutSetting) {
    this.setState(() => (this.layoutSetting = setting.copyWith()));
    void this._fetchPlants();
    CacheManager.shared.set(CacheKeys.layoutSettings, JSON.stringify(this.layoutSetting.toJson()));
  }
}
