/*
 * Signs a user in by one of three ways that share a single ending. Each way first requires the
 * agreement box, then runs its request under the useSubmit overlay and passes the AuthResponse to
 * _finishSignIn, which completes the sign-in and closes the screen. WeChat takes two steps: a
 * request goes out with a fresh state, and the answer comes back later through a subscription,
 * where it must match that state. Since the screen can close during any wait, isShown is asked
 * before the screen, its toasts or the page stack are touched.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonPage } from '@/ionic/IonPage';
import { IonCheckbox } from '@/ionic/IonCheckbox';
import { IonInput } from '@/ionic/IonInput';
import { closeCircle, lockClosedOutline, logoApple, logoWechat, mailOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppConfig, apiUrl, webUrl } from '@/core/AppConfig';
import { Navigator, usePageId } from '@/core/Navigator';
import { useMounted } from '@/core/useMounted';
import { useS } from '@/generated/l10n';
import { S } from '@/generated/l10n';
import type { AuthResponse } from '@/models/AuthResponse';
import { AppService } from '@/network/AppService';
import { appleSignIn } from '@/platform/AppleSignIn';
import { createWeChatSdk, type WeChatAnswer } from '@/platform/WeChat';
import { HUD } from '@/utils/HUD';
import { ShakeWidget, type ShakeWidgetState } from '@/widgets/ShakeWidget';
import { completeSignIn } from './completeSignIn';
import { appleNickname, checkLoginForm, newWeChatState, wechatAnswerAction } from './loginRules';
import { useSubmit } from '@/core/useSubmit';
import './LoginScreen.css';
import { TitleBar } from '@/widgets/TitleBar';
import { SubmitForm } from '@/widgets/SubmitForm';
import { reportFailure } from '@/utils/reportFailure';
import { openScreen } from '@/screens/screenRegistry';

/**
 * Keeps the lower-case language part of the browser's tag: 'zh-Hans-CN' splits at '-' and gives
 * 'zh', and 'en_US' gives 'en'.
 */
function deviceLanguageCode(): string {
  const tag = typeof navigator !== 'undefined' ? navigator.language : '';
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}

/**
 * The gate of every screen that needs an account: e-mail and password, WeChat or Apple, behind the
 * agreement box. Closes itself once signed in; openers see the change through the user manager.
 */
