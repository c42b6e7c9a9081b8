/*
 * Takes a new password with its confirmation, and the old one if the account has a password, and
 * sends the change. The hasPassword state steers everything: which fields are drawn, what the
 * check demands and what is sent. An account without an e-mail address is met by a dialog that
 * leads to BindMailScreen instead, and that screen leads back here when a bound account has no
 * password yet.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonPage } from '@/ionic/IonPage';
import { useEffect, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { UserManager } from '@/manager/UserManager';
import { AppService } from '@/network/AppService';
import { HUD } from '@/utils/HUD';
import { TitleBar } from '@/widgets/TitleBar';
import { confirmDialog } from '@/widgets/alert/confirmDialog';
import { reportFailure } from '@/utils/reportFailure';
import { useSubmit } from '@/core/useSubmit';
import { SubmitForm } from '@/widgets/SubmitForm';
import { ConfirmButton, FieldLabel, NewPasswordFields, PasswordField, closeKeyboard } from './AccountFields';
import { checkChangePassword } from './accountRules';
import { openScreen } from '@/screens/screenRegistry';

/** Sets the account's first password, or changes it with the old one. */
export function ChangePWDScreen() {
  const s = useS();
  const isShown = useMounted();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Assumes a password until the server says otherwise, so the old-password field is drawn at once
  // and only an answer of false removes it.
  const [hasPassword, setHasPassword] = useState(true);
  const { submit } = useSubmit();

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'change_pwd' });
    AppService.hasPassword().then(
      (has) => {
        // The answer may come after the user has left; it is then dropped.
        if (isShown()) setHasPassword(has);
      },
      // Unknown: the old password stays asked for, which the server checks anyway.
      (e: unknown) => console.warn('password check failed', e),
    );
    const user = UserManager.shared.user;
    // A missing user counts like a missing address. The dialog cannot be dismissed by a tap beside
    // it, so the form is not reached that way.
    if (!user || user.email === null || user.email === '') {
      void confirmDialog(S.current.tips, {
        msg: S.current.bindMailFirst,
        barrierDismissible: false,
        // Puts the binding screen in this one's place, so that going back from it does not end at
        // this form again.
        onConfirm: () => void openScreen('BindMailScreen', {}, { replace: true }),
      });
    }
  }, [isShown]);

  const _changePassword = () => {
    closeKeyboard();
    // hasPassword goes in too, so that the check can tell a missing old password from one that
    // does not exist. What comes back is a message key of S.current, or nothing if the input is
    // fine.
    const check = checkChangePassword(hasPassword, oldPassword, newPassword, confirmation);
    if (check) {
      HUD.showToast(S.current[check]);
      return;
    }
    void submit(
      async () => {
        // Without a password the old one is sent as '', even if something was typed before the
        // field disappeared: the state keeps that text. Both passwords are sent without
        // surrounding spaces.
        const changed = await AppService.changePassword(
          hasPassword ? oldPassword.trim() : '',
          newPassword.trim(),
        );
        if (!isShown()) return;
        // A refusal without an exception leaves the screen open with its fields filled, for
        // another try; exceptions go to reportFailure below.
        if (changed) {
          HUD.showToast(S.current.operationSuccess);
          Navigator.pop();
        } else HUD.showToast(S.current.operationFailedToast);
      },
      (e) => void reportFailure(e, S.current.operationFailedToast, { isShown }),
    );
  };

  // With no password on the account, the first part is true whatever oldPassword holds, so the two
  // new fields alone decide. That they differ does not disable the button; the confirmation is
  // handed to checkChangePassword on confirming.
  const enabled = (oldPassword !== '' || !hasPassword) && newPassword !== '' && confirmation !== '';

  return (
    <IonPage>
      <TitleBar title={s.changePassword} />
      <IonContent data-testid="change-pwd-screen">
        <SubmitForm className="account-form" onSubmit={_changePassword} enabled={enabled}>
          {hasPassword && (
            <>
              <FieldLabel text={s.originalPassword} />
              <PasswordField
                value={oldPassword}
                onChange={setOldPassword}
                hint={s.originalPasswordHint}
                testId="old-password"
                focusOnOpen
              />
            </>
          )}
          <NewPasswordFields
            value={newPassword}
            onChange={setNewPassword}
            confirmation={confirmation}
            onConfirmationChange={setConfirmation}
            focusOnOpen={!hasPassword}
          />
          <ConfirmButton enabled={enabled} onTap={_changePassword} />
        </SubmitForm>
      </IonContent>
    </IonPage>
  );
}
