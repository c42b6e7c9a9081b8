/*
 * Frames one plant of the user with a title bar, an info header and a row of tabs. It shows the
 * plant it was given at once and replaces it when the full one has been fetched, which passes the
 * new plant down to the header and the tabs. Edits and status changes made on other screens lead
 * to another fetch, and a status change also signals the tabs that share the notifier. Chosen tabs
 * stay mounted but hidden, and a context tells each of them whether it is the one on show.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonSegment } from '@/ionic/IonSegment';
import { IonSegmentButton } from '@/ionic/IonSegmentButton';
import { chatbubblesOutline, ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { TabActiveContext, useIsSeen } from '@/core/useVisibility';
import { S, useS } from '@/generated/l10n';
import type { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { GrowerPlantsScreen } from '@/screens/home/grower/GrowerPlantsScreen';
import { useMounted } from '@/core/useMounted';
import { dialogAction } from '@/widgets/alert/dialogAction';
import { DialogButton } from '@/widgets/alert/DialogButton';
import { Dialogs } from '@/widgets/alert/Dialogs';
import { TitleBar } from '@/widgets/TitleBar';
import { PlantInfoHeader } from './detail/PlantInfoHeader';
import { showPlantMenu } from './detail/showPlantMenu';
import { GrowthTabContent } from './GrowthTabContent';
import { PhotosTabContent } from './PhotosTabContent';
import { LOAD_FAILURE_TOAST, PlantDetailTab, isClosedState, plantDetailTabs } from './plantDetailRules';
import { RefreshNotifier } from './RefreshNotifier';
import { ReproductionTabContent } from './ReproductionTabContent';
import { StatTabContent } from './stat/StatTabContent';
import './detail/plantDetail.css';
import { reportFailure } from '@/utils/reportFailure';
import { openScreen } from '@/screens/screenRegistry';

export interface PlantDetailScreenProps {
  userPlant: UserPlant;
  /**
   * Only passed on to the page view log; nothing on the page depends on it.
   */
  from: string | null;
}

