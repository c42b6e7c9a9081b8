import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { AppService } from '@/network/AppService';
import { HUD } from '@/utils/HUD';
import { BackButton } from '@/widgets/BackButton';
import { failureText, isRequestFailure } from '../requestFailure';
import {
  CodeField,
  ConfirmButton,
  EmailField,
  FieldLabel,
  PasswordField,
  closeKeyboard,
} from './AccountFields';
import { checkResetPassword, checkSendCode } from './accountRules';
import { useCountdown } from './useCountdown';

/** Resets a forgotten password by e-mail address and verification code, without being signed in. */
export function ForgetPWDScreen() {
  const s = useS();
  const isShown = useMounted();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { countdown, isIdle, start } = useCountdown();
  const busy = useRef(false);

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'forget_pwd' });
  }, []);

  const _sendCode = async () => {
    if (!isIdle || busy.current) return;
    const address = email.trim();
    const check = checkSendCode(address, null);
    if (check) {
      HUD.showToast(S.current[check]);
      return;
    }
    busy.current = true;
    HUD.showLoading();
    try {
      if (await AppService.sendEmailCode(address)) start();
    } catch (e) {
      if (isShown()) HUD.showToast(failureText(e));
    } finally {
      HUD.dismiss();
      busy.current = false;
    }
  };

  const _forgetPasswordAction = async () => {
    if (busy.current) return;
    const check = checkResetPassword(email, code, newPassword, confirmation);
    if (check) {
      HUD.showToast(S.current[check]);
      return;
    }
    closeKeyboard();
    busy.current = true;
    HUD.showLoading();
    try {
      const reset = await AppService.resetPassword(email.trim(), code.trim(), newPassword.trim());
      if (!isShown()) return;
      if (reset) {
        HUD.showToast(S.current.operationSuccess);
        Navigator.pop();
      } else HUD.showToast(S.current.operationFailedToast);
    } catch (e) {
      if (!isRequestFailure(e)) console.warn('resetting the password failed', e);
      if (isShown()) HUD.showToast(failureText(e));
    } finally {
      HUD.dismiss();
      busy.current = false;
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{s.resetPassword}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="forget-pwd-screen">
        <div className="account-form">
          <FieldLabel text={s.emailAddress} />
          <EmailField value={email} onChange={setEmail} focusOnOpen />
          <FieldLabel text={s.verifyCode} />
          <CodeField
            value={code}
            onChange={setCode}
            canSend={email !== '' && isIdle}
            countdown={countdown}
            onSend={() => void _sendCode()}
          />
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
          <ConfirmButton
            enabled={email !== '' && code !== '' && newPassword !== '' && confirmation !== ''}
            onTap={() => void _forgetPasswordAction()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
