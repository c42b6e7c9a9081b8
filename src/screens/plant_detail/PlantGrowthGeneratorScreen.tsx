/*
 * Lets the user tick photos of a plant and turns the ticked ones into a growth video here, or
 * hands them to the collage screen. The ticks are kept as positions in `photos`, and both tabs act
 * on that same selection. For a video the ticked photos are first fetched into the file cache,
 * then composed, saved to the gallery, and confirmed in a dialog. The composed file is a temporary
 * that this screen owns through the `videoPath` ref, and leaving the page cancels the composer and
 * deletes it. Each step after a wait checks `isShown`, because the user may have left meanwhile.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonPage } from '@/ionic/IonPage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { S, useS } from '@/generated/l10n';
import { IonCheckbox } from '@/ionic/IonCheckbox';
import { IonProgressBar } from '@/ionic/IonProgressBar';
import { IonRange } from '@/ionic/IonRange';
import { IonSegment } from '@/ionic/IonSegment';
import { IonSegmentButton } from '@/ionic/IonSegmentButton';
import { IonToggle } from '@/ionic/IonToggle';
import type { UserPlant } from '@/models/UserPlant';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { AppService } from '@/network/AppService';
import { deleteFile, readFile } from '@/platform/AppFiles';
import { FileCache } from '@/platform/FileCache';
import { Gallery } from '@/platform/Gallery';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { HUD } from '@/utils/HUD';
import { PlantVideoService, VIDEO_FILE_NAME } from '@/utils/PlantVideoService';
import { TitleBar } from '@/widgets/TitleBar';
import { PhotoPickTile, PhotoTileGrid } from './photos/PhotoTileGrid';
import {
  mapLimited,
  selectedInOrder,
  toggleSelection,
  videoNameLine,
  videoOverlays,
} from './photos/growthRules';
import { showSavedDialog } from './photos/showSavedDialog';
import './photos/photos.css';
import './photos/photoTools.css';
import { openScreen } from '@/screens/screenRegistry';

/** What the growth tool makes of the chosen photos. */
export type GenerateType = 'video' | 'image';
/**
 * The constant may share its name with the type because TypeScript keeps types and values apart.
 * `values` sets the order of the segment buttons, and `title` reads `S.current` when called, so
 * the strings must be loaded by then.
 */
export const GenerateType = {
  values: ['video', 'image'] as const,
  title(t: GenerateType): string {
    return t === 'video' ? S.current.video : S.current.image;
  },
};

/** Photos fetched into the file cache at once: enough to keep the line busy, few enough for memory. */
const kParallelDownloads = 3;

export interface PlantGrowthGeneratorScreenProps {
  userPlant: UserPlant;
  photos: UserPlantPhotoItem[];
}

