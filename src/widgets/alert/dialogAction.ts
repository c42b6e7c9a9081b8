import { S } from '@/generated/l10n';
import { HUD } from '@/utils/HUD';
import { reportFailure } from '@/utils/reportFailure';

/**
 * A dialog button's server change: one at a time, under the busy overlay. When it succeeds the dialog
 * closes (if its screen is still shown); a failure shows its text and leaves the dialog open.
 */
export function dialogAction(
  work: () => Promise<void>,
  isShown: () => boolean,
  closeDialog: () => void,
): () => void {
  let busy = false;
  return () => {
    if (busy) return;
    busy = true;
    HUD.showProgress();
    work()
      .then(
        () => {
          if (isShown()) closeDialog();
        },
        (e: unknown) => void reportFailure(e, S.current.operationFailedToast, { isShown }),
      )
      .finally(() => {
        busy = false;
        HUD.dismiss();
      });
  };
}
