/*
 * Shows a plant's parent, if it has one, and a list of its offspring, which it loads itself. The
 * first load, pull to refresh and the return from the add screen all go through
 * `_fetchPlantChildren`, where `useLatestLoad` sees to it that an older answer does not replace a
 * newer one. Two refs, for the current plant and the number of offspring shown, give that function
 * present values even when an older render's copy of it is called. A tap on a row opens that
 * plant's own page.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { add, chevronForward, gitBranchOutline, imageOutline, leafOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import { HealthState } from '@/models/HealthState';
import { type UserPlant, userPlantPhotos } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { useMounted } from '@/core/useMounted';
import { useLatestLoad } from '@/core/useLatestLoad';
import { useIsSeen } from '@/core/useVisibility';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { WindowedList } from '@/widgets/WindowedList';
import { LOAD_FAILURE_TOAST, offspringTemplate } from './plantDetailRules';
import { reportFailure } from '@/utils/reportFailure';
import { S } from '@/generated/l10n';
import { openScreen } from '@/screens/screenRegistry';

function PlantRow({ plant }: { plant: UserPlant }) {
  const s = useS();
  // Kept per row: once the picture fails to load, the icon takes its place, as it does for a plant
  // without an image URL.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className="family-row"
      data-testid="family-row"
      onClick={() => void openScreen('PlantDetailScreen', { userPlant: plant, from: 'reproduction' })}
    >
      <span className="family-row__photo">
        {failed || plant.imageUrl === '' ? (
          <IonIcon icon={imageOutline} aria-hidden="true" />
        ) : (
          <img
            src={plant.imageUrl}
            alt=""
            width={48}
            height={48}
            loading="lazy"
            onError={() => setFailed(true)}
          />
        )}
      </span>
      <span className="family-row__text">
        <span className="family-row__name">{plant.fullName}</span>
        <span className="family-row__sub">
          {s.offspringCareDuration(plant.daysSincePlanting, HealthState.title(plant.status))}
        </span>
      </span>
      <IonIcon icon={chevronForward} className="family-row__chevron" aria-hidden="true" />
    </button>
  );
}

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const plantId = (p: UserPlant) => p.id;
/** An offspring card: its row (48 + 16) and the space above it, before a long name is measured. */
const CHILD_ROW_HEIGHT = 72;

/** The plant's family: its parent, when it has one, and its offspring, with the way to add one. */
export function ReproductionTabContent({ userPlant }: { userPlant: UserPlant }) {
  const s = useS();
  // Two different questions: `isShown` is whether the tab still exists, `isSeen` whether the user
  // is looking at it. The first guards the reload, the second the failure toast.
  const isShown = useMounted();
  const isSeen = useIsSeen();
  const [loading, setLoading] = useState(false);
  const [children, setChildren] = useState<UserPlant[]>([]);
  const loads = useLatestLoad();
  /** How many offspring are shown: a reload over them keeps them instead of the spinner. */
  const shownCount = useRef(0);
  // Brought up to date after each render by the effect below, which has no dependency list for
  // that reason. `addOffspring` waits for another screen, and its closure would otherwise go on
  // with the plant of the render it began in.
  const plantRef = useRef(userPlant);
  useEffect(() => {
    plantRef.current = userPlant;
  });

  // Returns the promise of the load, on which the first effect chains its log entry.
  const _fetchPlantChildren = () => {
    // The spinner replaces the whole tab content, so it is used only while there is nothing to
    // keep. With 3 offspring shown a reload leaves them in place; with 0 the spinner comes up
    // again.
    if (shownCount.current === 0) setLoading(true);
    return loads.load(() => AppService.getUserPlantChildren(plantRef.current.id), {
      onResult: (result) => {
        // A ref, since a load begun from an older closure would read an outdated
        // `children.length`. It is set along with the list so that the two agree.
        shownCount.current = result.length;
        setChildren(result);
      },
      // A tab the user has left keeps quiet; its list shows what it holds when they come back.
      onFailure: (e) =>
        void reportFailure(e, S.current.operationFailedToast, { isShown: isSeen, ...LOAD_FAILURE_TOAST }),
      onDone: () => setLoading(false),
    });
  };

  useEffect(() => {
    // The page view is logged after the first load, not before it, and reloads don't log another.
    void _fetchPlantChildren().then(() =>
      AppService.addLog('pageView', { page: 'reproduction', plant_id: plantRef.current.id }),
    );
    // Once, when the tab is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Uses nothing but its argument, so the empty dependency list is right and the function stays
  // the same across renders.
  const renderChild = useCallback(
    (c: UserPlant) => (
      <div className="family-child">
        <PlantRow plant={c} />
      </div>
    ),
    [],
  );

  // Opens the add screen with a template made from the plant as it is now, then reloads. What the
  // screen returns is not looked at, so the list is fetched again even when nothing was added.
  const addOffspring = async () => {
    await openScreen('AddUserPlantScreen', {
      userPlant: offspringTemplate(plantRef.current),
      popMode: false,
      from: 'reproduction',
    });
    // The tab may have been taken down while the add screen was open; then there is no list left
    // to fill.
    if (isShown()) void _fetchPlantChildren();
  };

  return (
    <IonContent className="family-tab" data-testid="reproduction-tab">
      <PullToRefresh onRefresh={_fetchPlantChildren} />
      {loading ? (
        <div className="growth-center">
          <IonSpinner name="crescent" color="primary" aria-label={s.loading} />
        </div>
      ) : (
        <div className="family-list">
          {userPlant.parentPlant !== null ? (
            <section className="family-card" data-testid="family-parent">
              <h3 className="family-card__heading">
                <IonIcon icon={gitBranchOutline} aria-hidden="true" />
                <span>{s.parentPlantInfo}</span>
              </h3>
              <PlantRow plant={userPlant.parentPlant} />
            </section>
          ) : null}
          <section className="family-card" data-testid="family-offspring">
            <div className="family-card__head">
              <h3 className="family-card__heading">
                <IonIcon icon={leafOutline} aria-hidden="true" />
                <span>{s.offspringList}</span>
              </h3>
              <IonButton
                fill="clear"
                size="small"
                data-testid="family-add"
                onClick={() => void addOffspring()}
              >
                <IonIcon slot="start" icon={add} aria-hidden="true" />
                {s.add}
              </IonButton>
            </div>
            {children.length === 0 ? (
              <div className="family-empty">{s.noOffspringRecords}</div>
            ) : (
              // A plant may have offspring by the thousand: only the cards near the screen are drawn.
              <WindowedList
                items={children}
                idOf={plantId}
                renderItem={renderChild}
                rowHeight={CHILD_ROW_HEIGHT}
                imagesOf={userPlantPhotos}
                testId="family-offspring-rows"
              />
            )}
          </section>
        </div>
      )}
    </IonContent>
  );
}
