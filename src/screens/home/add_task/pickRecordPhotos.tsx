import { format } from 'date-fns';
import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { PhotoPicker, type ImageSource, type PickedImage } from '@/platform/PhotoPicker';
import { DialogButton } from '@/widgets/alert/DialogButton';
import { Dialogs } from '@/widgets/alert/Dialogs';
import { confirmDialog } from '@/widgets/alert/confirmDialog';

/** The source sheet of the record forms: gallery, camera, cancel. */
export function showPhotoSourceSheet(onSource: (source: ImageSource) => void) {
  const s = S.current;
  Dialogs.sheet(
    [
      <DialogButton
        key="gallery"
        type="primary"
        text={s.chooseFromGallery}
        onPressed={() => onSource('gallery')}
      />,
      <DialogButton key="camera" type="primary" text={s.takePhoto} onPressed={() => onSource('camera')} />,
      <DialogButton key="cancel" type="cancel" text={s.cancel} onPressed={() => Navigator.pop()} />,
    ],
    s.selectImageTitle,
  );
}

/**
 * Whether the camera may be used now. The first time, the app's own explanation is shown over the sheet;
 * Allow remembers it and runs `again`, Cancel leaves the sheet open.
 */
export function cameraExplained(again: () => void): boolean {
  if (CacheManager.shared.getBool(CacheKeys.isCameraUndetermined) !== undefined) return true;
  const s = S.current;
  void confirmDialog(s.tips, {
    msg: `${s.appName} 需要访问您的相机权限，以便拍摄植物图片，您是否允许？`,
    confirmText: s.allow,
    onConfirm: () => {
      CacheManager.shared.set(CacheKeys.isCameraUndetermined, true);
      again();
    },
  });
  return false;
}

/**
 * Picks for a list holding `held` photos: several from the gallery while at least two places are free
 * (the multi picker takes no limit below two), else one. Must run within the tap that chose the source.
 */
export async function pickFor(source: ImageSource, held: number): Promise<PickedImage[]> {
  if (source === 'gallery' && held < 2) return PhotoPicker.shared.pickMultiImage(3 - held);
  const one = await PhotoPicker.shared.pickImage(source);
  return one ? [one] : [];
}

/** The moment a photo was taken, from its EXIF data; null when it has none or cannot be read. */
export async function captureDateOf(file: Blob): Promise<Date | null> {
  try {
    const exifr = (await import('exifr')).default;
    const tags = (await exifr.parse(file, { pick: ['DateTimeOriginal', 'CreateDate'] })) as
      { DateTimeOriginal?: unknown; CreateDate?: unknown } | undefined;
    const d = tags?.DateTimeOriginal ?? tags?.CreateDate;
    return d instanceof Date && !Number.isNaN(d.getTime()) ? d : null;
  } catch (e) {
    console.warn('reading the capture date failed', e);
    return null;
  }
}

/** Offers the photo's capture date as the record date; `onConfirm` runs after Confirm. */
export function offerCaptureDate(date: Date, onConfirm: () => void) {
  const s = S.current;
  void confirmDialog(s.usePhotoCaptureDate, {
    msg: s.usePhotoCaptureDateCareHint(format(date, 'yyyy-MM-dd HH:mm:ss')),
    onConfirm,
  });
}
