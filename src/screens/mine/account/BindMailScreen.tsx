/*
 * Collects an address, its verification code and, where needed, the account's password, and sends
 * them as one binding request. Sending the code and binding go through the same submit, which is
 * also handed to useVerificationCode. Whether a password exists is asked twice: at opening, to
 * draw the field, and again during the submit, where the fresh answer decides. After success the
 * signed-in user gets the new address; then the screen closes or, for an account without a
 * password, a dialog leads on to setting one.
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
import { ConfirmButton, EmailCodeFields, FieldLabel, PasswordField, closeKeyboard } from './AccountFields';
import { checkBindEmail } from './accountRules';
import { useVerificationCode } from './useVerificationCode';
import { openScreen } from '@/screens/screenRegistry';

/**
 * No user, no address and an empty address all become null, so callers need a single test.
 */
function boundEmail(): string | null {
  const e = UserManager.shared.user?.email;
  return e !== null && e !== undefined && e !== '' ? e : null;
}

/** Binds an e-mail address to the account, or replaces the bound one, with a code sent to the new address. */
export function BindMailScreen() {
  const s = useS();
  const isShown = useMounted();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const { submit } = useSubmit();
  const { countdown, isIdle, sendCode } = useVerificationCode(submit);
  // Decided at opening: the fields do not change under the user's hands while they type.
  const [hasEmail] = useState(() => boundEmail() !== null);
  // Binding asks for the account's password whenever it has one, also when no address is bound yet.
  const [hasPassword, setHasPassword] = useState(false);
  // With a bound address the field is there from the first draw, without waiting for the server's
  // answer; otherwise it appears once a password is known to exist.
  const askPassword = hasEmail || hasPassword;

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'bind_mail' });
    AppService.hasPassword().then(
      (has) => {
        if (isShown()) setHasPassword(has);
      },
      // Unknown: binding checks again and shows the field when it is needed.
      (e: unknown) => console.warn('password check failed', e),
    );
  }, [isShown]);

  const _bindEmail = () => {
    // The check returns the key of a message in S.current, or nothing when the input may be sent.
    const check = checkBindEmail(email, code);
    if (check) {
      HUD.showToast(S.current[check]);
      return;
    }
    // Trimmed once, so that the address sent and the address stored on the user are the same text.
    const address = email.trim();
    closeKeyboard();
    void submit(
      async () => {
        // A fresh answer that hides the state of the same name: the check at opening may have
        // failed or not have finished.
        const hasPassword = await AppService.hasPassword();
        // If the user left during the check, nothing is bound.
        if (!isShown()) return;
        // Say the opening check failed and no address is bound: the field was not shown and
        // `password` is ''. If the server now reports a password, pwd is '' too, so the field is
        // brought up and the user asked, with no binding sent. A password of spaces alone ends the
        // same way.
        const pwd = askPassword || hasPassword ? password.trim() : '';
        if (hasPassword && pwd === '') {
          setHasPassword(true);
          HUD.showToast(S.current.passwordHint);
          return;
        }
        const bound = await AppService.bindEmail(address, code.trim(), pwd);
        if (!isShown()) return;
        if (!bound) {
          HUD.showToast(S.current.operationFailedToast);
          return;
        }
        // Comes before the way on to ChangePWDScreen, which looks at this very field and would
        // send the user back here if it were still empty.
        const user = UserManager.shared.user;
        if (user) user.email = address;
        if (hasPassword) {
          HUD.showToast(S.current.operationSuccess);
          Navigator.pop();
          return;
        }
        void confirmDialog(S.current.operationSuccess, {
          msg: S.current.noPassword,
          // Replaces this screen, so that going back from the password screen does not return to
          // the finished form.
          onConfirm: () => void openScreen('ChangePWDScreen', {}, { replace: true }),
        });
      },
      (e) => void reportFailure(e, S.current.operationFailedToast, { isShown }),
    );
  };

  // Tests only for emptiness; checkBindEmail judges the content on confirming. The password is
  // left out, because the submit itself asks for a missing one.
  const enabled = email !== '' && code !== '';
  return (
    <IonPage>
      <TitleBar title={hasEmail ? s.changeEmail : s.bindEmail} />
      <IonContent data-testid="bind-mail-screen">
        <SubmitForm className="account-form" onSubmit={_bindEmail} enabled={enabled}>
          <EmailCodeFields
            email={email}
            onEmailChange={setEmail}
            code={code}
            onCodeChange={setCode}
            canSend={email !== '' && isIdle}
            countdown={countdown}
            onSend={() => sendCode(email, UserManager.shared.user?.email ?? null)}
          />
          {askPassword && (
            <>
              <FieldLabel text={s.passwordHint} />
              <PasswordField
                value={password}
                onChange={setPassword}
                hint={s.passwordHint}
                testId="account-password"
              />
            </>
          )}
          <ConfirmButton enabled={enabled} onTap={_bindEmail} />
        </SubmitForm>
      </IonContent>
    </IonPage>
  );
}