/** The page of one of the user's plants: its header, a menu, and the tabs of its history. */
export function PlantDetailScreen({ userPlant, from }: PlantDetailScreenProps) {
  const s = useS();
  // The prop is only the starting value. Later changes come from _fetchData, not from a new prop.
  const [plant, setPlant] = useState(userPlant);
  // Fixed from the plant passed in: a minimal plant keeps four tabs even once the full one arrives.
  const [tabs] = useState(() => plantDetailTabs(userPlant));
  // Must name a tab that is also in the initial built list, or the page would open with an empty
  // tab.
  const [selected, setSelected] = useState<PlantDetailTab>('growthRecord');
  // A tab's page is built when the tab is first chosen and kept from then on: each tab starts its loads
  // and logs its page view only once the user asks for it, and keeps its state across switches.
  const [built, setBuilt] = useState<readonly PlantDetailTab[]>(['growthRecord']);
  // The initializer makes a single notifier for the life of the screen. A new one on each render
  // would leave the tabs listening to an old object.
  const [refreshNotifier] = useState(() => new RefreshNotifier());
  const isShown = useMounted();
  const isSeen = useIsSeen();
  // Counts the fetches started. It is a ref so that a waiting fetch sees the current number and
  // not the one of its own render.
  const fetchGeneration = useRef(0);

  const _fetchData = async () => {
    const mine = ++fetchGeneration.current;
    try {
      const fetched = await AppService.getUserPlant(userPlant.id);
      // Only the newest fetch may set the plant. If the opening fetch has number 1 and one after
      // an edit has number 2, a late answer to the first finds 1 against 2 and is dropped, so it
      // can't bring back the data from before the edit.
      if (isShown() && mine === fetchGeneration.current) setPlant(fetched);
    } catch (e) {
      if (!isShown()) return;
      // A page covered by another, or left, keeps quiet.
      reportFailure(e, S.current.operationFailedToast, { isShown: isSeen, ...LOAD_FAILURE_TOAST });
    }
  };

  // Once, on opening: the fetch runs on while the page shows the plant it was given.
  const opening = useRef(() => {
    void _fetchData();
    void AppService.addLog('pageView', { page: 'plant_detail', plant_id: userPlant.id, from });
  });
  useEffect(() => opening.current(), []);

  // A truthy result from the edit screen leads to a new fetch; leaving it without one keeps the
  // plant as it is. The plant passed is the one in state, so the form starts from the latest data.
  const editUserPlant = async () => {
    if (await openScreen('AddUserPlantScreen', { userPlant: plant, popMode: null, from: 'plant_detail' }))
      void _fetchData();
  };

  const changeStatus = async () => {
    const saved = await openScreen('PlantStatusScreen', { userPlant: plant });
    if (!saved || !isShown()) return;
    // The fetch and the signal go out together. The fetch updates the header and the closed state,
    // while the signal makes the growth tab reload its records. A tab not built yet has no
    // listener and does its own load when first chosen.
    void _fetchData();
    refreshNotifier.flip();
  };

  // Asks before deleting. The confirm button runs the action given to dialogAction, and the pops
  // stand in its last callback; cancel pops the dialog alone.
  const deletePlant = () => {
    const confirm = dialogAction(
      async () => {
        // A false answer is turned into an error, so it leaves the action in the same way as a
        // request that failed.
        if (!(await AppService.deleteUserPlant(plant.id))) throw new Error(S.current.operationFailedToast);
      },
      isShown,
      () => {
        // The dialog, then the page.
        Navigator.pop();
        Navigator.pop();
      },
    );
    void Dialogs.alert(
      [
        <DialogButton key="confirm" type="danger" text={s.confirm} onPressed={confirm} />,
        <DialogButton key="cancel" type="cancel" text={s.cancel} onPressed={() => Navigator.pop()} />,
      ],
      s.plantDeleteDialogTitle,
      { msg: s.plantDeleteDialogMessage },
    );
  };

  const openMenu = async (event: Event) => {
    // The flag tells the menu whether the plant is linked to an encyclopedia entry. The same
    // condition is tested again below, where it also narrows plantId to a non-null value.
    const choice = await showPlantMenu(event, plant.plantId !== null);
    // The menu may be closed long after it was opened. A result that is none of the three choices
    // does nothing.
    if (!isShown()) return;
    if (choice === 'edit') void editUserPlant();
    else if (choice === 'encyclopedia' && plant.plantId !== null)
      void openScreen('PlantEncyclopediaScreen', { plantID: plant.plantId, from: 'plant_detail' });
    else if (choice === 'delete') deletePlant();
  };

  // Builds the content of one tab from the current plant, so each built tab gets the fetched plant
  // as props without being mounted again.
  const page = (tab: PlantDetailTab) => {
    switch (tab) {
      case 'growthRecord':
        // Shares the notifier with the stat tab, which is how a status change reaches both without
        // the screen knowing what they load.
        return <GrowthTabContent userPlant={plant} refreshNotifier={refreshNotifier} />;
      case 'reproduction':
        return <ReproductionTabContent userPlant={plant} />;
      case 'photos':
        return <PhotosTabContent userPlant={plant} plantingDate={plant.plantingDate} showType="user" />;
      case 'stat':
        return <StatTabContent plantId={plant.id} refreshNotifier={refreshNotifier} />;
      case 'alsoGrowing':
        // The condition looks at the plant passed in, as the tab row does. The id itself is taken
        // from the fetched plant if it has one and otherwise from the first, so it is never null
        // here.
        return userPlant.plantId !== null ? (
          <GrowerPlantsScreen growerRep={null} plantId={plant.plantId ?? userPlant.plantId} />
        ) : null;
    }
  };

  // All tabs have a container from the start, but its content appears only once the tab is in
  // built. Hiding instead of unmounting keeps loaded lists and filters. Since a hidden page is
  // still mounted, it needs the context value to know that it is not being looked at.
  return (
    <IonPage data-testid="plant-detail-screen">
      <TitleBar
        noBorder
        toolbarClassName="plant-detail-toolbar"
        end={
          <>
            {!isClosedState(plant.status) ? (
              <IonButton
                aria-label={s.plantDetailAIConsult}
                title={s.plantDetailAIConsult}
                data-testid="plant-ai-consult"
                onClick={() => void openScreen('PlantChatScreen', { userPlant: plant })}
              >
                <IonIcon slot="icon-only" icon={chatbubblesOutline} aria-hidden="true" />
              </IonButton>
            ) : null}
            <IonButton
              aria-label={s.options}
              data-testid="plant-menu"
              onClick={(e) => void openMenu(e.nativeEvent)}
            >
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </>
        }
        below={
          <>
            <PlantInfoHeader
              plant={plant}
              onEdit={() => void editUserPlant()}
              onStatus={() => void changeStatus()}
            />
            <IonSegment
              scrollable
              value={selected}
              className="plant-detail-tabs"
              data-testid="plant-tabs"
              onIonChange={(e) => {
                const v = e.detail.value;
                // The segment's value may be missing or a number, and only a tab of this plant is
                // accepted. This check is what makes the cast on the next line hold.
                if (typeof v !== 'string' || !(tabs as string[]).includes(v)) return;
                const tab = v as PlantDetailTab;
                setSelected(tab);
                // Adds a tab the first time it is chosen and never removes one. From
                // ['growthRecord'], choosing photos gives ['growthRecord', 'photos']; choosing it
                // again returns the same array, so this state doesn't change.
                setBuilt((b) => (b.includes(tab) ? b : [...b, tab]));
              }}
            >
              {tabs.map((t) => (
                <IonSegmentButton key={t} value={t} data-testid={`plant-tab-${t}`}>
                  <span>{PlantDetailTab.title(t, s)}</span>
                </IonSegmentButton>
              ))}
            </IonSegment>
          </>
        }
      />
      <div className="plant-detail-pages">
        {tabs.map((t) => (
          <div key={t} className="plant-detail-page" hidden={t !== selected} data-testid={`plant-page-${t}`}>
            <TabActiveContext.Provider value={t === selected}>
              {built.includes(t) ? page(t) : null}
            </TabActiveContext.Provider>
          </div>
        ))}
      </div>
    </IonPage>
  );
}
