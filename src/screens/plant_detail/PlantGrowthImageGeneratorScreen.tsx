/*
 * Previews a collage of the photos it is given and saves it to the gallery as a PNG. The switches
 * and the measured width of the host element feed `collageLayout`, and its one result goes both to
 * the on-screen preview and to the painter, so the two share the same arrangement. Saving runs
 * through `submit`: the painter is loaded, given the layout, texts and theme colours, and its
 * picture passes to the gallery through an object URL. The photos arrive already chosen and in
 * order, and are not changed here.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonItem } from '@/ionic/IonItem';
import { IonLabel } from '@/ionic/IonLabel';
import { IonList } from '@/ionic/IonList';
import { IonPage } from '@/ionic/IonPage';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import { IonToggle } from '@/ionic/IonToggle';
import type { UserPlant } from '@/models/UserPlant';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { AppService } from '@/network/AppService';
import { Gallery } from '@/platform/Gallery';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { HUD } from '@/utils/HUD';
import { TitleBar } from '@/widgets/TitleBar';
import { useSubmit } from '@/core/useSubmit';
import {
  collageLayout,
  collagePixelRatio,
  collageTexts,
  kCollage,
  kCollageStart,
  type CollageOptions,
} from './photos/collageLayout';
import { CollagePreview } from './photos/CollagePreview';
import { plantFileName } from './photos/growthRules';
import { dayCaption } from './photos/photosRules';
import { showSavedDialog } from './photos/showSavedDialog';
import './photos/photoTools.css';
import './photos/collage.css';

export interface PlantGrowthImageGeneratorScreenProps {
  userPlant: UserPlant;
  photos: UserPlantPhotoItem[];
}

/**
 * Tying the rows to the keys of `CollageOptions` makes a misspelt or removed switch a type error.
 */
type Flag = keyof CollageOptions;

/** A collage of the chosen photos with six switches, saved to the gallery as a picture. */
export function PlantGrowthImageGeneratorScreen({ userPlant, photos }: PlantGrowthImageGeneratorScreenProps) {
  const s = useS();
  const isShown = useMounted();
  const [options, setOptions] = useState<CollageOptions>(kCollageStart);
  // Zero means not measured yet; the preview is drawn only once this is above zero.
  const [width, setWidth] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  const { submit } = useSubmit();

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'plant_growth_image_generator', plant_id: userPlant.id });
  }, [userPlant.id]);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // The collage gets what is left between the side margins. A host 300 wide with margins of 10
    // would give 280; one without a width would give a negative number, which is held at 0.
    const measure = () => setWidth(Math.max(0, el.clientWidth - 2 * kCollage.sideMargin));
    // Measures at once for the first preview; the observer then follows later changes, such as
    // turning the device.
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Only the number of photos counts for the layout, not what they show, so it is worked out again
  // just when a switch, the width or that number changes.
  const layout = useMemo(() => collageLayout(options, width, photos.length), [options, width, photos.length]);
  const texts = collageTexts(s, userPlant, photos);
  // One caption for each photo at the same index, which is how the preview and the painter can
  // match them up.
  const captions = useMemo(
    () => photos.map((p) => dayCaption(s, userPlant.plantingDate, p)),
    [s, photos, userPlant.plantingDate],
  );

  // The array order is the order on screen. `inverted` is for a label that says the opposite of
  // its option: the switch reads "remove" while the option says "show".
  const rows: { flag: Flag; label: string; inverted?: boolean }[] = [
    { flag: 'margin', label: s.margin },
    { flag: 'gridSpacing', label: s.gridSpacing },
    { flag: 'roundedCorners', label: s.roundedCorners },
    { flag: 'title', label: s.title },
    { flag: 'date', label: s.date },
    { flag: 'showWatermark', label: s.removeWatermark, inverted: true },
  ];

  const _generateImage = () =>
    submit(
      async () => {
        // Read at the moment of saving, so the picture takes the theme then in force. The root
        // element stands in if the host is not mounted.
        const style = getComputedStyle(host.current ?? document.documentElement);
        // The value of a custom property can keep the blanks written around it in the stylesheet,
        // so they are trimmed off before it is used as a colour.
        const v = (name: string) => style.getPropertyValue(name).trim();
        // The painting code is fetched at the first save rather than with the screen; later saves
        // get the module already loaded.
        const { paintCollage } = await import('./photos/paintCollage');
        const png = await paintCollage({
          layout,
          options,
          photos,
          captions,
          texts,
          pixelRatio: collagePixelRatio(window.screen.width, window.screen.height),
          colors: {
            card: v('--app-card'),
            text: v('--app-on-surface'),
            hint: v('--app-hint'),
            divider: v('--app-outline'),
            broken: v('--app-outline'),
          },
          fontFamily: style.fontFamily || 'sans-serif',
        });
        // The gallery is given a URL instead of the picture data. It must stay valid until
        // `saveImage` has settled, so it is revoked in the `finally` and not earlier.
        const url = URL.createObjectURL(png);
        try {
          await Gallery.shared.saveImage(url, plantFileName(userPlant.plantName, 'png'));
        } finally {
          URL.revokeObjectURL(url);
        }
        // Leaving the page does not undo the save; only the dialog is left out.
        if (isShown()) void showSavedDialog('image', 'plant_growth_image_generator', userPlant.id);
      },
      (e) => {
        if (isShown()) HUD.showToast(failureText(e));
      },
      'progress',
    );

  return (
    <IonPage data-testid="growth-image-screen">
      <TitleBar title={s.preview} />
      <IonContent className="photo-tools__content">
        {/* Focusable, so that a collage taller than the screen scrolls by keys too. */}
        {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- see above */}
        <div ref={host} className="collage-host" role="region" aria-label={s.preview} tabIndex={0}>
          {width > 0 ? (
            <CollagePreview layout={layout} photos={photos} captions={captions} texts={texts} />
          ) : null}
        </div>
      </IonContent>
      <div className="photo-tools__footer">
        <div className="growth-options__heading">{s.options}</div>
        <IonList lines="none" className="collage-options">
          {rows.map(({ flag, label, inverted }) => (
            <IonItem key={flag} className="collage-options__row">
              <IonLabel>
                <span>{label}</span>
              </IonLabel>
              <IonToggle
                slot="end"
                checked={inverted ? !options[flag] : options[flag]}
                aria-label={label}
                data-testid={`collage-switch-${flag}`}
                onIonChange={(e) => {
                  const on = e.detail.checked;
                  // A new object is needed, since changing the old one in place would not
                  // recompute the layout. For the watermark row, switching on gives `on` = true
                  // and stores `showWatermark` = false.
                  setOptions((o) => ({ ...o, [flag]: inverted ? !on : on }));
                }}
              />
            </IonItem>
          ))}
        </IonList>
        <IonButton
          expand="block"
          className="photo-tools__main"
          data-testid="collage-generate"
          onClick={() => void _generateImage()}
        >
          {s.generateImage}
        </IonButton>
      </div>
    </IonPage>
  );
}
