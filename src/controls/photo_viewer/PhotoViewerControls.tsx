/*
 * Three small pieces laid over the photo viewer, a page counter, a save button and a close button,
 * that draw what their owner passes in and report clicks back to it.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { close, downloadOutline } from 'ionicons/icons';
import { useS } from '@/generated/l10n';

export function PhotoViewerPageIndicator({
  currentIndex,
  pageCount,
}: {
  currentIndex: number;
  pageCount: number;
}) {
  // One photo or none needs no counter. The index counts from 0, so index 2 of 5 pages reads "3 /
  // 5".
  if (pageCount <= 1) return null;
  return (
    <div className="photo-viewer__indicator" data-testid="photo-viewer-counter" aria-live="polite">
      {currentIndex + 1} / {pageCount}
    </div>
  );
}

/**
 * While `isSaving` is true the button is disabled, has no click handler and shows a spinner, so
 * another click starts no second save.
 */
export function PhotoViewerSaveButton({ onTap, isSaving }: { onTap: () => void; isSaving: boolean }) {
  const s = useS();
  return (
    <button
      type="button"
      className="photo-viewer__round"
      data-testid="photo-viewer-save"
      aria-label={s.saveToAlbum}
      aria-busy={isSaving}
      disabled={isSaving}
      onClick={isSaving ? undefined : onTap}
    >
      {isSaving ? (
        <IonSpinner name="circular" className="photo-viewer__spinner" aria-label={s.loading} />
      ) : (
        <IonIcon icon={downloadOutline} className="photo-viewer__icon" aria-hidden="true" />
      )}
    </button>
  );
}

export function PhotoViewerCloseButton({ onClose }: { onClose: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className="photo-viewer__close"
      data-testid="photo-viewer-close"
      aria-label={s.close}
      onClick={onClose}
    >
      <IonIcon icon={close} className="photo-viewer__icon" aria-hidden="true" />
    </button>
  );
}
