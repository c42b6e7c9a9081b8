/*
 * Loads one response holding the garden's survival figures and its dead plants, and draws it as a
 * single column: a memorial card, a statistics card and a windowed list of plant cards. Loading
 * flag, error text and data are separate states, and body tests them in that order before it draws
 * the content. The opening hook and the retry button both go through _fetchDeadPlants, which
 * resets the flag and the error before each request. A tap on a plant's card hands that plant to
 * the detail screen.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { rose } from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { S, useS } from '@/generated/l10n';
import { type RipResponse, type UserPlant, userPlantPhotos } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { WindowedList } from '@/widgets/WindowedList';
import { failureText } from '@/network/AppException';
import { TitleBar } from '@/widgets/TitleBar';
import { CenteredSpinner, LoadError } from '@/widgets/ListStates';
import { useOpening } from '@/core/useOpening';
import './catalogues.css';
import { useLatestLoad } from '@/core/useLatestLoad';
import { CoverPhoto } from './CoverPhoto';
import { formatSurvivalRate, hasSurvivalDays, lifeSpanDays } from './tombstoneRules';
import './tombstone.css';
import { openScreen } from '@/screens/screenRegistry';

/**
 * Called as a function, not rendered as a component, and it uses no hooks, so body may call it
 * inside a condition. The value arrives already formatted.
 */
function _buildStatsCard(label: string, value: string, testId: string) {
  return (
    <div className="tomb-stat" data-testid={testId}>
      <div className="tomb-stat__label">{label}</div>
      <div className="tomb-stat__value">{value}</div>
    </div>
  );
}

/**
 * A dead plant as one large button. Each optional line is left out when its value is missing or
 * empty. The date line hangs on deathAt, since both the end date and the life span need it:
 * planted on 2024-03-01 and dead on 2024-03-11, it reads "2024-03-01 - 2024-03-11 - " and then the
 * day count from lifeSpanDays.
 */
function DeadPlantCard({ plant }: { plant: UserPlant }) {
  const s = useS();
  return (
    <button
      type="button"
      className="tomb-card tomb-plant"
      data-testid="dead-plant"
      onClick={() => void openScreen('PlantDetailScreen', { userPlant: plant, from: 'tombstone' })}
    >
      <CoverPhoto url={plant.imageUrl} className="tomb-plant__photo" />
      <span className="tomb-plant__text">
        <span className="tomb-plant__name">{plant.fullName}</span>
        {plant.deathAt ? (
          <span className="tomb-plant__dates" data-testid="dead-plant-dates">
            {`${format(plant.plantingDate, 'yyyy-MM-dd')} - ${format(plant.deathAt, 'yyyy-MM-dd')} - ${s.days(
              lifeSpanDays(plant.plantingDate, plant.deathAt),
            )}`}
          </span>
        ) : null}
        {plant.deadReason ? (
          <span className="tomb-plant__reason" data-testid="dead-plant-reason">
            {plant.deadReason}
          </span>
        ) : null}
        {plant.deadReasonNote ? <span className="tomb-plant__note">{plant.deadReasonNote}</span> : null}
      </span>
    </button>
  );
}

/**
 * Kept at module level, like the renderer below, so that the list is given the same function
 * objects on every render.
 */
const plantId = (p: UserPlant) => p.id;
const renderDeadPlant = (p: UserPlant) => <DeadPlantCard plant={p} />;
/** A card's height and the column's gap, as in tombstone.css. */
const DEAD_PLANT_HEIGHT = 120;
/**
 * A card and its gap together take 120 + 10 = 130, so the third card starts 2 × 130 = 260 below
 * the first. The list is told these numbers, so a change in the stylesheet needs the same change
 * here.
 */
const COLUMN_GAP = 10;

/** The memorial: survival statistics of the garden and a card for every plant that died. */
export function TombstoneScreen() {
  const s = useS();
  // Null until a load has delivered. A failed load does not clear it, which is why body looks at
  // the error before the data.
  const [ripData, setRipData] = useState<RipResponse | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // Holds the finished message, not the error itself, so it keeps the language that was set when
  // the load failed.
  const [loadError, setLoadError] = useState<string | null>(null);
  const { load } = useLatestLoad();

  // Both resets come before the request: without them a retry would leave the old error on screen
  // while it runs. The promise is returned for the opening hook; the retry button ignores it.
  const _fetchDeadPlants = () => {
    setIsLoading(true);
    setLoadError(null);
    return load(() => AppService.getRipData(), {
      onResult: setRipData,
      onFailure: (e) => setLoadError(S.current.loadPlantsFailed(failureText(e))),
      onDone: () => setIsLoading(false),
    });
  };
  useOpening(_fetchDeadPlants, { page: 'tombstone' });

  const body = () => {
    // Has to be the first test: at opening there is neither error nor data yet, and the screen
    // would otherwise claim that there are no records.
    if (isLoading) return <CenteredSpinner />;
    // Compared with null, not tested for truth, so that even an empty message would lead to the
    // error view and its retry button.
    if (loadError !== null) return <LoadError text={loadError} onRetry={() => void _fetchDeadPlants()} />;
    // Reached only when loading has ended without an error and there is still no data.
    if (!ripData)
      return (
        <div className="catalogue-center tomb-empty" data-testid="catalogue-empty">
          <div className="tomb-empty__title">{s.noRecords}</div>
          <div className="tomb-empty__text">{s.allPlantsHealthy}</div>
        </div>
      );
    // The two count tiles share one wording, deadPlantsValue, for the total as well as for the
    // dead plants. The row of longest, shortest and average days appears only if hasSurvivalDays
    // accepts the response.
    return (
      <div className="tomb-column">
        <div className="tomb-card tomb-memorial">
          <span className="tomb-memorial__icon">
            <IonIcon icon={rose} aria-hidden="true" />
          </span>
          <div className="tomb-heading">{s.memorialHeading}</div>
          <div className="tomb-memorial__sub">{s.memorialSubheading}</div>
        </div>
        <div className="tomb-card">
          <div className="tomb-heading">{s.careStatistics}</div>
          <div className="tomb-stats">
            {_buildStatsCard(s.totalPlantsLabel, s.deadPlantsValue(ripData.totalPlants), 'stat-total')}
            {_buildStatsCard(s.deadPlantsLabel, s.deadPlantsValue(ripData.deadPlantsCount), 'stat-dead')}
            {_buildStatsCard(s.survivalRate, formatSurvivalRate(ripData.survivalRate), 'stat-rate')}
          </div>
          {hasSurvivalDays(ripData) ? (
            <div className="tomb-stats" data-testid="stat-days">
              {_buildStatsCard(s.longestSurvivalLabel, s.days(ripData.maxSurvivalDays), 'stat-max')}
              {_buildStatsCard(s.shortestSurvivalLabel, s.days(ripData.minSurvivalDays), 'stat-min')}
              {_buildStatsCard(s.averageSurvival, s.days(ripData.averageSurvivalDays), 'stat-average')}
            </div>
          ) : null}
        </div>
        <WindowedList
          items={ripData.deadPlants}
          idOf={plantId}
          renderItem={renderDeadPlant}
          rowHeight={DEAD_PLANT_HEIGHT}
          fixedHeight
          rowGap={COLUMN_GAP}
          imagesOf={userPlantPhotos}
        />
      </div>
    );
  };

  return (
    <IonPage data-testid="tombstone-screen">
      <TitleBar title={s.tombstoneTitle} />
      <IonContent className="catalogue-content">{body()}</IonContent>
    </IonPage>
  );
}
