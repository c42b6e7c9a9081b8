/*
 * Shows one plant of another user from the objects it is opened with; the page itself fetches
 * nothing for its upper part. Below the photo, name, health badge and dates comes the owner's
 * card, which opens the profile, and then two tabs with the care records and the photos. Both tab
 * bodies are mounted from the start and get the same plant; the selection just decides which one
 * is hidden.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { chevronForward } from 'ionicons/icons';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { GrowerItem } from '@/models/GrowerItem';
import { HealthState } from '@/models/HealthState';
import type { UserPlant } from '@/models/UserPlant';
import { IonSegment } from '@/ionic/IonSegment';
import { IonSegmentButton } from '@/ionic/IonSegmentButton';
import { AppService } from '@/network/AppService';
import { useMounted } from '@/core/useMounted';
import { PhotosTabContent } from '@/screens/plant_detail/PhotosTabContent';
import { TitleBar } from '@/widgets/TitleBar';
import { healthTextColor } from '@/widgets/PlantCard';
import { GrowerHeading } from './GrowerCard';
import { GrowerGrowthTabContent } from './GrowerGrowthTabContent';
import { CARE_DAYS_LABEL, PLANTING_DATE_LABEL, VISIT_GARDEN } from './growerRules';
import { GrowerAvatar, openPhotos, plantPhotoTag } from './growerViews';
import './growerPlant.css';
import { openScreen } from '@/screens/screenRegistry';

/**
 * These values serve as the segment's values, as keys and in the hidden tests below, so a new tab
 * needs a change in each of those places and in the check of the segment's event.
 */
type Tab = 'growthRecord' | 'photos';
/**
 * The order in which the tab buttons are drawn.
 */
const tabs: readonly Tab[] = ['growthRecord', 'photos'];

/** The read-only page of another user's plant: photo, state, age, its grower, its records and photos. */
export function GrowerPlantDetailScreen({ grower, userPlant }: { grower: GrowerItem; userPlant: UserPlant }) {
  const s = useS();
  // Given to openPhotos so that it can ask whether this page is still mounted.
  const isShown = useMounted();
  // Changing it flips the hidden attribute and unmounts nothing, so the records tab keeps its
  // loaded pages and its date setting while the photos are shown.
  const [selected, setSelected] = useState<Tab>('growthRecord');

  // Once, for the plant the page was opened with.
  const opening = useRef({ page: 'grower_plant_detail', plant_id: userPlant.id });
  // Reads the ref and has no dependencies, so the page view is logged on mount and a later change
  // of the plant prop logs nothing more.
  useEffect(() => {
    void AppService.addLog('pageView', opening.current);
  }, []);

  // Derived from the plant's id just as in GrowerCard, so the same plant has the same tag on both.
  // The image below and the viewer opened from it must share it, which is why it is computed once.
  const tag = plantPhotoTag(userPlant.id);
  // One colour by health status serves the badge twice: in full for the text, and mixed as 15%
  // colour with 85% transparent for the background. A status without an entry in the table would
  // leave both styles without a usable colour.
  const color = healthTextColor[userPlant.status];
  // Treats everything but the records tab as the photo album, which holds while there are two
  // tabs.
  const title = (t: Tab) => (t === 'growthRecord' ? s.plantDetailGrowthRecords : s.plantDetailPhotoAlbum);

  // The planting date is formatted during the render, and date-fns throws a RangeError for an
  // invalid date, so a plant with such a date would break the whole page and not just that field.
  // The viewer opened from the large photo gets a list of one image, hence the fixed start index 0
  // and a tag function that ignores its argument.
  return (
    <IonPage data-testid="grower-plant-screen">
      <TitleBar overPhoto />
      <div className="grower-plant-page">
        <button
          type="button"
          className="grower-plant__hero"
          aria-label={userPlant.fullName}
          onClick={() => openPhotos([userPlant.imageUrl], () => tag, 0, isShown)}
        >
          <img src={userPlant.imageUrl} alt="" data-hero-tag={tag} />
        </button>
        <div className="grower-plant__title">
          <span className="grower-plant__name" data-testid="grower-plant-name">
            {userPlant.fullName}
          </span>
          <span
            className="grower-plant__badge"
            data-testid="grower-plant-health"
            style={{ color, background: `color-mix(in srgb, ${color} 15%, transparent)` }}
          >
            {HealthState.title(userPlant.status)}
          </span>
        </div>
        <div className="grower-plant__facts">
          <div className="grower-plant__fact">
            <span className="grower-plant__label">{CARE_DAYS_LABEL}</span>
            <span className="grower-plant__value" data-testid="grower-plant-days">
              {userPlant.daysSincePlanting}
            </span>
          </div>
          <div className="grower-plant__fact">
            <span className="grower-plant__label">{PLANTING_DATE_LABEL}</span>
            <span className="grower-plant__value">{format(userPlant.plantingDate, 'yyyy-MM-dd')}</span>
          </div>
        </div>
        <div className="grower-card grower-plant__owner" data-testid="grower-plant-owner">
          <button
            type="button"
            className="grower-card__open"
            aria-label={grower.name}
            onClick={() => void openScreen('GrowerProfileScreen', { grower })}
          />
          <div className="grower-row">
            <GrowerAvatar userId={grower.id} name={grower.name} url={grower.avatar} />
            <GrowerHeading grower={grower} />
            <span className="grower-plant__visit">
              {VISIT_GARDEN}
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </span>
          </div>
        </div>
        <IonSegment
          scrollable
          value={selected}
          className="grower-plant__tabs"
          data-testid="grower-plant-tabs"
          onIonChange={(e) => {
            // Narrows the segment's value to the two known tabs; any other value leaves the
            // selection as it is.
            const v = e.detail.value;
            if (v === 'growthRecord' || v === 'photos') setSelected(v);
          }}
        >
          {tabs.map((t) => (
            <IonSegmentButton key={t} value={t} data-testid={`grower-plant-tab-${t}`}>
              <span>{title(t)}</span>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <div className="grower-pages">
          <div className="grower-page" hidden={selected !== 'growthRecord'}>
            <GrowerGrowthTabContent userPlant={userPlant} />
          </div>
          <div className="grower-page" hidden={selected !== 'photos'} data-testid="grower-plant-photos">
            <PhotosTabContent userPlant={userPlant} plantingDate={userPlant.plantingDate} showType="grower" />
          </div>
        </div>
      </div>
    </IonPage>
  );
}
