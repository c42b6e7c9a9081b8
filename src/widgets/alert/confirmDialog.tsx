import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import { DialogButton, type DialogButtonType } from './DialogButton';
import { Dialogs } from './Dialogs';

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

/** An alert with Cancel (closes it, nothing else) and one confirming action; resolves once it closes. */
export function confirmDialog(title: string, o: ConfirmOptions): Promise<null> {
  const s = S.current;
  return Dialogs.alert(
    [
      <DialogButton key="cancel" type="cancel" text={s.cancel} onPressed={() => Navigator.pop()} />,
      <DialogButton
        key="confirm"
        type={o.confirmType ?? 'primary'}
        text={o.confirmText ?? s.confirm}
        onPressed={() => {
          if (!o.keepOpen) Navigator.pop();
          o.onConfirm();
        }}
      />,
    ],
    title,
    { msg: o.msg, barrierDismissible: o.barrierDismissible },
  );
}
