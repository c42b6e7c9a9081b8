/*
 * Lets the user gather up to three photos for a health change. The parent owns the list:
 * `StatusPhotos` draws it and answers each addition or removal with a new array through
 * `onChange`. Adding opens a sheet of sources, whose buttons call the function that
 * `pickStatusPhotos` returns.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { add, cameraOutline, close } from 'ionicons/icons';
import { useS } from '@/generated/l10n';
import { useObjectUrl } from '@/core/useObjectUrl';
import { Navigator } from '@/core/Navigator';
import { PhotoPicker, type PickedImage } from '@/platform/PhotoPicker';
import { DialogButton } from '@/widgets/alert/DialogButton';
import { Dialogs } from '@/widgets/alert/Dialogs';

/** At most this many photos go with a health change. */
export const MAX_STATUS_PHOTOS = 3;

function Tile({ photo, onRemove, label }: { photo: PickedImage; onRemove: () => void; label: string }) {
  // The URL can be missing, in which case the tile keeps its remove button but draws no image.
  const url = useObjectUrl(photo.file);
  return (
    <div className="status-photo" data-testid="status-photo">
      {url ? <img src={url} alt="" /> : null}
      <button type="button" className="status-photo__remove" aria-label={label} onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Asks for the photos' source, then picks from it: the gallery for as many as are still free (a single
 * one when only one is), the camera for one. `onPicked` gets what came back, already cut to the limit.
 */
export function pickStatusPhotos(held: number, onPicked: (photos: PickedImage[]) => void) {
  const pick = (source: 'gallery' | 'camera') => {
    // Closes the source sheet before the picker opens over the page.
    Navigator.pop();
    // With one photo held, 3 - 1 = 2 are free and the gallery allows a multiple pick; with two
    // held, one is free and the single-image call is used instead.
    const free = MAX_STATUS_PHOTOS - held;
    const job =
      source === 'gallery' && free > 1
        ? PhotoPicker.shared.pickMultiImage(free)
        : PhotoPicker.shared.pickImage(source).then((p) => (p ? [p] : []));
    // Both routes end in an array, empty when the single pick brought nothing. The cut covers a
    // picker that returns more than it was asked for.
    void job.then((photos) => onPicked(photos.slice(0, free)));
  };
  return pick;
}

export function StatusPhotos({
  photos,
  onChange,
  isShown,
}: {
  photos: PickedImage[];
  onChange: (next: PickedImage[]) => void;
  isShown: () => boolean;
}) {
  const s = useS();
  const _pickImage = () => {
    const pick = pickStatusPhotos(photos.length, (picked) => {
      // The pick may end long after the tap, so the page must still be on show, and an empty pick
      // leaves the list alone. `photos` is the list as it was at the tap.
      if (isShown() && picked.length > 0) onChange([...photos, ...picked].slice(0, MAX_STATUS_PHOTOS));
    });
    Dialogs.sheet(
      [
        <DialogButton key="g" type="primary" text={s.chooseFromGallery} onPressed={() => pick('gallery')} />,
        <DialogButton key="c" type="primary" text={s.takePhoto} onPressed={() => pick('camera')} />,
        <DialogButton key="x" type="cancel" text={s.cancel} onPressed={() => Navigator.pop()} />,
      ],
      s.selectImageTitle,
    );
  };
  if (photos.length === 0)
    return (
      <button type="button" className="status-add-box" data-testid="status-add-photo" onClick={_pickImage}>
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span>{s.addPhoto}</span>
      </button>
    );
  // Removal goes by position: taking out index 1 of three keeps 0 and 2. The add tile is drawn
  // only below the limit, so `free` is at least one whenever a pick starts.
  return (
    <div className="status-photos">
      {photos.map((p, i) => (
        <Tile
          key={p.path}
          photo={p}
          label={s.delete}
          onRemove={() => onChange(photos.filter((_, k) => k !== i))}
        />
      ))}
      {photos.length < MAX_STATUS_PHOTOS ? (
        <button
          type="button"
          className="status-add-tile"
          aria-label={s.addPhoto}
          data-testid="status-add-photo"
          onClick={_pickImage}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
