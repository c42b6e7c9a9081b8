import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { UserManager } from '@/manager/UserManager';
import { AppService } from '@/network/AppService';
import { HUD } from '@/utils/HUD';
import { BackButton } from '@/widgets/BackButton';
import { DialogButton } from '@/widgets/alert/DialogButton';
import { Dialogs } from '@/widgets/alert/Dialogs';
import { failureText, isRequestFailure } from '../requestFailure';
import { openBindMailScreen } from '../openAccountScreens';
import { ConfirmButton, FieldLabel, PasswordField, closeKeyboard } from './AccountFields';
import { checkChangePassword } from './accountRules';

/** Sets the account's first password, or changes it with the old one. */
export function ChangePWDScreen() {
  const s = useS();
  const isShown = useMounted();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hasPassword, setHasPassword] = useState(true);
  const busy = useRef(false);

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'change_pwd' });
    AppService.hasPassword().then(
      (has) => {
        if (isShown()) setHasPassword(has);
      },
      // Unknown: the old password stays asked for, which the server checks anyway.
      (e: unknown) => console.warn('password check failed', e),
    );
    const user = UserManager.shared.user;
    if (!user || user.email === null || user.email === '') {
      void Dialogs.alert(
        [
          <DialogButton
            key="cancel"
            type="cancel"
            text={S.current.cancel}
            onPressed={() => Navigator.pop()}
          />,
          <DialogButton
            key="confirm"
            type="primary"
            text={S.current.confirm}
            onPressed={() => {
              Navigator.pop();
              void openBindMailScreen({ replace: true });
            }}
          />,
        ],
        S.current.tips,
        { msg: S.current.bindMailFirst, barrierDismissible: false },
      );
    }
  }, [isShown]);

  const _changePassword = async () => {
    if (busy.current) return;
    closeKeyboard();
    const check = checkChangePassword(hasPassword, oldPassword, newPassword, confirmation);
    if (check) {
      HUD.showToast(S.current[check]);
      return;
    }
    busy.current = true;
    HUD.showLoading();
    try {
      const changed = await AppService.changePassword(
        hasPassword ? oldPassword.trim() : '',
        newPassword.trim(),
      );
      if (!isShown()) return;
      if (changed) {
        HUD.showToast(S.current.operationSuccess);
        Navigator.pop();
      } else HUD.showToast(S.current.operationFailedToast);
    } catch (e) {
      if (!isRequestFailure(e)) console.warn('changing the password failed', e);
      if (isShown()) HUD.showToast(failureText(e));
    } finally {
      HUD.dismiss();
      busy.current = false;
    }
  };

  const enabled = (oldPassword !== '' || !hasPassword) && newPassword !== '' && confirmation !== '';

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{s.changePassword}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="change-pwd-screen">
        <div className="account-form">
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
          <FieldLabel text={s.newPassword} />
          <PasswordField
            value={newPassword}
            onChange={setNewPassword}
            hint={s.newPasswordHint}
            testId="new-password"
          />
          <FieldLabel text={s.confirmPassword} />
          <PasswordField
            value={confirmation}
            onChange={setConfirmation}
            hint={s.confirmPasswordHint}
            testId="confirm-password"
          />
          <ConfirmButton enabled={enabled} onTap={() => void _changePassword()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
