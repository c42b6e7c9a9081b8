/*
 * Keeps the garden's lists, weather, filter and paging in one mutable object and loads them from
 * AppService. Results for that object go through setState, which drops them after unmount and
 * otherwise redraws; the user goes to UserManager instead. Plants, tags and both kinds of tasks
 * each have a RequestGeneration, whose tickets tell a current answer from a stale one.
 * _refreshPlants starts the loads side by side, while a new tag or layout runs _fetchPlants alone,
 * and _loadMorePlants extends the list that it loaded.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { S } from '@/generated/l10n';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import type { LayoutSetting } from '@/models/LayoutSetting';
import type { Tag } from '@/models/Tag';
import type { TaskItem, TasksResponse } from '@/models/TaskItem';
import type { UserPlant } from '@/models/UserPlant';
import type { WeatherItem } from '@/models/WeatherItem';
import { AppService } from '@/network/AppService';
import { carriedError, errorMessage } from '@/network/AppException';
import { HUD } from '@/utils/HUD';
import {
  allTag,
  ALL_TAG_ID,
  PAGE_SIZE,
  plantPageQuery,
  readLayoutSetting,
  RequestGeneration,
  withAllTag,
} from '../homeRules';

/** The garden's data; fields change in place and a redraw follows, one per applied result. */
export interface HomeState {
  plants: UserPlant[];
  todayTasks: TaskItem[];
  tasksResponse: TasksResponse | null;
  tags: Tag[];
  selectedTagId: number;
  layoutSetting: LayoutSetting;
  weather: WeatherItem | null;
  isLoading: boolean;
  isLoadingTasks: boolean;
  isLoadingMore: boolean;
  /**
   * Starts true, then follows the size of the last page applied: only a full page suggests another
   * one.
   */
  hasMore: boolean;
  /**
   * Zero-based number of the last page applied; it moves on only when a further page has arrived.
   */
  currentPage: number;
}

/** Absent means shown; only an explicit false hides a card and skips its request. */
export function isSwitchedOn(key: string): boolean {
  try {
    return CacheManager.shared.getBool(key) !== false;
  } catch {
    return true;
  }
}

/**
 * Decides how a failed plant load is reported: errors that carry a request error reach the user as
 * a toast, others only the console.
 */
function isRequestError(e: unknown): boolean {
  return carriedError(e) !== undefined;
}

function initialState(): HomeState {
  return {
    plants: [],
    todayTasks: [],
    tasksResponse: null,
    tags: [allTag()],
    selectedTagId: ALL_TAG_ID,
    layoutSetting: readLayoutSetting(safeString(CacheKeys.layoutSettings)),
    weather: null,
    isLoading: false,
    isLoadingTasks: false,
    isLoadingMore: false,
    hasMore: true,
    currentPage: 0,
  };
}

/**
 * A read that throws counts as nothing stored, so a cache failure can't break the first render.
 */
function safeString(key: string): string | undefined {
  try {
    return CacheManager.shared.getString(key);
  } catch {
    return undefined;
  }
}

