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
import { openChangePWDScreen } from '../openAccountScreens';
import {
  CodeField,
  ConfirmButton,
  EmailField,
  FieldLabel,
  PasswordField,
  closeKeyboard,
} from './AccountFields';
import { checkBindEmail, checkSendCode } from './accountRules';
import { useCountdown } from './useCountdown';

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
  const { countdown, isIdle, start } = useCountdown();
  const busy = useRef(false);
  // Decided at opening: the fields do not change under the user's hands while they type.
  const [hasEmail] = useState(() => boundEmail() !== null);

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'bind_mail' });
  }, []);

  const _sendCode = async () => {
    if (!isIdle || busy.current) return;
    const address = email.trim();
    const check = checkSendCode(address, UserManager.shared.user?.email ?? null);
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

  const _showNoPasswordAlert = () => {
    void Dialogs.alert(
      [
        <DialogButton key="cancel" type="cancel" text={s.cancel} onPressed={() => Navigator.pop()} />,
        <DialogButton
          key="confirm"
          type="primary"
          text={s.confirm}
          onPressed={() => {
            Navigator.pop();
            void openChangePWDScreen({ replace: true });
          }}
        />,
      ],
      s.operationSuccess,
      { msg: s.noPassword },
    );
  };

  const _bindEmail = async () => {
    if (busy.current) return;
    const check = checkBindEmail(email, code);
    if (check) {
      HUD.showToast(S.current[check]);
      return;
    }
    const address = email.trim();
    closeKeyboard();
    busy.current = true;
    HUD.showLoading();
    try {
      const hasPassword = await AppService.hasPassword();
      if (!isShown()) return;
      const pwd = hasEmail ? password.trim() : '';
      if (hasPassword && pwd === '') {
        HUD.showToast(S.current.passwordHint);
        return;
      }
      const bound = await AppService.bindEmail(address, code.trim(), pwd);
      if (!isShown()) return;
      if (!bound) {
        HUD.showToast(S.current.operationFailedToast);
        return;
      }
      const user = UserManager.shared.user;
      if (user) user.email = address;
      if (hasPassword) {
        HUD.showToast(S.current.operationSuccess);
        Navigator.pop();
      } else _showNoPasswordAlert();
    } catch (e) {
      if (!isRequestFailure(e)) console.warn('binding the e-mail failed', e);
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
          <IonTitle>{hasEmail ? s.changeEmail : s.bindEmail}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="bind-mail-screen">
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
          {hasEmail && (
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
          <ConfirmButton enabled={email !== '' && code !== ''} onTap={() => void _bindEmail()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