/** Ticks photos for a growth video (made by the composer) or a collage (made by the next screen). */
export function PlantGrowthGeneratorScreen({ userPlant, photos }: PlantGrowthGeneratorScreenProps) {
  const s = useS();
  const isShown = useMounted();
  const [tab, setTab] = useState<GenerateType>('video');
  // Positions in `photos`, not the photos themselves. All start ticked, so three photos give [0,
  // 1, 2]; the initializer runs on the first render only.
  const [selection, setSelection] = useState<number[]>(() => photos.map((_, i) => i));
  // Frames per second for the composer; the slider below keeps it between 1 and 10 in whole steps.
  const [frameRate, setFrameRate] = useState(2);
  // The switch in the footer shows the opposite of this value: turning it on stores `false`, and
  // the composer is then told to leave the ending out.
  const [includeEnding, setIncludeEnding] = useState(true);
  const [generating, setGenerating] = useState(false);
  // A fraction, not a percentage: the bar takes it as it is, and the button label multiplies it,
  // so 0.456 reads as 46%.
  const [progress, setProgress] = useState(0);
  // A ref, because a second tap can come before React has rendered again. It also covers the
  // download and gallery phases, when `generating` is false.
  const generatingRef = useRef(false);
  // The composed file still to be deleted. Whoever deletes it clears this first or straight after,
  // so that the unmount cleanup, the next run and the closing dialog don't go for the same file
  // twice.
  const videoPath = useRef<string | null>(null);

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'plant_growth_generator', plant_id: userPlant.id });
    return () => {
      // Leaving stops the composer; whatever it answers later is dropped.
      PlantVideoService.cancelVideoGeneration();
      const path = videoPath.current;
      videoPath.current = null;
      if (path) void deleteFile(path).catch(() => undefined);
    };
  }, [userPlant.id]);

  // Comparing lengths is enough as long as no position is ticked twice. Without photos this and
  // `empty` are both true.
  const allSelected = selection.length === photos.length;
  const empty = selection.length === 0;

  const _generateVideo = async () => {
    // The button is only marked with `aria-disabled`, so a tap while busy or with nothing ticked
    // still arrives here and has to be refused.
    if (generatingRef.current || empty) return;
    generatingRef.current = true;
    try {
      // The file of an earlier run goes before a new one is composed; a failed deletion is
      // ignored, since it need not hold up the new video.
      if (videoPath.current) {
        await deleteFile(videoPath.current).catch(() => undefined);
        videoPath.current = null;
      }
      // The file paths and the overlays are both made from this one list, so they describe the
      // same photos even if the user changes the ticks during the downloads.
      const chosen = selectedInOrder(photos, selection);
      let paths: string[];
      try {
        paths = await mapLimited(chosen, kParallelDownloads, (p) =>
          FileCache.getSingleFile(p.images[0] ?? ''),
        );
      } catch (e) {
        // A photo that cannot be fetched stops the video before it starts.
        console.warn('growth video photos failed', e);
        // `generating` has not been set yet, so there is no state to undo; the outer `finally`
        // frees the guard and the user can try again.
        return;
      }
      const overlays = videoOverlays(s, userPlant.plantingDate, chosen);
      setGenerating(true);
      setProgress(0);
      // Leaving during the downloads has already run the cleanup, cancel included, so a composer
      // started after that would have nobody to stop it.
      if (!isShown()) return;
      // Tells the `catch` which phase failed: composing shows its progress in the button, while
      // reading and saving happen under the HUD, which must then be taken down.
      let overlayShown = false;
      try {
        const path = await PlantVideoService.generateVideo(
          videoNameLine(s),
          frameRate,
          paths,
          includeEnding,
          (p) => {
            if (isShown()) setProgress(p);
          },
          overlays,
        );
        // The cleanup could not know of this file, as its path was not in `videoPath` yet, so it
        // is deleted here.
        if (!isShown()) {
          void deleteFile(path).catch(() => undefined);
          return;
        }
        videoPath.current = path;
        // Composing is over, so the percentage leaves the button and the HUD takes over for the
        // save. `generatingRef` stays set, which still keeps a second run out.
        setGenerating(false);
        HUD.showProgress();
        overlayShown = true;
        // The object URL keeps the whole video in memory until it is revoked, hence the `finally`
        // that also runs when the save fails.
        const local = URL.createObjectURL(await readFile(path));
        try {
          // With a string as pattern, `replace` removes only the first slash it finds.
          await Gallery.shared.saveVideo(local, VIDEO_FILE_NAME.replace('/', ''));
        } finally {
          URL.revokeObjectURL(local);
        }
        HUD.dismiss();
        overlayShown = false;
        if (isShown())
          void showSavedDialog('video', 'plant_growth_video_generator', userPlant.id).then(() => {
            // The path is read when the dialog closes, not when it opens: if the screen was left
            // first, the cleanup has taken the path and nothing remains to do here.
            const done = videoPath.current;
            videoPath.current = null;
            if (done) void deleteFile(done).catch(() => undefined);
          });
      } catch (e) {
        // Comes before the `isShown` check, so that the HUD also goes away when the user has left
        // the page during the save.
        if (overlayShown) HUD.dismiss();
        if (!isShown()) return;
        setGenerating(false);
        HUD.showToast(failureText(e));
      }
    } finally {
      // Reached by each early `return` above as well; without it one failed download would block
      // the button until the screen is opened anew.
      generatingRef.current = false;
    }
  };

  const onNext = () => {
    // As with the video button, `aria-disabled` doesn't stop the tap. The next screen gets the
    // picked photos themselves and knows nothing of positions.
    if (!empty)
      void openScreen('PlantGrowthImageGeneratorScreen', {
        userPlant,
        photos: selectedInOrder(photos, selection),
      });
  };

  const plantStart = userPlant.plantingDate;
  // `selection` has to be among the dependencies, or the tiles would go on showing old ticks. The
  // toggle works on `prev`, so two quick taps both count.
  const renderTile = useCallback(
    (p: UserPlantPhotoItem, i: number) => {
      const ticked = selection.includes(i);
      return (
        <PhotoPickTile
          photo={p}
          plantStart={plantStart}
          ticked={ticked}
          testId="growth-tile"
          onToggle={() => setSelection((prev) => toggleSelection(prev, i))}
        />
      );
    },
    [selection, plantStart],
  );

  return (
    <IonPage data-testid="growth-generator-screen">
      <TitleBar
        toolbarClassName="compare-toolbar"
        middle={
          <IonSegment
            value={tab}
            disabled={generating}
            data-testid="growth-tabs"
            onIonChange={(e) => {
              const v = e.detail.value;
              // The event's value is typed more widely than the tab, so anything but the two known
              // names leaves the tab as it is.
              if (v === 'video' || v === 'image') setTab(v);
            }}
          >
            {GenerateType.values.map((t) => (
              <IonSegmentButton key={t} value={t} data-testid={`growth-tab-${t}`}>
                <span>{GenerateType.title(t)}</span>
              </IonSegmentButton>
            ))}
          </IonSegment>
        }
        end={
          <IonCheckbox
            className="growth-all"
            checked={allSelected}
            aria-label={s.selectAll}
            data-testid="growth-select-all"
            onIonChange={() => setSelection(allSelected ? [] : photos.map((_, i) => i))}
          />
        }
      />
      <IonContent className="photo-tools__content">
        <PhotoTileGrid
          photos={photos}
          renderTile={renderTile}
          className="photos-grid photo-tools__grid"
          testId="growth-grid"
        />
      </IonContent>
      <div className="photo-tools__footer">
        {tab === 'video' ? (
          <>
            <div className="growth-options__heading">{s.options}</div>
            <div className="growth-options__row">
              <span>{s.videoSpeed}</span>
              <IonRange
                className="growth-options__speed"
                min={1}
                max={10}
                step={1}
                snaps
                pin
                pinFormatter={(v: number) => s.framesPerSecond(v)}
                value={frameRate}
                aria-label={s.videoSpeed}
                data-testid="growth-speed"
                onIonInput={(e) => {
                  const v = e.detail.value;
                  // A range with two knobs reports an object, so only a plain number is taken;
                  // rounding keeps the frame rate whole.
                  if (typeof v === 'number') setFrameRate(Math.round(v));
                }}
              />
              <span data-testid="growth-fps">{s.framesPerSecond(frameRate)}</span>
            </div>
            <div className="growth-options__row">
              <span>{s.removeEndingWatermark}</span>
              <span className="growth-options__space" />
              <IonToggle
                checked={!includeEnding}
                aria-label={s.removeEndingWatermark}
                data-testid="growth-no-ending"
                onIonChange={(e) => setIncludeEnding(!e.detail.checked)}
              />
            </div>
            <div className="growth-generate">
              {!empty ? (
                <IonProgressBar className="growth-generate__bar" value={progress} aria-hidden="true" />
              ) : null}
              <IonButton
                expand="block"
                className={`photo-tools__main growth-generate__face${generating || empty ? ' growth-generate__face--dim' : ''}`}
                aria-disabled={generating || empty}
                data-testid="growth-generate"
                onClick={() => void _generateVideo()}
              >
                {generating
                  ? `${s.generatingVideo}${Math.round(progress * 100)}%`
                  : `${s.generateVideo}(${selection.length}/${photos.length})`}
              </IonButton>
            </div>
          </>
        ) : (
          <IonButton
            expand="block"
            className={`photo-tools__main${empty ? ' growth-generate__face--dim' : ''}`}
            aria-disabled={empty}
            data-testid="growth-next"
            onClick={onNext}
          >
            {s.nextStep}
          </IonButton>
        )}
      </div>
    </IonPage>
  );
}
