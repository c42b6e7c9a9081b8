import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { IonSearchbar } from '@/ionic/IonSearchbar';
import { alertCircleOutline, checkmarkCircle, close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useMounted } from '@/core/useMounted';
import { useS } from '@/generated/l10n';
import type { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { eligibleParents, filterParents } from './parentPlantRules';
import './ParentPlantSelector.css';

function ParentPhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || url === '')
    return (
      <span className="parent-photo parent-photo-missing">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      </span>
    );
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

export interface ParentPlantSelectorProps {
  currentPlant: UserPlant;
  selectedPlant: UserPlant | null;
  /** The tapped plant; undefined for the close button. */
  onSelected: (plant?: UserPlant) => void;
}

/** Picks the parent of `currentPlant` among the user's plants, never the plant itself or its descendants. */
export function ParentPlantSelector({ currentPlant, selectedPlant, onSelected }: ParentPlantSelectorProps) {
  const s = useS();
  const isShown = useMounted();
  const [searchText, setSearchText] = useState('');
  const [allPlants, setAllPlants] = useState<UserPlant[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'parent_plant_selector', current_plant_id: currentPlant.id });
    const _fetchPlants = async () => {
      try {
        const plants = await AppService.getUserPlants();
        if (isShown()) setAllPlants(eligibleParents(plants, currentPlant.id));
      } catch (e) {
        console.debug('loading the parent candidates failed', e);
      } finally {
        if (isShown()) setIsLoading(false);
      }
    };
    void _fetchPlants();
  }, [currentPlant, isShown]);

  const filtered = filterParents(allPlants, searchText);
  const list = () => {
    if (isLoading) return <IonSpinner className="parent-center" />;
    if (allPlants.length === 0) return <p className="parent-center">{s.parentPlantEmptyList}</p>;
    return (
      <ul className="parent-list" data-testid="parent-list">
        {filtered.map((p) => (
          <li key={p.id}>
            <button
              type="button"
              className="parent-card"
              aria-current={selectedPlant?.id === p.id ? 'true' : undefined}
              onClick={() => onSelected(p)}
              data-testid="parent-option"
            >
              <ParentPhoto url={p.imageUrl} />
              <span className="parent-names">
                <span className="parent-name">{p.plantName}</span>
                {p.variety && <span className="parent-variety">{p.variety}</span>}
              </span>
              {selectedPlant?.id === p.id && (
                <IonIcon className="parent-check" icon={checkmarkCircle} color="primary" aria-hidden="true" />
              )}
            </button>
          </li>
        ))}
      </ul>
    );
  };

  return (
    <div className="parent-selector" data-testid="parent-selector">
      <div className="parent-header">
        <h2>{s.parentPlantSelectorTitle}</h2>
        <IonButton fill="clear" aria-label={s.cancel} onClick={() => onSelected()}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <IonSearchbar
        placeholder={s.parentPlantSearchHint}
        value={searchText}
        onIonInput={(e) => setSearchText(String(e.detail.value ?? ''))}
        data-testid="parent-search"
      />
      <div className="parent-body">{list()}</div>
    </div>
  );
}
