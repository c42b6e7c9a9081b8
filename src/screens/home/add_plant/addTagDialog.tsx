/*
 * Opens a dialog with a name field and runs the check, the request and the closing from its
 * confirm button. The typed text, a busy flag and the dialog's id live in closure variables shared
 * by the callbacks, so they last as long as this one dialog.
 */
import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import type { Tag } from '@/models/Tag';
import { AppService } from '@/network/AppService';
import { HUD } from '@/utils/HUD';
import { DialogButton } from '@/widgets/alert/DialogButton';
import { Dialogs } from '@/widgets/alert/Dialogs';
import { checkCatalogueName } from '@/screens/mine/catalogueRules';
import { failureText } from '@/network/AppException';
import { TagNameField } from '@/widgets/TagNameField';

/** Asks for a new tag's name; the created tag goes to `onAdded`. Duplicates and blanks keep it open. */
export function addTagDialog(
  allTags: () => readonly Tag[],
  isShown: () => boolean,
  onAdded: (t: Tag) => void,
) {
  const s = S.current;
  let text = '';
  let busy = false;
  // Filled in only after the alert has been opened; `confirm` reads it when the request succeeds,
  // which is later.
  let id = 0;
  const confirm = () => {
    const check = checkCatalogueName(
      text,
      allTags().map((t) => t.name),
      null,
      false,
    );
    if (check.kind === 'duplicate') return HUD.showToast(s.tagExistsToast);
    if (check.kind === 'empty') return HUD.showToast(s.emptyTagNameToast);
    // A second press during a running request stops here, so one dialog never has two requests
    // under way.
    if (busy) return;
    busy = true;
    HUD.showProgress();
    AppService.addTag(check.name)
      .then(
        (tag) => {
          // The new tag is handed over even when the page is no longer shown; only closing the
          // dialog and the failure toast depend on `isShown`.
          onAdded(tag);
          if (isShown()) Navigator.closeDialog(id);
        },
        (e: unknown) => {
          if (isShown()) HUD.showToast(failureText(e));
        },
      )
      .finally(() => {
        busy = false;
        HUD.dismiss();
      });
  };
  void Dialogs.alert(
    [
      <TagNameField key="field" initial="" onChange={(v) => (text = v)} />,
      <div key="buttons" className="catalogue-dialog-row">
        <DialogButton type="cancel" text={s.cancel} onPressed={() => Navigator.pop()} />
        <DialogButton type="primary" text={s.confirm} onPressed={confirm} />
      </div>,
    ],
    s.addTagTitle,
    { actionDirection: 'vertical' },
  );
  // The alert is the newest dialog of the top page.
  const top = Navigator.dialogsOf(Navigator.topPageId);
  id = top[top.length - 1]?.id ?? 0;
}