export function LoginScreen({ from }: { from: string }) {
  const s = useS();
  const pageId = usePageId();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isAgreed, setIsAgreed] = useState(false);
  // Stays false until the SDK has answered, so the WeChat button is absent at first and remains so
  // if the setup fails.
  const [isWechatInstalled, setIsWechatInstalled] = useState(false);
  // Handle to the agreement row, shaken when a sign-in is tried without the box ticked.
  const shakeKey = useRef<ShakeWidgetState>(null);
  // The factory itself is passed, not its result, so React calls it for the initial state only and
  // the screen keeps one SDK across renders.
  const [wechat] = useState(createWeChatSdk);
  // Ends the subscription when called; null before it has begun and after the cleanup.
  const wechatSubscription = useRef<(() => void) | null>(null);
  /** The state of the authorization request in flight; only its answer is taken. */
  const wechatState = useRef<string | null>(null);
  const isShown = useMounted();

  // Pops only while this page is still on top. The user may have opened another page, such as the
  // privacy text, during the request, and a bare pop would close that one instead.
  const _finishSignIn = async (auth: AuthResponse) => {
    await completeSignIn(auth);
    if (isShown() && Navigator.topPageId === pageId) Navigator.pop();
  };

  /** Runs one sign-in under the busy overlay; a second tap while it runs does nothing. */
  const { submit: _withOverlay } = useSubmit();

  // Guards the WeChat and Apple buttons. A false result has already shaken the row, so callers
  // just return.
  const _agreed = (): boolean => {
    if (isAgreed) return true;
    shakeKey.current?.shake();
    return false;
  };

  // checkLoginForm gives the verdict, and the three refusals end here without a request. Past the
  // switch, check holds the email and password to send, which is why those are used and not the
  // raw field values.
  const _usernameLogin = async () => {
    const check = checkLoginForm(isAgreed, email, password);
    switch (check.kind) {
      case 'shake':
        shakeKey.current?.shake();
        return;
      case 'emptyEmail':
        HUD.showToast(S.current.emptyEmailToast);
        return;
      case 'emptyPassword':
        HUD.showToast(S.current.emptyPasswordToast);
        return;
    }
    // Takes the focus from the input so that the on-screen keyboard closes before the overlay
    // appears.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // _finishSignIn runs inside the overlay too, so a failure while completing the sign-in is
    // reported in the same way as a failed request.
    await _withOverlay(
      async () => _finishSignIn(await AppService.accountlogin(check.email, check.password)),
      (e) => void reportFailure(e, S.current.operationFailedToast, { isShown }),
    );
  };

  const _wechatLogin = async (code: string) => {
    await _withOverlay(
      async () => _finishSignIn(await AppService.wechatLogin(code)),
      (e) => void reportFailure(e, S.current.operationFailedToast, { isShown }),
    );
  };

  // Compares an answer with the pending state. An ignored one returns before the state is cleared,
  // so a foreign answer cannot use up the request: with 'abc' pending, an answer for 'xyz' changes
  // nothing and the later one for 'abc' is still taken.
  const _onWechatAnswer = (answer: WeChatAnswer) => {
    const action = wechatAnswerAction(answer, wechatState.current);
    if (action.kind === 'ignore') return;
    // One answer per request: a repeated delivery of the same answer is not taken twice.
    wechatState.current = null;
    // A failure without a message of its own falls back to the general text.
    if (action.kind === 'fail') HUD.showToast(action.message ?? S.current.operationFailedToast);
    else void _wechatLogin(action.code);
  };
  const onWechatAnswer = useRef(_onWechatAnswer);
  // Refreshes the ref after each render, so the subscription made once at opening calls the newest
  // handler.
  useEffect(() => {
    onWechatAnswer.current = _onWechatAnswer;
  });

  const _openWechatAuth = async () => {
    if (!_agreed()) return;
    const state = newWeChatState();
    // Stored before sending, because the answer may arrive before sendAuth resolves and would be
    // ignored if no state were pending.
    wechatState.current = state;
    // Starts as false so that an exception from sendAuth ends in the same branch as a refusal.
    let accepted = false;
    try {
      accepted = await wechat.sendAuth({ scope: 'snsapi_userinfo', state });
    } catch (e) {
      console.warn('WeChat authorization request failed', e);
    }
    if (!accepted) {
      // No answer is expected after a refusal, so one that still arrives finds no pending state.
      wechatState.current = null;
      if (isShown()) HUD.showToast(S.current.operationFailedToast);
    }
  };

  // The whole exchange runs under the overlay, credential request included, so a rejection from
  // Apple's dialog also reaches reportFailure.
  const _appleLogin = async () => {
    if (!_agreed()) return;
    await _withOverlay(
      async () => {
        const credential = await appleSignIn.getAppleIDCredential({
          scopes: ['email', 'fullName'],
          webAuthenticationOptions: {
            clientId: AppConfig.appleServiceId,
            redirectUri: apiUrl(AppConfig.appleRedirectPath),
          },
        });
        // Either name can be null. The early return below needs both names present and the screen
        // gone; if one is missing, the login goes on even after the screen has closed.
        const { givenName, familyName } = credential;
        // Apple gives the names only once; a screen that has gone stops before using them up.
        if (givenName !== null && familyName !== null && !isShown()) return;
        // The device language is passed along with the names for building the nickname.
        const nickname = appleNickname(givenName, familyName, deviceLanguageCode());
        const auth = await AppService.appleLogin(
          nickname,
          credential.email,
          credential.identityToken ?? '',
          credential.authorizationCode,
        );
        await _finishSignIn(auth);
      },
      (e) => void reportFailure(e, S.current.operationFailedToast, { isShown }),
    );
  };

  // initState: WeChat in the background, then the page view; dispose ends the WeChat subscription.
  useEffect(() => {
    // The order matters: register first, then ask whether WeChat is installed, and subscribe last.
    const initWechat = async () => {
      await wechat.register({
        appId: AppConfig.wechatAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: webUrl('/'),
      });
      const installed = await wechat.isInstalled();
      // The screen may have closed during the two waits. Its cleanup has then already run, so a
      // subscription made now would never be ended.
      if (!isShown()) return;
      setIsWechatInstalled(installed);
      // The arrow looks up the ref at each answer; passing onWechatAnswer.current itself would tie
      // the subscription to one render's handler.
      wechatSubscription.current = wechat.subscribe((a) => onWechatAnswer.current(a));
    };
    // A failed setup is only logged, and sign-in by e-mail or Apple works without it.
    initWechat().catch((e: unknown) => console.warn('WeChat could not be set up', e));
    void AppService.addLog('pageView', { page: 'login', from });
    return () => {
      // The optional call covers a screen closed before the subscription was made.
      wechatSubscription.current?.();
      wechatSubscription.current = null;
    };
  }, [wechat, from, isShown]);

  // Opens a path of the web site inside the app, used for the two agreement texts. The login
  // screen stays beneath, so what was typed is kept.
  const openPage = (path: string) =>
    void openScreen('WebViewPage', { url: webUrl(path), title: '', showNavigationBar: true });

  // Submitting the form and pressing the login button both lead to _usernameLogin, with useSubmit
  // keeping the two from running at once. The fields are controlled: an input event without a
  // value is stored as an empty string, and the clear buttons show only when the text has more
  // than blanks.
  return (
    <IonPage>
      <TitleBar noBorder />
      <IonContent className="login-content ion-padding" data-testid="login-screen">
        <h1 className="login-heading">{s.loginWelcomeBack}</h1>
        <p className="login-subtitle">{s.loginSubtitle}</p>

        <SubmitForm onSubmit={() => void _usernameLogin()}>
          <IonItem lines="none" className="login-field">
            <IonIcon icon={mailOutline} slot="start" className="login-field-icon" aria-hidden="true" />
            <IonInput
              type="email"
              inputmode="email"
              autocomplete="email"
              autocorrect={false}
              spellcheck={false}
              aria-label={s.emailHint}
              placeholder={s.emailHint}
              value={email}
              onIonInput={(e) => setEmail(String(e.detail.value ?? ''))}
              data-testid="login-email"
            />
            {email.trim() !== '' && (
              <IonButton
                fill="clear"
                color="medium"
                slot="end"
                aria-label={s.clearAction}
                onClick={() => setEmail('')}
              >
                <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
              </IonButton>
            )}
          </IonItem>

          <IonItem lines="none" className="login-field">
            <IonIcon icon={lockClosedOutline} slot="start" className="login-field-icon" aria-hidden="true" />
            <IonInput
              type="password"
              autocomplete="current-password"
              autocorrect={false}
              spellcheck={false}
              aria-label={s.passwordHint}
              placeholder={s.passwordHint}
              value={password}
              onIonInput={(e) => setPassword(String(e.detail.value ?? ''))}
              data-testid="login-password"
            />
            {password.trim() !== '' && (
              <IonButton
                fill="clear"
                color="medium"
                slot="end"
                aria-label={s.clearAction}
                onClick={() => setPassword('')}
              >
                <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
              </IonButton>
            )}
          </IonItem>
        </SubmitForm>

        <div className="login-forgot">
          <IonButton fill="clear" size="small" onClick={() => void openScreen('ForgetPWDScreen')}>
            {s.forgotPassword}
          </IonButton>
        </div>

        <IonButton expand="block" className="login-submit" onClick={() => void _usernameLogin()}>
          {s.loginButton}
        </IonButton>

        <ShakeWidget ref={shakeKey} shakeOffset={10} shakeCount={3} duration={500}>
          <div className="login-agreement" data-testid="login-agreement">
            <IonCheckbox
              checked={isAgreed}
              onIonChange={(e) => setIsAgreed(e.detail.checked)}
              // Ionic hands the name to its own input inside; an id reference would not reach it there.
              aria-label={`${s.termsPrefix}${s.privacyPolicy}${s.termsAnd}${s.termsOfUse}`}
              data-testid="login-agree"
            />
            <span id="login-agreement-text">
              {s.termsPrefix}
              <button
                type="button"
                className="login-link"
                onClick={() => openPage('/agreements/privacy.html')}
              >
                {s.privacyPolicy}
              </button>
              {s.termsAnd}
              <button
                type="button"
                className="login-link"
                onClick={() => openPage('/agreements/termsOfUser.html')}
              >
                {s.termsOfUse}
              </button>
            </span>
          </div>
        </ShakeWidget>

        <div className="login-or">OR</div>

        <div className="login-ways">
          <IonButton
            className="login-way"
            fill="outline"
            aria-label={s.signInWithAppleLabel}
            onClick={() => void _appleLogin()}
            data-testid="login-apple"
          >
            <IonIcon slot="icon-only" icon={logoApple} aria-hidden="true" />
          </IonButton>
          {isWechatInstalled && (
            <IonButton
              className="login-way"
              fill="outline"
              color="success"
              aria-label={s.signInWithWechatLabel}
              onClick={() => void _openWechatAuth()}
              data-testid="login-wechat"
            >
              <IonIcon slot="icon-only" icon={logoWechat} aria-hidden="true" />
            </IonButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
