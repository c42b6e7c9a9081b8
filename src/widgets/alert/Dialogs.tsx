import type { ReactNode } from 'react';
import { Navigator } from '@/core/Navigator';
import { DialogWidget, type ActionDirection, type ContentAlign } from './DialogWidget';
import './dialogs.css';

export interface AlertOptions {
  actionDirection?: ActionDirection;
  barrierDismissible?: boolean;
  contentAlign?: ContentAlign;
  contentView?: ReactNode;
  msg?: string | null;
}

let titles = 0;
/** An id for a dialog's title, which names the modal around it. */
export function dialogTitleId(): string {
  return `dialog-title-${++titles}`;
}

/**
 * The app's way of asking something over the current screen, on Ionic's modal. A button's callback closes
 * the dialog with `Navigator.pop()` (then does its work); a dismissible dialog also closes on a tap
 * outside, Escape and back.
 */
export const Dialogs = {
  /** A centred alert; resolves with null once it has closed, whatever closed it. */
  alert(actions: readonly ReactNode[], title: string, options: AlertOptions = {}): Promise<null> {
    const titleId = dialogTitleId();
    return new Promise<null>((resolve) => {
      Navigator.showDialog({
        kind: 'alert',
        dismissible: options.barrierDismissible ?? true,
        onClosed: () => resolve(null),
        modal: { autoHeight: true, className: 'app-dialog-alert', label: title, testId: 'dialog' },
        render: () => (
          <DialogWidget
            titleId={titleId}
            title={title}
            msg={options.msg}
            actions={actions}
            contentView={options.contentView}
            contentViewPosition="beforeMessage"
            actionDirection={options.actionDirection ?? 'horizontal'}
            contentAlign={options.contentAlign ?? 'center'}
          />
        ),
      });
    });
  },

  /** A bottom sheet with a title and a column of buttons (dragged down, it closes); returns at once. */
  sheet(actions: readonly ReactNode[], title: string): void {
    const titleId = dialogTitleId();
    Navigator.showDialog({
      kind: 'sheet',
      dismissible: true,
      onClosed: () => undefined,
      modal: { autoHeight: true, breakpoints: [0, 1], label: title, testId: 'sheet' },
      render: () => (
        <DialogWidget
          titleId={titleId}
          title={title}
          actions={actions}
          contentViewPosition="beforeTitle"
          actionDirection="vertical"
        />
      ),
    });
  },
};
