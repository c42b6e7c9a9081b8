/*
 * Lets the user choose one plant as the parent of another, from a searchable list with photos. The
 * plants are fetched when the selector mounts, eligibleParents cuts them down to the allowed
 * candidates, and the search text then narrows those in memory, with no further request per
 * keystroke. The choice leaves through onSelected and is not kept here, so the check mark moves
 * only when the caller passes a new selectedPlant.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { IonSearchbar } from '@/ionic/IonSearchbar';
import { useSearchbarNames } from '@/widgets/useSearchbarNames';
import { alertCircleOutline, checkmarkCircle, close } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMounted } from '@/core/useMounted';
import { useS } from '@/generated/l10n';
import { type UserPlant, userPlantPhotos } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { WindowedList } from '@/widgets/WindowedList';
import { eligibleParents, filterParents } from './parentPlantRules';
import './ParentPlantSelector.css';

/**
 * The placeholder covers two cases: an empty url, known at once and never requested, and an
 * address that turns out not to load, known only when the image reports its error.
 */
function ParentPhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || url === '')
    return (
      <span className="parent-photo parent-photo-missing">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      </span>
    );
  // The fixed 50 by 50 size holds the space before a lazy image arrives, which keeps the option at
  // the height the list counts on. The alt text is empty because the plant's name stands right
  // beside the photo.
  return (
    <img
      className="parent-photo"
      src={url}
      alt=""
      width={50}
      height={50}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const plantId = (p: UserPlant) => p.id;
/** An option: its photo (50) and padding (20), before a long name is measured; and the space between. */
const OPTION_HEIGHT = 70;
const OPTION_GAP = 8;

export interface ParentPlantSelectorProps {
  currentPlant: UserPlant;
  /**
   * Only marks the matching option; null leaves all of them unmarked.
   */
  selectedPlant: UserPlant | null;
  /** The tapped plant; undefined for the close button. */
  onSelected: (plant?: UserPlant) => void;
}

/** Picks the parent of `currentPlant` among the user's plants, never the plant itself or its descendants. */
export function ParentPlantSelector({ currentPlant, selectedPlant, onSelected }: ParentPlantSelectorProps) {
  const s = useS();
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  useSearchbarNames(searchbar, s.parentPlantSearchHint);
  const isShown = useMounted();
  const [searchText, setSearchText] = useState('');
  const [allPlants, setAllPlants] = useState<UserPlant[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  // Keyed on the plant object, not its id: a new object for the same plant fetches again, and the
  // old list stays up meanwhile because isLoading is not set back to true.
  useEffect(() => {
    void AppService.addLog('pageView', { page: 'parent_plant_selector', current_plant_id: currentPlant.id });
    const _fetchPlants = async () => {
      try {
        const plants = await AppService.getUserPlants();
        // The selector may have been closed during the await, so isShown is asked before each
        // state change that follows it.
        if (isShown()) setAllPlants(eligibleParents(plants, currentPlant.id));
      } catch (e) {
        // A failure is only logged. allPlants keeps what it had, so a failed first load ends in
        // the empty-list text.
        console.debug('loading the parent candidates failed', e);
      } finally {
        if (isShown()) setIsLoading(false);
      }
    };
    void _fetchPlants();
  }, [currentPlant, isShown]);

  // Derived from the two states instead of stored, so it cannot fall out of step with them; the
  // memo keeps the same array while neither has changed.
  const filtered = useMemo(() => filterParents(allPlants, searchText), [allPlants, searchText]);
  // Options already drawn stay as they are while the selector redraws: they reach the newest handler.
  const pick = useRef(onSelected);
  // Without a dependency list this runs after every render, so a tap calls the onSelected of the
  // latest one.
  useEffect(() => {
    pick.current = onSelected;
  });
  // The id is taken out so that a new object for the same plant does not change renderOption
  // below.
  const selectedId = selectedPlant?.id;
  // Changes only with the selected id. Adding onSelected to the dependencies would give the list a
  // new function whenever the caller passes an inline handler, which the pick ref avoids.
  const renderOption = useCallback(
    (p: UserPlant) => (
      <button
        type="button"
        className="parent-card"
        aria-current={selectedId === p.id ? 'true' : undefined}
        onClick={() => pick.current(p)}
        data-testid="parent-option"
      >
        <ParentPhoto url={p.imageUrl} />
        <span className="parent-names">
          <span className="parent-name">{p.plantName}</span>
          {p.variety && <span className="parent-variety">{p.variety}</span>}
        </span>
        {selectedId === p.id && (
          <IonIcon className="parent-check" icon={checkmarkCircle} color="primary" aria-hidden="true" />
        )}
      </button>
    ),
    [selectedId],
  );
  // Loading is tested first, because allPlants is empty then too. The empty text depends on
  // allPlants and not on filtered, so a search without a match shows an empty list instead of
  // claiming there are no candidates.
  const list = () => {
    if (isLoading) return <IonSpinner className="parent-center" aria-label={s.loading} />;
    if (allPlants.length === 0) return <p className="parent-center">{s.parentPlantEmptyList}</p>;
    return (
      <WindowedList
        asList
        items={filtered}
        idOf={plantId}
        renderItem={renderOption}
        rowHeight={OPTION_HEIGHT}
        rowGap={OPTION_GAP}
        scrollerSelector=".parent-body"
        imagesOf={userPlantPhotos}
        className="parent-list"
        testId="parent-list"
      />
    );
  };

  // The close button wraps onSelected in an arrow function; passed directly, it would receive the
  // click event as if that were a plant. The parent-body class is also what scrollerSelector looks
  // for, so the two names must change together.
  return (
    <div className="parent-selector" data-testid="parent-selector">
      <div className="parent-header">
        <h2>{s.parentPlantSelectorTitle}</h2>
        <IonButton fill="clear" aria-label={s.cancel} onClick={() => onSelected()}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <IonSearchbar
        ref={searchbar}
        placeholder={s.parentPlantSearchHint}
        value={searchText}
        onIonInput={(e) => setSearchText(String(e.detail.value ?? ''))}
        data-testid="parent-search"
      />
      <div className="parent-body">{list()}</div>
    </div>
  );
}
