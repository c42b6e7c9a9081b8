import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonPage } from '@/ionic/IonPage';
import { IonSpinner } from '@/ionic/IonSpinner';
import { add, scanOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useS } from '@/generated/l10n';
import { useIsVisible } from '@/core/useVisibility';
import { useUserManager } from '@/core/AppProviders';
import { CacheKeys } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import type { Tag } from '@/models/Tag';
import type { TaskItem } from '@/models/TaskItem';
import type { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { packageInfo } from '@/platform/PackageInfo';
import { push } from '@/platform/Push';
import { nextSelectedTag } from './homeRules';
import { EmptyGarden } from './home/EmptyGarden';
import { GardenRefresher } from './home/GardenRefresher';
import { LoadMoreFooter } from './home/LoadMoreFooter';
import { PlantGrid } from './home/PlantGrid';
import { TagsSection } from './home/TagsSection';
import { TodayTasksSection } from './home/TodayTasksSection';
import { WeatherSection } from './home/WeatherSection';
import { HomeGarden, isSwitchedOn } from './home/HomeGarden';
import { useSentinel } from '@/core/useSentinel';
import { useListenable } from '@/core/ChangeNotifier';
import './HomeScreen.css';
import { SvgIcon } from '@/widgets/SvgIcon';
import { TitleBar } from '@/widgets/TitleBar';
import { openScreen } from '@/screens/screenRegistry';

/**
 * Stable across renders, so the garden's memoised cards and task rows stay as they are when the screen
 * redraws.
 */
const openPlant = (plant: UserPlant) =>
  void openScreen('PlantDetailScreen', { userPlant: plant, from: 'home' });
const openTask = (task: TaskItem) =>
  void openScreen('AddTaskScreen', { task, from: 'home', userPlant: null, lockType: false });

/** The garden tab: weather, today's tasks, the tag bar and the plants. */
export function HomeScreen() {
  const s = useS();
  const userManager = useUserManager();
  const [{ garden, started }] = useState(() => HomeGarden.take());
  const st = useListenable(garden);
  const visible = useIsVisible();
  // The first refresh starts with the screen; only a return after being out of sight refreshes again.
  const wasVisible = useRef(true);

  const _checkAppUpdate = useCallback(async () => {
    try {
      const { version } = await packageInfo.get();
      const info = await AppService.checkUpdate(version);
      if (info === null || !garden.isShown) return;
      const { AppUpdater } = await import('@/widgets/AppUpdater');
      const context = {
        get mounted() {
          return garden.isShown;
        },
      };
      await AppUpdater.checkForUpdate(context, info);
    } catch (e) {
      console.debug('update check failed', e);
    }
  }, [garden]);

  // initState: push consent and alias, first refresh, update check, page view. The first refresh was
  // usually started before the tab frame was drawn (HomeGarden.startEarly); otherwise it starts here, in
  // a layout effect, before the frame first paints. The update check and the page view wait for that
  // paint: their requests are sent after it, not in the middle of drawing the frame.
  const refreshed = useRef(started);
  useLayoutEffect(() => {
    garden.attach();
    void push.submitPrivacyGrant(true);
    const um = UserManager.shared;
    if (um.accessToken !== null && um.user) void push.setAlias(String(um.user.id));
    if (!refreshed.current) garden._refreshPlants();
    refreshed.current = true;
    return () => garden.dispose();
  }, [garden]);
  useEffect(() => {
    void _checkAppUpdate();
    void AppService.addLog('pageView', { page: 'home' });
  }, [_checkAppUpdate]);

  // Each time the tab is shown again.
  useEffect(() => {
    if (visible && !wasVisible.current) garden._refreshPlants();
    wasVisible.current = visible;
  }, [visible, garden]);

  const _goToSearchPlant = () =>
    void openScreen('SearchPlantScreen', {
      userPlants: st.plants,
      layoutSetting: st.layoutSetting,
      searchType: 'def',
    });
  const openLogin = () => void openScreen('LoginScreen', { from: 'home' });
  const openTasks = () => void openScreen('TasksScreen', { pushed: true });

  const _showLayoutSettings = async () => {
    // The sheet and what it opens are not needed for the garden's first paint.
    const { showLayoutSheet } = await import('./LayoutSettingScreen');
    const result = await showLayoutSheet(st.layoutSetting);
    if (result) garden.applyLayoutSetting(result);
  };

  const onTapTag = (tag: Tag) => garden.selectTag(nextSelectedTag(st.selectedTagId, tag.id));

  const onRefresh = async () => {
    garden._refreshPlants();
    await garden._fetchTodayWeather();
  };

  // _scrollListener: the end of the loaded plants came into view. Watching a marker at the very end
  // costs nothing per frame, where reading the scroll extent on every scroll event forces a layout each
  // time. The marker re-arms only when the list grows: after a failed page (the watcher is handed the
  // page's promise to wait for) it waits until it is scrolled into view again (or a refresh), and a tab
  // out of sight asks nothing.
  const end = useRef<HTMLDivElement>(null);
  const shownRef = useRef(visible);
  useEffect(() => {
    shownRef.current = visible;
  }, [visible]);
  useSentinel(
    end,
    () => (shownRef.current && !garden.isLoading && garden.hasMore ? garden._loadMorePlants() : undefined),
    0,
    st.plants.length,
  );

  const showTasks = isSwitchedOn(CacheKeys.isShowTodayTask);
  const showWeather = st.weather !== null && isSwitchedOn(CacheKeys.isShowTodayWeather);

  let plantArea: ReactElement;
  if (st.isLoading)
    plantArea = (
      <div className="home-fill home-center" data-testid="plants-loading">
        <IonSpinner name="crescent" aria-label={s.loading} />
      </div>
    );
  else if (st.plants.length === 0)
    plantArea = (
      <div className="home-fill home-center">
        <EmptyGarden
          selectedTagId={st.selectedTagId}
          onAddPlant={userManager.accessToken === null ? openLogin : _goToSearchPlant}
        />
      </div>
    );
  else
    plantArea = (
      <PlantGrid
        key={`${st.selectedTagId}:${JSON.stringify(st.layoutSetting.toJson())}`}
        plants={st.plants}
        setting={st.layoutSetting}
        tasksResponse={st.tasksResponse}
        onTapPlant={openPlant}
      />
    );

  return (
    <IonPage>
      <TitleBar
        back={false}
        title={s.myGardenTitle}
        titleClassName="home-title"
        end={
          <>
            <IonButton
              aria-label={s.plantIdentification}
              onClick={() => void openScreen('ScanContainerScreen')}
            >
              <SvgIcon icon={scanOutline} slot="icon-only" size={18} />
            </IonButton>
            <IonButton aria-label={s.addPlantTitle} onClick={_goToSearchPlant}>
              <SvgIcon icon={add} slot="icon-only" />
            </IonButton>
          </>
        }
      />
      <IonContent data-testid="tab-home">
        <GardenRefresher onRefresh={onRefresh} />
        <div className="home-top">
          {showWeather && st.weather && <WeatherSection weather={st.weather} spaceBelow={showTasks} />}
          {showTasks && (
            <TodayTasksSection
              tasks={st.todayTasks}
              isLoading={st.isLoadingTasks}
              onTapTask={openTask}
              onViewAll={openTasks}
            />
          )}
        </div>
        <TagsSection
          tags={st.tags}
          selectedTagId={st.selectedTagId}
          onTapTag={onTapTag}
          onFilter={() => void _showLayoutSettings()}
        />
        {plantArea}
        <LoadMoreFooter isLoadingMore={st.isLoadingMore} hasMore={st.hasMore} plantCount={st.plants.length} />
        <div ref={end} style={{ height: 16 }} />
      </IonContent>
    </IonPage>
  );
}
