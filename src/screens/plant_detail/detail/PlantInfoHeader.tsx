/*
 * Draws the head of a plant's page and hands its taps on: the name and the age line ask for the
 * edit form, the badge for the status change, the photo opens the viewer, and the parent chip
 * opens the parent's own page. What it shows is derived from the plant on each render. The one
 * piece of state kept here is the address of a photo that failed to load. The thumbnail and the
 * viewer get their tag from the same function, so the two match.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { calendarOutline, gitBranchOutline, imageOutline, leafOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { showPhotoViewer } from '@/controls/photo_viewer/showPhotoViewer';
import { S, useS } from '@/generated/l10n';
import { argbToCss, withOpacity } from '@/models/colors';
import { CultivationMethod } from '@/models/CultivationMethod';
import { HealthState } from '@/models/HealthState';
import { ReproductionMethod } from '@/models/ReproductionMethod';
import type { UserPlant } from '@/models/UserPlant';
import { Gallery } from '@/platform/Gallery';
import { HUD } from '@/utils/HUD';
import { useMounted } from '@/core/useMounted';
import { isClosedState } from '../plantDetailRules';
import { openScreen } from '@/screens/screenRegistry';

/** The tag a plant's photo shares with its page in the full-screen viewer. */
export const plantImageTag = (plant: UserPlant) => `${plant.id}_image`;

/** Age line: days since planting and, when known, how it is grown; none for dead or gifted plants. */
export function ageLine(plant: UserPlant): string | null {
  // Tested before anything is built, so a closed plant shows neither its days nor its cultivation
  // method. The header leaves the whole age button out on null.
  if (isClosedState(plant.status)) return null;
  // Read from S.current because this is a plain function, where the useS hook may not be called.
  const days = S.current.plantCareDuration(plant.daysSincePlanting);
  // With a method the two parts are joined by a bullet; without one the days stand alone, so no
  // bullet is left hanging.
  return plant.cultivationMethod !== null
    ? `${days} • ${CultivationMethod.title(plant.cultivationMethod)}`
    : days;
}

/** The plant's photo, name, health badge, age and origin; the text opens the edit form. */
export function PlantInfoHeader({
  plant,
  onEdit,
  onStatus,
}: {
  plant: UserPlant;
  /**
   * Called from both the name and the age line. The age line can be missing, so the name is the
   * entry that stays.
   */
  onEdit: () => void;
  onStatus: () => void;
}) {
  const s = useS();
  // A function, not a value: it is asked after the save has finished, when the header may already
  // be gone.
  const isShown = useMounted();
  // Holds the address that failed rather than a flag. If 'a' failed and the plant then gets photo
  // 'b', the two differ and 'b' is tried at once, with nothing to reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Used twice on the badge: as it is for the text, and at 0.15 opacity for the background.
  const color = HealthState.color(plant.status);
  const age = ageLine(plant);
  const dead = plant.status === 'dead';

  // The viewer gets a single page, so the tag function ignores any index and gives the plant's one
  // tag.
  const openPhoto = () =>
    void showPhotoViewer(() => plantImageTag(plant), {
      builders: [() => <img src={plant.imageUrl} alt="" className="plant-viewer-photo" />],
      showSaveButton: true,
      onSaveImage: async () => {
        // If saving rejects, the toast below is not reached and the rejection goes on to the
        // viewer that called this.
        await Gallery.shared.saveImage(plant.imageUrl);
        if (isShown()) HUD.showToast(S.current.imageSavedToAlbum);
      },
    });

  // The parent chip goes by parentPlant and the planting date chip by parentId, so the two
  // conditions are separate: a plant with a parentId but a null parentPlant shows neither.
  return (
    <div className="plant-info" data-testid="plant-info">
      <button
        type="button"
        className="plant-info__photo"
        aria-label={plant.fullName}
        onClick={openPhoto}
        data-testid="plant-info-photo"
      >
        {plant.imageUrl !== '' && failed !== plant.imageUrl ? (
          <img
            src={plant.imageUrl}
            alt=""
            width={88}
            height={88}
            className={dead ? 'is-dead' : undefined}
            data-hero-tag={plantImageTag(plant)}
            onError={() => setFailed(plant.imageUrl)}
          />
        ) : (
          <IonIcon icon={imageOutline} aria-hidden="true" />
        )}
      </button>
      <div className="plant-info__text">
        <div className="plant-info__title">
          <button type="button" className="plant-info__name" onClick={onEdit} data-testid="plant-info-name">
            <span>{plant.fullName}</span>
          </button>
          <button
            type="button"
            className="plant-info__badge"
            data-testid="plant-health-badge"
            style={{ color: argbToCss(color), background: argbToCss(withOpacity(color, 0.15)) }}
            onClick={onStatus}
          >
            {HealthState.title(plant.status)}
          </button>
        </div>
        {age !== null ? (
          <button type="button" className="plant-info__age" onClick={onEdit} data-testid="plant-info-age">
            {age}
          </button>
        ) : null}
        <div className="plant-info__chips">
          {plant.parentPlant !== null ? (
            <button
              type="button"
              className="plant-chip plant-chip--parent"
              data-testid="plant-parent-chip"
              onClick={() => {
                // Tested again because this runs at the tap, later than the render that tested it
                // around the chip.
                if (plant.parentPlant)
                  void openScreen('PlantDetailScreen', {
                    userPlant: plant.parentPlant,
                    from: 'plant_detail',
                  });
              }}
            >
              <IonIcon icon={gitBranchOutline} aria-hidden="true" />
              <span>{s.plantParentLabel(plant.parentPlant.plantName)}</span>
            </button>
          ) : null}
          {plant.reproductionMethod !== null ? (
            <span className="plant-chip plant-chip--info">
              <IonIcon icon={leafOutline} aria-hidden="true" />
              <span>{ReproductionMethod.title(plant.reproductionMethod)}</span>
            </span>
          ) : null}
          {plant.parentId === null ? (
            <span className="plant-chip plant-chip--info" data-testid="plant-planting-chip">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span>{format(plant.plantingDate, 'yyyy-MM-dd')}</span>
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
