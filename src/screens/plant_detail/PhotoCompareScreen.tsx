/*
 * Compares two photos of a plant in one of three layouts that the user picks in the title bar. The
 * chosen layout and the overlay's opacity are state of the screen, so the opacity set by the user
 * is still there after a look at another layout. The first photo is the left or lower one and the
 * second the right or upper one, each with a label made from its date. In the overlay and
 * side-by-side layouts each image handles its own loading failure, so one broken photo leaves the
 * other visible.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { ImageCompareSlider } from '@/controls/compare_slider/ImageCompareSlider';
import { useS } from '@/generated/l10n';
import { IonRange } from '@/ionic/IonRange';
import { IonSegment } from '@/ionic/IonSegment';
import { IonSegmentButton } from '@/ionic/IonSegmentButton';
import type { UserPlant } from '@/models/UserPlant';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { AppService } from '@/network/AppService';
import { TitleBar } from '@/widgets/TitleBar';
import { CompareMode, compareDateLabel } from './photos/compareRules';
import './photos/photoTools.css';

export interface PhotoCompareScreenProps {
  /**
   * The order matters: in the overlay the first photo is the base and the second lies on top of
   * it.
   */
  firstPhoto: UserPlantPhotoItem;
  secondPhoto: UserPlantPhotoItem;
  userPlant: UserPlant;
}

/** Two photos of one plant against each other: a wipe slider, an overlay, or side by side. */
export function PhotoCompareScreen({ firstPhoto, secondPhoto, userPlant }: PhotoCompareScreenProps) {
  const s = useS();
  const [mode, setMode] = useState<CompareMode>('slide');
  // Applies to the upper photo only; at 0.5 both photos show through equally at the start.
  const [opacity, setOpacity] = useState(0.5);
  // Logged once for a plant, not again when the layout changes. The promise is not awaited, so the
  // page doesn't wait for the log.
  useEffect(() => {
    void AppService.addLog('pageView', { page: 'photo_compare', plant_id: userPlant.id });
  }, [userPlant.id]);

  // An item can hold several images, but only the first of each takes part: an item with three
  // images is compared by images[0].
  const one = firstPhoto.images[0] ?? '';
  const two = secondPhoto.images[0] ?? '';
  // The side picks the label's style and test id; the text depends on the photo and the planting
  // date alone.
  const label = (photo: UserPlantPhotoItem, side: 'start' | 'end') => (
    <span className={`compare-label compare-label--${side}`} data-testid={`compare-label-${side}`}>
      {compareDateLabel(s, userPlant.plantingDate, photo)}
    </span>
  );

  // Called as a plain function rather than used as a component. A component defined in here would
  // be a new type on each render, and React would then mount the images and the slider afresh with
  // every step of the opacity.
  const body = (): ReactNode => {
    // Each label is built inside its photo's item, so the slider receives photo and date as one
    // piece. The divider starts in the middle, and a radius of 10 on a handle of 20 by 20 makes it
    // a circle.
    if (mode === 'slide')
      return (
        <div className="compare-card compare-slide" data-testid="compare-slide">
          <ImageCompareSlider
            itemOne={{ src: one, fit: 'cover' }}
            itemTwo={{ src: two, fit: 'cover' }}
            itemOneBuilder={(img) => (
              <div className="compare-slide__item">
                {img}
                {label(firstPhoto, 'start')}
              </div>
            )}
            itemTwoBuilder={(img) => (
              <div className="compare-slide__item">
                {img}
                {label(secondPhoto, 'end')}
              </div>
            )}
            position={0.5}
            dividerWidth={2.5}
            handleSize={{ width: 20, height: 20 }}
            handleRadius={10}
            handlePosition={0.5}
            direction="leftToRight"
          />
        </div>
      );
    // The opacity sits on a wrapper around the second photo: at 0 only the first is seen, at 1 the
    // second is fully opaque. Both labels stand outside that wrapper, so they stay readable at
    // every setting. A failed lower photo gives an error icon, a failed upper one gives nothing,
    // so that no icon covers the photo beneath.
    if (mode === 'overlay')
      return (
        <div className="compare-card" data-testid="compare-overlay">
          <div className="compare-overlay__stack">
            <FallbackImage src={one} testId="compare-overlay-first" />
            <div className="compare-overlay__top" style={{ opacity }}>
              <HiddenOnError src={two} testId="compare-overlay-second" />
            </div>
            {label(firstPhoto, 'start')}
            {label(secondPhoto, 'end')}
          </div>
          <div className="compare-overlay__range">
            <IonRange
              min={0}
              max={1}
              step={0.01}
              value={opacity}
              aria-label={s.overlayCompare}
              data-testid="compare-opacity"
              onIonInput={(e) => {
                // An Ionic range reports either a number or, with two knobs, a pair of bounds. The
                // check narrows the type to the single value used here. The input event fires
                // during the drag, so the blend follows the finger.
                const v = e.detail.value;
                if (typeof v === 'number') setOpacity(v);
              }}
            />
          </div>
        </div>
      );
    // Whatever is neither slide nor overlay ends here, which is the side-by-side mode.
    return (
      <div className="compare-side" data-testid="compare-side">
        <div className="compare-card">
          <FallbackImage src={one} testId="compare-side-first" />
          {label(firstPhoto, 'start')}
        </div>
        <div className="compare-card">
          <FallbackImage src={two} testId="compare-side-second" />
          {label(secondPhoto, 'end')}
        </div>
      </div>
    );
  };

  return (
    <IonPage data-testid="photo-compare-screen">
      <TitleBar
        toolbarClassName="compare-toolbar"
        middle={
          <IonSegment
            value={mode}
            data-testid="compare-modes"
            onIonChange={(e) => {
              // The segment's value is loosely typed, so only the known modes are let through. A
              // mode added to CompareMode.values would get a button, but it also has to be listed
              // here and given a branch in body().
              const v = e.detail.value;
              if (v === 'slide' || v === 'overlay' || v === 'sideBySide') setMode(v);
            }}
          >
            {CompareMode.values.map((m) => (
              <IonSegmentButton key={m} value={m} data-testid={`compare-mode-${m}`}>
                <span>{CompareMode.title(m, s)}</span>
              </IonSegmentButton>
            ))}
          </IonSegment>
        }
      />
      <IonContent className="photo-tools__content">
        <div className="compare-body">{body()}</div>
      </IonContent>
    </IonPage>
  );
}

/** The photo fitted in; an error icon in its place when it cannot be loaded. */
function FallbackImage({ src, testId }: { src: string; testId: string }) {
  // The flag is held by each image, and once set it stays for as long as the component is mounted:
  // a failed photo is not tried again on later renders.
  const [broken, setBroken] = useState(false);
  if (broken)
    return (
      <span className="compare-error" data-testid={`${testId}-error`}>
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      </span>
    );
  return <img src={src} alt="" data-testid={testId} onError={() => setBroken(true)} />;
}

/** The overlay's upper photo: nothing in its place while it fails. */
function HiddenOnError({ src, testId }: { src: string; testId: string }) {
  // The same flag as in FallbackImage, but returning null leaves the photo below in full view.
  const [broken, setBroken] = useState(false);
  return broken ? null : <img src={src} alt="" data-testid={testId} onError={() => setBroken(true)} />;
}
