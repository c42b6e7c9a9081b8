import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { close, downloadOutline } from 'ionicons/icons';

export function PhotoViewerPageIndicator({
  currentIndex,
  pageCount,
}: {
  currentIndex: number;
  pageCount: number;
}) {
  if (pageCount <= 1) return null;
  return (
    <div className="photo-viewer__indicator" data-testid="photo-viewer-counter" aria-live="polite">
      {currentIndex + 1} / {pageCount}
    </div>
  );
}

export function PhotoViewerSaveButton({ onTap, isSaving }: { onTap: () => void; isSaving: boolean }) {
  return (
    <button
      type="button"
      className="photo-viewer__round"
      data-testid="photo-viewer-save"
      aria-busy={isSaving}
      disabled={isSaving}
      onClick={isSaving ? undefined : onTap}
    >
      {isSaving ? (
        <IonSpinner name="circular" className="photo-viewer__spinner" />
      ) : (
        <IonIcon icon={downloadOutline} className="photo-viewer__icon" />
      )}
    </button>
  );
}

export function PhotoViewerCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="photo-viewer__close" data-testid="photo-viewer-close" onClick={onClose}>
      <IonIcon icon={close} className="photo-viewer__icon" />
    </button>
  );
}
