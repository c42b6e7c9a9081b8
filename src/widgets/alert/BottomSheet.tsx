import type { ReactNode } from 'react';
import { Navigator } from '@/core/Navigator';
import './dialogs.css';

export interface BottomSheetHandle {
  /** Closes the sheet; does nothing once it has closed. */
  close(): void;
  /** Settles when the sheet has closed, whatever closed it. */
  closed: Promise<void>;
}

export interface BottomSheetOptions {
  className?: string;
  /** The sheet's name for assistive technology. */
  label?: string;
  /** The heights it rests at, as fractions of the screen; as tall as its content unless given. */
  breakpoints?: number[];
  initialBreakpoint?: number;
}

/**
 * A modal sheet from the bottom edge holding a view of its own (a picker, a form), on Ionic's sheet modal:
 * a tap outside, a drag down, Escape or back closes it. `content` is given the sheet's handle so that it
 * can close itself.
 */
export function showModalBottomSheet(
  content: (sheet: BottomSheetHandle) => ReactNode,
  { className, label, breakpoints, initialBreakpoint }: BottomSheetOptions = {},
): BottomSheetHandle {
  let id = 0;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  const handle: BottomSheetHandle = { close: () => Navigator.closeDialog(id), closed };
  id = Navigator.showDialog({
    kind: 'sheet',
    dismissible: true,
    onClosed: () => resolveClosed(),
    modal: {
      autoHeight: breakpoints === undefined,
      breakpoints: breakpoints ?? [0, 1],
      initialBreakpoint,
      label,
      testId: 'bottom-sheet',
    },
    render: () => <div className={`dialog-sheet-content ${className ?? ''}`}>{content(handle)}</div>,
  });
  return handle;
}
