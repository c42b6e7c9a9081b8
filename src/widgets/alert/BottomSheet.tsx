import type { ReactNode } from 'react';
import { Navigator } from '@/core/Navigator';
import './dialogs.css';

export interface BottomSheetHandle {
  /** Closes the sheet; does nothing once it has closed. */
  close(): void;
  /** Settles when the sheet has closed, whatever closed it. */
  closed: Promise<void>;
}

/**
 * A modal sheet from the bottom edge holding a view of its own (a picker, a form); a tap outside or back
 * closes it. `content` is given the sheet's handle so that it can close itself.
 */
export function showModalBottomSheet(
  content: (sheet: BottomSheetHandle) => ReactNode,
  { className, label }: { className?: string; label?: string } = {},
): BottomSheetHandle {
  let id = 0;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  const handle: BottomSheetHandle = { close: () => Navigator.closeDialog(id), closed };
  id = Navigator.showDialog({
    kind: 'sheet',
    dismissible: true,
    onClosed: () => resolveClosed(),
    render: () => (
      <div className="dialog-overlay dialog-overlay-sheet" data-testid="bottom-sheet">
        <div className="dialog-barrier" aria-hidden="true" onClick={() => handle.close()} />
        <div
          className={`dialog-sheet dialog-sheet-content ${className ?? ''}`}
          role="dialog"
          aria-modal="true"
          aria-label={label}
        >
          {content(handle)}
        </div>
      </div>
    ),
  });
  return handle;
}
