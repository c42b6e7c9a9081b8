/*
 * Opens a dialog in which the user frames a square of an image, and hands the result back as a
 * promise. `cropSquare` owns the dialog and the promise, `CropperView` holds the crop position and
 * zoom, and `cropToPng` does the drawing once the user confirms. Cancelling, dismissing and a
 * failed crop all end in null, so the caller cannot tell them apart.
 */
import { IonButton } from '@/ionic/IonButton';
import { useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { Navigator } from '@/core/Navigator';
import { useObjectUrl } from '@/core/useObjectUrl';
import { S, useS } from '@/generated/l10n';
import './SquareCropper.css';

/** Draws the chosen square of the image into a PNG. */
async function cropToPng(src: string, area: Area): Promise<Blob> {
  const img = new Image();
  img.src = src;
  // Drawing needs the pixels, so the decode is awaited; an unreadable image rejects here and
  // reaches the catch in `confirm`.
  await img.decode();
  const canvas = document.createElement('canvas');
  // The area may be fractional: 300.4 becomes 300, and 0.3 would round to 0, which the lower bound
  // lifts to 1 so the canvas is never empty.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No drawing context for the cropper');
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The crop could not be encoded'))), 'image/png'),
  );
}

function CropperView({ file, onDone }: { file: Blob; onDone: (result: Blob | null) => void }) {
  const s = useS();
  const url = useObjectUrl(file);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // A ref, because nothing drawn depends on it: the cropper reports the area in image pixels and
  // only `confirm` reads it.
  const area = useRef<Area | null>(null);

  const confirm = async () => {
    // Confirming before the cropper has reported an area closes the dialog with null.
    if (!url || !area.current) return onDone(null);
    try {
      onDone(await cropToPng(url, area.current));
    } catch (e) {
      console.warn('cropping failed', e);
      onDone(null);
    }
  };

  return (
    <div className="square-cropper" data-testid="square-cropper">
      <div className="square-cropper-area">
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => (area.current = pixels)}
          />
        )}
      </div>
      <div className="square-cropper-bar">
        <IonButton fill="clear" color="light" onClick={() => onDone(null)}>
          {s.cancel}
        </IonButton>
        <IonButton onClick={() => void confirm()}>{s.confirm}</IonButton>
      </div>
    </div>
  );
}

/** Lets the user cut a square out of `file`; resolves with the PNG, or null when closed without one. */
export function cropSquare(file: Blob): Promise<Blob | null> {
  return new Promise((resolve) => {
    let result: Blob | null = null;
    let id = 0;
    id = Navigator.showDialog({
      kind: 'alert',
      dismissible: true,
      onClosed: () => resolve(result),
      modal: { label: S.current.cropTitle, className: 'square-cropper-modal' },
      render: () => (
        <CropperView
          file={file}
          onDone={(r) => {
            // The result must be set before closing, since `onClosed` resolves with whatever it
            // holds then. `id` is filled in by the time a tap can run this.
            result = r;
            Navigator.closeDialog(id);
          }}
        />
      ),
    });
  });
}