/** The garden's state and its fetches; every fetch settles on its own and never throws. */
export function useHomeGarden() {
  const stateRef = useRef<HomeState | null>(null);
  // Built on the first render only. The object then stays the same for the component's life, so
  // callbacks that resume after an await still read the latest filter and lists through st.
  stateRef.current ??= initialState();
  const st = stateRef.current;
  // Changing st in place is invisible to React; bumping this counter is what causes the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const plantGen = useRef(new RequestGeneration()).current;
  const tasksGen = useRef(new RequestGeneration()).current;
  const todayGen = useRef(new RequestGeneration()).current;
  const tagsGen = useRef(new RequestGeneration()).current;

  useEffect(() => {
    // Set again here because strict mode runs the cleanup and then the effect once more on the
    // same refs; without it every later setState would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Applies a change with one redraw, unless the screen is gone. */
  const setState = useCallback((change: () => void) => {
    if (!mounted.current) return;
    change();
    redraw();
  }, []);

  const _fetchUserInfo = useCallback(async () => {
    try {
      const user = await AppService.getUserInfo();
      if (mounted.current) UserManager.shared.user = user;
    } catch (e) {
      console.debug('user info failed', e);
    }
  }, []);

  const _fetchTodayTasks = useCallback(async () => {
    if (!isSwitchedOn(CacheKeys.isShowTodayTask)) return;
    const ticket = todayGen.next();
    // The spinner is for an empty screen only; a reload with tasks or plants on show leaves them
    // in place.
    if (st.todayTasks.length === 0 && st.plants.length === 0) setState(() => (st.isLoadingTasks = true));
    try {
      const tasks = await AppService.getUserPlantCareTasks();
      // A stale answer leaves isLoadingTasks alone, because the newer request will clear it.
      if (!todayGen.isCurrent(ticket)) return;
      setState(() => {
        st.todayTasks = tasks;
        st.isLoadingTasks = false;
      });
    } catch (e) {
      if (!mounted.current) return;
      console.debug(`${S.current.loadTasksFailed}: ${String(e)}`);
      if (todayGen.isCurrent(ticket)) setState(() => (st.isLoadingTasks = false));
    }
  }, [setState, st, todayGen]);

  const _fetchTags = useCallback(async () => {
    const ticket = tagsGen.next();
    try {
      const tags = await AppService.getTags();
      if (tagsGen.isCurrent(ticket)) setState(() => (st.tags = withAllTag(tags)));
    } catch (e) {
      console.debug('tags failed', e);
    }
  }, [setState, st, tagsGen]);

  const _fetchTasks = useCallback(async () => {
    const ticket = tasksGen.next();
    try {
      const tasks = await AppService.getTasks();
      if (tasksGen.isCurrent(ticket)) setState(() => (st.tasksResponse = tasks));
    } catch (e) {
      console.debug('all tasks failed', e);
    }
  }, [setState, st, tasksGen]);

  const showPlantsFailure = useCallback((e: unknown) => {
    if (!mounted.current) return;
    if (isRequestError(e)) HUD.showToast(errorMessage(e));
    else console.debug(S.current.loadPlantsFailed(String(e)));
  }, []);

  const _fetchPlants = useCallback(async () => {
    // Only the list layout asks for all tasks. It isn't awaited, so the plants don't wait for it.
    if (st.layoutSetting.layoutType === 'list') void _fetchTasks();
    // Taking a new ticket makes earlier first pages stale, and also any further page still on its
    // way.
    const ticket = plantGen.next();
    if (st.plants.length === 0 && !st.isLoading) setState(() => (st.isLoading = true));
    st.currentPage = 0;
    const query = plantPageQuery(st.layoutSetting, st.selectedTagId, 0);
    try {
      const plants = await AppService.getUserPlants(query);
      // A newer first page (another chip, another layout) is on its way: this answer is stale.
      if (!plantGen.isCurrent(ticket)) return;
      setState(() => {
        st.plants = plants;
        st.currentPage = 0;
        // With a page size of 20, 40 plants take three requests: two full pages, then an empty one
        // that turns hasMore off.
        st.hasMore = plants.length === PAGE_SIZE;
        st.isLoading = false;
      });
    } catch (e) {
      if (!plantGen.isCurrent(ticket)) return;
      showPlantsFailure(e);
      if (st.isLoading) setState(() => (st.isLoading = false));
    }
  }, [_fetchTasks, plantGen, setState, showPlantsFailure, st]);

  const _loadMorePlants = useCallback(async () => {
    if (!st.hasMore || st.isLoading || st.isLoadingMore) return;
    // Reads the current ticket instead of taking a new one: this page continues the list in force,
    // and next() would make a first page still on its way stale.
    const ticket = plantGen.latest;
    // Stored in st only on success, so a failed page is asked for again under the same number.
    const page = st.currentPage + 1;
    setState(() => (st.isLoadingMore = true));
    try {
      const plants = await AppService.getUserPlants(plantPageQuery(st.layoutSetting, st.selectedTagId, page));
      setState(() => {
        // Cleared before the stale check, since _fetchPlants doesn't touch this flag; returning
        // first would leave it set and block all further pages.
        st.isLoadingMore = false;
        // Pages of a filter that has since been replaced must not be mixed into the new list.
        if (!plantGen.isCurrent(ticket)) return;
        st.plants = [...st.plants, ...plants];
        st.hasMore = plants.length === PAGE_SIZE;
        st.currentPage = page;
      });
    } catch (e) {
      if (plantGen.isCurrent(ticket)) showPlantsFailure(e);
      setState(() => (st.isLoadingMore = false));
    }
  }, [plantGen, setState, showPlantsFailure, st]);

  const _fetchTodayWeather = useCallback(async () => {
    if (!isSwitchedOn(CacheKeys.isShowTodayWeather)) return;
    const lid = UserManager.shared.user?.location?.id;
    if (lid === undefined || lid === null) return;
    try {
      const weather = await AppService.getWeatherToday(lid);
      setState(() => (st.weather = weather));
    } catch (e) {
      console.debug('weather failed', e);
    }
  }, [setState, st]);

  const _refreshPlants = useCallback(() => {
    if (UserManager.shared.accessToken === null) {
      // Answers still on their way belong to the account that has gone.
      plantGen.next();
      todayGen.next();
      tagsGen.next();
      setState(() => {
        st.plants = [];
        st.todayTasks = [];
        st.tags = [allTag()];
        st.isLoading = false;
        st.isLoadingTasks = false;
      });
      return;
    }
    // None of these is awaited: each handles its own failure, so one that fails doesn't hold back
    // the others.
    void _fetchUserInfo();
    void _fetchTodayTasks();
    void _fetchTags();
    void _fetchPlants();
    // Once a weather has been applied, later refreshes don't ask for it again.
    if (st.weather === null) void _fetchTodayWeather();
  }, [
    _fetchPlants,
    _fetchTags,
    _fetchTodayTasks,
    _fetchTodayWeather,
    _fetchUserInfo,
    plantGen,
    setState,
    st,
    tagsGen,
    todayGen,
  ]);

  const selectTag = useCallback(
    (tagId: number) => {
      setState(() => {
        st.selectedTagId = tagId;
        // Set here because _fetchPlants turns the spinner on only for an empty list, and the
        // previous tag's plants are still in it. It also holds off _loadMorePlants until the new
        // first page settles.
        st.isLoading = true;
      });
      void _fetchPlants();
    },
    [_fetchPlants, setState, st],
  );

  const applyLayoutSetting = useCallback(
    (setting: LayoutSetting) => {
      // Must come before _fetchPlants, which reads the layout from st as soon as it is called.
      setState(() => (st.layoutSetting = setting.copyWith()));
      void _fetchPlants();
      CacheManager.shared.set(CacheKeys.layoutSettings, JSON.stringify(st.layoutSetting.toJson()));
    },
    [_fetchPlants, setState, st],
  );

  // The state is the same object on every render, so comparing it by reference, as in a dependency
  // list, won't reveal a change; its fields have to be read or listed instead.
  return {
    state: st,
    mounted,
    _refreshPlants,
    _fetchPlants,
    _loadMorePlants,
    _fetchTodayWeather,
    selectTag,
    applyLayoutSetting,
  };
}
