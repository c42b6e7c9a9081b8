import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonPage } from '@/ionic/IonPage';
import { useEffect, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { UserPlant } from '@/models/UserPlant';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { AppService } from '@/network/AppService';
import { PlantPhotoGridCard } from '@/widgets/PlantPhotoGridCard';
import { TitleBar } from '@/widgets/TitleBar';
import { openPhotoCompareScreen } from './openPhotoTools';
import { tickCompare } from './photos/compareRules';
import './photos/photos.css';
import './photos/photoTools.css';

export interface PhotoSelectPhotoCompareScreenProps {
  photos: UserPlantPhotoItem[];
  userPlant: UserPlant;
}

/** The plant's photos as a grid in which the user ticks the two to compare, the first ticked first. */
export function PhotoSelectPhotoCompareScreen({ photos, userPlant }: PhotoSelectPhotoCompareScreenProps) {
  const s = useS();
  const [selection, setSelection] = useState<number[]>([]);
  useEffect(() => {
    void AppService.addLog('pageView', { page: 'photo_select_photo_compare' });
  }, []);

  const full = selection.length === 2;
  const onNext = () => {
    const [a, b] = selection;
    const first = a === undefined ? undefined : photos[a];
    const second = b === undefined ? undefined : photos[b];
    if (full && first && second) void openPhotoCompareScreen(first, second, userPlant);
  };

  return (
    <IonPage data-testid="photo-select-compare-screen">
      <TitleBar title={s.selectImageToCompare} />
      <IonContent className="photo-tools__content">
        <div className="photos-grid photo-tools__grid" data-testid="compare-select-grid">
          {photos.map((p, i) => {
            const ticked = selection.includes(i);
            const veiled = full && !ticked;
            return (
              <button
                key={`${p.id}-${i}`}
                type="button"
                className="photos-grid__cell"
                aria-pressed={ticked}
                aria-disabled={veiled || undefined}
                data-testid="compare-select-tile"
                onClick={() => setSelection((prev) => tickCompare(prev, i))}
              >
                <PlantPhotoGridCard
                  photoItem={p}
                  plantStart={userPlant.plantingDate}
                  selectable
                  selected={ticked}
                  dimmed={veiled}
                />
              </button>
            );
          })}
        </div>
      </IonContent>
      <div className="photo-tools__footer">
        <IonButton
          expand="block"
          className="photo-tools__main"
          disabled={!full}
          data-testid="compare-next"
          onClick={onNext}
        >
          {s.nextStep}
        </IonButton>
      </div>
    </IonPage>
  );
}
