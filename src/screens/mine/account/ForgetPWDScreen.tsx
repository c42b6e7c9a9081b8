/*
 * Keeps the four fields of the reset form as typed and sends them only once `checkResetPassword`
 * has nothing to toast. Requesting a code and resetting the password go through the same `submit`,
 * while the resend countdown lives in `useVerificationCode`. A reset that succeeds closes the
 * screen; a refused or failed one leaves it open with the fields as they were.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonPage } from '@/ionic/IonPage';
import { useEffect, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { AppService } from '@/network/AppService';
import { HUD } from '@/utils/HUD';
import { TitleBar } from '@/widgets/TitleBar';
import { reportFailure } from '@/utils/reportFailure';
import { useSubmit } from '@/core/useSubmit';
import { SubmitForm } from '@/widgets/SubmitForm';
import { ConfirmButton, EmailCodeFields, NewPasswordFields, closeKeyboard } from './AccountFields';
import { checkResetPassword } from './accountRules';
import { useVerificationCode } from './useVerificationCode';

/** Resets a forgotten password by e-mail address and verification code, without being signed in. */
export function ForgetPWDScreen() {
  const s = useS();
  const isShown = useMounted();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { submit } = useSubmit();
  const { countdown, isIdle, sendCode } = useVerificationCode(submit);

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'forget_pwd' });
  }, []);

  // Reached from both the form's submit and the confirm button, so the checks sit here and not in
  // either of them.
  const _forgetPasswordAction = () => {
    const check = checkResetPassword(email, code, newPassword, confirmation);
    if (check) {
      HUD.showToast(S.current[check]);
      return;
    }
    closeKeyboard();
    void submit(
      async () => {
        // The check trims only its own copies, so the values are trimmed again here: " abcdef "
        // passes as six characters and is sent as "abcdef".
        const reset = await AppService.resetPassword(email.trim(), code.trim(), newPassword.trim());
        // The answer may come after the screen has closed; popping then could take away another
        // page.
        if (!isShown()) return;
        if (reset) {
          HUD.showToast(S.current.operationSuccess);
          Navigator.pop();
        } else HUD.showToast(S.current.operationFailedToast);
      },
      (e) => void reportFailure(e, S.current.operationFailedToast, { isShown }),
    );
  };

  // Only untouched fields disable the button. A single space enables it, and the check then
  // answers with the hint for that field.
  const enabled = email !== '' && code !== '' && newPassword !== '' && confirmation !== '';
  return (
    <IonPage>
      <TitleBar title={s.resetPassword} />
      <IonContent data-testid="forget-pwd-screen">
        <SubmitForm className="account-form" onSubmit={_forgetPasswordAction} enabled={enabled}>
          <EmailCodeFields
            email={email}
            onEmailChange={setEmail}
            code={code}
            onCodeChange={setCode}
            canSend={email !== '' && isIdle}
            countdown={countdown}
            onSend={() => sendCode(email, null)}
          />
          <NewPasswordFields
            value={newPassword}
            onChange={setNewPassword}
            confirmation={confirmation}
            onConfirmationChange={setConfirmation}
          />
          <ConfirmButton enabled={enabled} onTap={_forgetPasswordAction} />
        </SubmitForm>
      </IonContent>
    </IonPage>
  );
}
