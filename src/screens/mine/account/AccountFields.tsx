import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonInput } from '@/ionic/IonInput';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import { visibleOverlays } from '@/ionic/overlayRoot';
import { CODE_LENGTH } from './accountRules';
import { COUNTDOWN_SECONDS } from './useCountdown';
import './AccountForms.css';

export function FieldLabel({ text }: { text: string }) {
  return <div className="account-label">{text}</div>;
}

/**
 * Gives the input focus once it is on screen (Ionic's inputs take focus only after hydration). The row
 * or button that opened the screen still holds the focus then, on the page below; only a field of this
 * screen the user has already tapped, or a dialog over it, keeps it.
 */
function useAutoFocus(enabled: boolean) {
  const ref = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    if (!enabled) return;
    const t = setTimeout(() => {
      const input = ref.current;
      if (!input || visibleOverlays().length > 0) return;
      const active = document.activeElement;
      const page = input.closest('.ion-page');
      if (active && active !== document.body && page?.contains(active)) return;
      void input.setFocus?.();
    }, 150);
    return () => clearTimeout(t);
  }, [enabled]);
  return ref;
}

export function EmailField({
  value,
  onChange,
  focusOnOpen = false,
}: {
  value: string;
  onChange: (v: string) => void;
  focusOnOpen?: boolean;
}) {
  const s = useS();
  const ref = useAutoFocus(focusOnOpen);
  return (
    <IonItem lines="none" className="account-field">
      <IonInput
        ref={ref}
        type="email"
        inputmode="email"
        autocomplete="email"
        spellcheck={false}
        aria-label={s.emailHint}
        placeholder={s.emailHint}
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
        data-testid="account-email"
      />
    </IonItem>
  );
}

/** A password input, hidden at first, with an eye to show or hide it. */
export function PasswordField({
  value,
  onChange,
  hint,
  testId,
  focusOnOpen = false,
}: {
  value: string;
  onChange: (v: string) => void;
  hint: string;
  testId: string;
  focusOnOpen?: boolean;
}) {
  const [shown, setShown] = useState(false);
  const ref = useAutoFocus(focusOnOpen);
  return (
    <IonItem lines="none" className="account-field">
      <IonInput
        ref={ref}
        type={shown ? 'text' : 'password'}
        autocomplete="off"
        spellcheck={false}
        aria-label={hint}
        placeholder={hint}
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
        data-testid={testId}
      />
      <IonButton
        slot="end"
        fill="clear"
        color="medium"
        aria-label={shown ? 'hide' : 'show'}
        aria-pressed={shown}
        onClick={() => setShown((v) => !v)}
      >
        <IonIcon slot="icon-only" icon={shown ? eyeOutline : eyeOffOutline} aria-hidden="true" />
      </IonButton>
    </IonItem>
  );
}

/**
 * The verification-code input under its label, the send button (and the resend countdown) at the end of
 * the label's line: the input keeps the row's whole width, so the hint fits whole on a phone.
 */
export function CodeField({
  value,
  onChange,
  canSend,
  countdown,
  onSend,
}: {
  value: string;
  onChange: (v: string) => void;
  canSend: boolean;
  countdown: number;
  onSend: () => void;
}) {
  const s = useS();
  return (
    <>
      <div className="account-label-row">
        <FieldLabel text={s.verifyCode} />
        <IonButton className="account-send" disabled={!canSend} onClick={onSend} data-testid="send-code">
          {countdown === COUNTDOWN_SECONDS ? s.sendCode : s.sendCodeCountDown(countdown)}
        </IonButton>
      </div>
      <IonItem lines="none" className="account-field">
        <IonInput
          className="account-code-input"
          inputmode="numeric"
          maxlength={CODE_LENGTH}
          aria-label={s.verifyCodeHint}
          placeholder={s.verifyCodeHint}
          value={value}
          onIonInput={(e) => onChange(String(e.detail.value ?? '').slice(0, CODE_LENGTH))}
          data-testid="account-code"
        />
      </IonItem>
    </>
  );
}

/** The labelled address and code fields of the screens that send a verification code. */
export function EmailCodeFields(p: {
  email: string;
  onEmailChange: (v: string) => void;
  code: string;
  onCodeChange: (v: string) => void;
  canSend: boolean;
  countdown: number;
  onSend: () => void;
}) {
  const s = useS();
  return (
    <>
      <FieldLabel text={s.emailAddress} />
      <EmailField value={p.email} onChange={p.onEmailChange} focusOnOpen />
      <CodeField
        value={p.code}
        onChange={p.onCodeChange}
        canSend={p.canSend}
        countdown={p.countdown}
        onSend={p.onSend}
      />
    </>
  );
}

/** The new password and its confirmation, labelled. */
export function NewPasswordFields(p: {
  value: string;
  onChange: (v: string) => void;
  confirmation: string;
  onConfirmationChange: (v: string) => void;
  focusOnOpen?: boolean;
}) {
  const s = useS();
  return (
    <>
      <FieldLabel text={s.newPassword} />
      <PasswordField
        value={p.value}
        onChange={p.onChange}
        hint={s.newPasswordHint}
        testId="new-password"
        focusOnOpen={p.focusOnOpen}
      />
      <FieldLabel text={s.confirmPassword} />
      <PasswordField
        value={p.confirmation}
        onChange={p.onConfirmationChange}
        hint={s.confirmPasswordHint}
        testId="confirm-password"
      />
    </>
  );
}

export function ConfirmButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  const s = useS();
  return (
    <IonButton expand="block" className="account-confirm" disabled={!enabled} onClick={onTap}>
      {s.confirm}
    </IonButton>
  );
}

/** Closes the on-screen keyboard before a request. */
export function closeKeyboard() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
