/*
 * Draws the progress of a running download from a stream held outside React. Each snapshot gives
 * the bytes received and the total, and the view derives the bar's width, the percentage and the
 * size line from these two numbers. While the total is not above zero, the bar is indeterminate
 * and a "calculating" text stands in for the sizes.
 */
import { useSyncExternalStore } from 'react';
import { IonIcon } from '@/ionic/IonIcon';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useS } from '@/generated/l10n';
import { formatBytesShort } from '@/utils/formatBytes';
import type { ProgressStream } from '@/utils/update/ProgressStream';
import './UpdateProgressDialog.css';

/** "  50.0%": received over total, one decimal. */
export function percentText(received: number, total: number): string {
  // The total must be above zero, which the dialog checks before calling; 512 of 2048 gives "
  // 25.0%".
  return `  ${((received / total) * 100).toFixed(1)}%`;
}

/** The download's own dialog; neither a tap outside nor back closes it. */
export function UpdateProgressDialog({ stream }: { stream: ProgressStream }) {
  const s = useS();
  // Both functions are passed bare, so they must work without `this`, and the snapshot must stay
  // the same object until something changes, or React keeps drawing again.
  const { received, total } = useSyncExternalStore(stream.subscribe, stream.snapshot);
  const known = total > 0;
  return (
    <div className="update-progress" data-testid="update-progress">
      <div className="update-progress-card">
        <IonIcon icon={cloudDownloadOutline} className="update-progress-icon" aria-hidden="true" />
        <h2 className="update-progress-title">{s.updateTitle}</h2>
        <div className="update-progress-row">
          <div
            className={`update-progress-bar${known ? '' : ' indeterminate'}`}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={known ? Math.round((received / total) * 100) : undefined}
          >
            <div
              className="update-progress-value"
              style={known ? { width: `${Math.min(100, (received / total) * 100)}%` } : undefined}
            />
          </div>
          {known && <span className="update-progress-percent">{percentText(received, total)}</span>}
        </div>
        <p className="update-progress-size">
          {known ? `${formatBytesShort(received)} / ${formatBytesShort(total)}` : s.calculatingSize}
        </p>
      </div>
    </div>
  );
}
