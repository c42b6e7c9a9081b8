import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import type { ImageSource, PickedImage } from '@/platform/PhotoPicker';
import { DialogButton } from './alert/DialogButton';
import { Dialogs } from './alert/Dialogs';
import { confirmDialog } from './alert/confirmDialog';

export interface ChosenPhoto {
  /** The cropped square as PNG, or the picked file itself when the crop was left. */
  bytes: Blob;
  source: ImageSource;
  picked: PickedImage;
}

export interface ChoosePhotoOptions {
  /** What the camera is for, after the app's name, in the explanation shown before it is first used. */
  cameraReason: string;
  isShown: () => boolean;
  onChosen: (photo: ChosenPhoto) => void;
  /** Whether the square cropper follows the pick (true unless the whole photo is wanted). */
  crop?: boolean;
}

/**
 * The photo sheet: gallery or camera (explained once before the system first asks), one image, then the
 * square cropper. Nothing happens when the user cancels at any step.
 */
export function choosePhoto({ cameraReason, isShown, onChosen, crop = true }: ChoosePhotoOptions): void {
  const s = S.current;
  // The picker is fetched while the sheet is up, so the pick still runs within the tap that chose the
  // source; the cropper only once there is a photo to crop.
  const picker = import('@/platform/PhotoPicker');
  const pick = async (source: ImageSource) => {
    const picked = await (await picker).PhotoPicker.shared.pickImage(source);
    if (!picked || !isShown()) return;
    const cropped = crop ? await (await import('./SquareCropper')).cropSquare(picked.file) : null;
    if (!isShown()) return;
    onChosen({ bytes: cropped ?? picked.file, source, picked });
  };
  const chooseSource = (source: ImageSource) => {
    if (source === 'camera' && CacheManager.shared.getBool(CacheKeys.isCameraUndetermined) === undefined) {
      if (!isShown()) return;
      void confirmDialog(s.tips, {
        msg: `${s.appName}${cameraReason}`,
        confirmText: s.allow,
        onConfirm: () => {
          CacheManager.shared.set(CacheKeys.isCameraUndetermined, true);
          chooseSource('camera');
        },
      });
      return;
    }
    if (!isShown()) return;
    Navigator.pop();
    pick(source).catch((e: unknown) => console.warn('picking a photo failed', e));
  };
  Dialogs.sheet(
    [
      <DialogButton
        key="gallery"
        type="primary"
        text={s.chooseFromGallery}
        onPressed={() => chooseSource('gallery')}
      />,
      <DialogButton
        key="camera"
        type="primary"
        text={s.takePhoto}
        onPressed={() => chooseSource('camera')}
      />,
      <DialogButton key="cancel" type="cancel" text={s.cancel} onPressed={() => Navigator.pop()} />,
    ],
    s.selectImageTitle,
  );
}

/** The explanation of the camera for plant photos. */
export const PLANT_CAMERA_REASON = ' 需要访问您的相机权限，以便拍摄植物图片，您是否允许？';

/** When a gallery photo was taken, from its EXIF data; null when it carries none. */
export async function photoCaptureDate(file: Blob): Promise<Date | null> {
  try {
    const { default: exifr } = await import('exifr');
    const tags = (await exifr.parse(file, ['DateTimeOriginal', 'CreateDate'])) as
      { DateTimeOriginal?: unknown; CreateDate?: unknown } | undefined;
    const d = tags?.DateTimeOriginal ?? tags?.CreateDate;
    return d instanceof Date && !Number.isNaN(d.getTime()) ? d : null;
  } catch (e) {
    console.debug('no EXIF date', e);
    return null;
  }
}

const two = (n: number) => String(n).padStart(2, '0');
const dateTimeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** After a gallery photo: offers its capture date and time as the planting date. */
export async function offerCaptureDate(photo: ChosenPhoto, isShown: () => boolean, apply: (d: Date) => void) {
  if (photo.source !== 'gallery') return;
  const date = await photoCaptureDate(photo.picked.file);
  if (!date || !isShown()) return;
  const s = S.current;
  void confirmDialog(s.usePhotoCaptureDate, {
    msg: s.usePhotoCaptureDateHint(dateTimeText(date)),
    onConfirm: () => apply(date),
  });
}
