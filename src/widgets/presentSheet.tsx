import type { ReactNode } from 'react';
import { Navigator } from '@/core/Navigator';
import { IonicModal } from '@/ionic/IonicModal';

export interface SheetOptions {
  breakpoints?: number[];
  initialBreakpoint?: number;
  label?: string;
  className?: string;
}

/**
 * Ionic's modal sheet over the current page, holding a view of ours. It is one of the page's dialogs, so
 * back closes it like any other; `render` gets the function that closes it with a result.
 */
export function presentSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  { breakpoints = [0, 1], initialBreakpoint = 1, label, className }: SheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let id = 0;
    const close = (result?: T) => Navigator.closeDialog(id, result);
    id = Navigator.showDialog({
      kind: 'sheet',
      dismissible: true,
      onClosed: (result) => resolve(result as T | undefined),
      render: () => (
        <IonicModal
          isOpen
          onDidDismiss={() => close()}
          breakpoints={breakpoints}
          initialBreakpoint={initialBreakpoint}
          label={label}
          className={className}
        >
          {render(close)}
        </IonicModal>
      ),
    });
  });
}
