import type { ReactNode } from 'react';
import { Navigator } from '@/core/Navigator';
import './dialogs.css';

export interface BottomSheetHandle<T = void> {
  /** Closes the sheet, handing `result` to `closed`; does nothing once it has closed. */
  close(result?: T): void;
  /** Settles when the sheet has closed, whatever closed it: with the result it was closed with, if any. */
  closed: Promise<T | undefined>;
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
 * can close itself, with a result for the opener if it has one.
 */
export function showModalBottomSheet<T = void>(
  content: (sheet: BottomSheetHandle<T>) => ReactNode,
  { className, label, breakpoints, initialBreakpoint }: BottomSheetOptions = {},
): BottomSheetHandle<T> {
  let id = 0;
  let resolveClosed: (result: T | undefined) => void = () => undefined;
  const closed = new Promise<T | undefined>((r) => (resolveClosed = r));
  const handle: BottomSheetHandle<T> = { close: (result) => Navigator.closeDialog(id, result), closed };
  id = Navigator.showDialog({
    kind: 'sheet',
    dismissible: true,
    // Back, Escape, a drag down or a tap outside close it with no result.
    onClosed: (result) => resolveClosed(result as T | undefined),
    modal: {
      autoHeight: breakpoints === undefined,
      breakpoints: breakpoints ?? [0, 1],
      initialBreakpoint,
      // Resting lower than its full height, a sheet still shows its view's end (a form's button).
      expandToScroll: breakpoints === undefined ? undefined : false,
      label,
      testId: 'bottom-sheet',
    },
    render: () => <div className={`dialog-sheet-content ${className ?? ''}`}>{content(handle)}</div>,
  });
  return handle;
}
