import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import type { DialogButtonType } from './DialogButton';

export interface ConfirmOptions {
  msg: string;
  /** The second button's text and look; Confirm in the primary look unless given. */
  confirmText?: string;
  confirmType?: DialogButtonType;
  /** Runs after the dialog has closed, unless `keepOpen` leaves the closing to it. */
  onConfirm: () => void;
  keepOpen?: boolean;
  barrierDismissible?: boolean;
}

/**
 * Ionic's alert with Cancel (closes it, nothing else) and one confirming action; resolves once it closes.
 * `Navigator.pop()` closes it like any dialog.
 */
export function confirmDialog(title: string, o: ConfirmOptions): Promise<null> {
  const s = S.current;
  return new Promise<null>((resolve) => {
    Navigator.showDialog({
      kind: 'alert',
      dismissible: o.barrierDismissible ?? true,
      onClosed: () => resolve(null),
      render: () => null,
      alert: {
        header: title,
        message: o.msg,
        buttons: [
          { text: s.cancel, type: 'cancel', onPressed: () => Navigator.pop() },
          {
            text: o.confirmText ?? s.confirm,
            type: o.confirmType ?? 'primary',
            onPressed: () => {
              if (!o.keepOpen) Navigator.pop();
              o.onConfirm();
            },
          },
        ],
      },
    });
  });
}
