/*
 * Lets the user tick two photos in a grid and opens the comparison with them. The only state is
 * the list of ticked positions, in the order of ticking; the tiles and the button are derived from
 * it. A tap goes through tickCompare, which returns the next selection, and the button works only
 * with two ticks.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonPage } from '@/ionic/IonPage';
import { useCallback, useEffect, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { UserPlant } from '@/models/UserPlant';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { AppService } from '@/network/AppService';
import { TitleBar } from '@/widgets/TitleBar';
import { tickCompare } from './photos/compareRules';
import { PhotoPickTile, PhotoTileGrid } from './photos/PhotoTileGrid';
import './photos/photos.css';
import './photos/photoTools.css';
import { openScreen } from '@/screens/screenRegistry';

export interface PhotoSelectPhotoCompareScreenProps {
  photos: UserPlantPhotoItem[];
  userPlant: UserPlant;
}

/** The plant's photos as a grid in which the user ticks the two to compare, the first ticked first. */
export function PhotoSelectPhotoCompareScreen({ photos, userPlant }: PhotoSelectPhotoCompareScreenProps) {
  const s = useS();
  // Holds positions in photos, not ids. The order counts: [4, 1] makes photos[4] the first photo
  // of the comparison and photos[1] the second.
  const [selection, setSelection] = useState<number[]>([]);
  useEffect(() => {
    void AppService.addLog('pageView', { page: 'photo_select_photo_compare' });
  }, []);

  const full = selection.length === 2;
  const onNext = () => {
    // With fewer than two ticks a or b is undefined, and a position may have no photo. The screen
    // opens only when both photos are really there.
    const [a, b] = selection;
    const first = a === undefined ? undefined : photos[a];
    const second = b === undefined ? undefined : photos[b];
    if (full && first && second)
      void openScreen('PhotoCompareScreen', { firstPhoto: first, secondPhoto: second, userPlant });
  };

  // Taken out of the plant so that the tile renderer depends on the date alone and not on the
  // whole plant object.
  const plantStart = userPlant.plantingDate;
  // Changes with each tick, so the grid draws its tiles with the new marks. The toggle uses the
  // updater form and therefore works on the latest selection even after quick taps.
  const renderTile = useCallback(
    (p: UserPlantPhotoItem, i: number) => {
      const ticked = selection.includes(i);
      // With [0, 3] ticked, tile 5 is veiled while 0 and 3 are not; with a single tick no tile is.
      const veiled = selection.length === 2 && !ticked;
      return (
        <PhotoPickTile
          photo={p}
          plantStart={plantStart}
          ticked={ticked}
          veiled={veiled}
          testId="compare-select-tile"
          onToggle={() => setSelection((prev) => tickCompare(prev, i))}
        />
      );
    },
    [selection, plantStart],
  );

  // The footer stands outside the scrolling content, so the button stays in reach however long the
  // grid is.
  return (
    <IonPage data-testid="photo-select-compare-screen">
      <TitleBar title={s.selectImageToCompare} />
      <IonContent className="photo-tools__content">
        <PhotoTileGrid
          photos={photos}
          renderTile={renderTile}
          className="photos-grid photo-tools__grid"
          testId="compare-select-grid"
        />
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
