import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useS, S } from '@/generated/l10n';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import { Navigator } from '@/core/Navigator';
import { AppConfig } from '@/core/AppConfig';
import { Dialogs } from '@/widgets/alert/Dialogs';
import { DialogButton } from '@/widgets/alert/DialogButton';
import { openWebViewPage } from '@/widgets/openWebViewPage';
import { MainWrapper } from '@/MainWrapper';
import './SplashPage.css';

/** How long the logo takes to slide in. */
export const SPLASH_ANIMATION_MS = 500;

/** The logo, the same file the first frame in index.html shows. */
export const SPLASH_LOGO = '/assets/images/logo.png';

/** In a test build, the start page's own journeys turn its hold back on with this local-storage key. */
export const SPLASH_HOLD_KEY = 'lh.test.splashHold';

function holds(): boolean {
  if (AppConfig.splashHold) return true;
  try {
    return localStorage.getItem(SPLASH_HOLD_KEY) === '1';
  } catch {
    return false;
  }
}

/** Time since the document started loading: the first frame in index.html began the animation then. */
function elapsedSinceStart(): number {
  return typeof performance !== 'undefined' ? performance.now() : 0;
}

export const termsUrl = () => `${AppConfig.webBase}/agreements/termsOfUser.html`;
export const privacyUrl = () => `${AppConfig.webBase}/agreements/privacy.html`;

/** The start page: the logo and name slide in; the first start asks for consent; then the tab frame. */
export function SplashPage() {
  const s = useS();
  const logoSlot = useRef<HTMLSpanElement>(null);

  // Before this page first paints: a new image element would paint as its empty box for a frame while
  // it decodes, so the element the first frame shows moves over instead.
  useLayoutEffect(() => {
    const slot = logoSlot.current;
    if (!slot || slot.firstChild) return;
    let logo = document.querySelector<HTMLImageElement>('#boot-splash img');
    if (!logo) {
      logo = document.createElement('img');
      logo.src = SPLASH_LOGO;
      logo.alt = '';
      logo.width = 75;
      logo.height = 75;
    }
    logo.className = 'splash-logo';
    slot.replaceChildren(logo);
  }, []);

  useEffect(() => {
    // The plain-HTML first frame has done its part once this page has painted over it: removed any
    // earlier, one frame could show neither.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => document.getElementById('boot-splash')?.remove());
    });
    const isFirstLaunch = CacheManager.shared.getBool(CacheKeys.isFirstLaunch) ?? true;
    const remaining = holds() ? Math.max(0, SPLASH_ANIMATION_MS - elapsedSinceStart()) : 0;
    const t = setTimeout(() => {
      if (isFirstLaunch) countDown();
      else void goHome();
    }, remaining);
    return () => {
      clearTimeout(t);
      cancelAnimationFrame(frame);
    };
  }, []);

  const delay = -Math.min(SPLASH_ANIMATION_MS, elapsedSinceStart());
  return (
    <IonPage className="splash-page">
      <div className="splash-block" style={{ animationDelay: `${delay}ms` }}>
        {/* The first frame's own logo moves in here, already decoded (see useLayoutEffect). */}
        <span ref={logoSlot} className="splash-logo-slot" />
        <div className="splash-name">{s.appName}</div>
      </div>
    </IonPage>
  );
}

/** The first-launch consent, which only its buttons can close. */
function countDown() {
  const link = (text: string, url: () => string): ReactNode => (
    <button
      type="button"
      className="splash-link"
      onClick={() => void openWebViewPage({ url: url(), title: '', showNavigationBar: false })}
    >
      {text}
    </button>
  );
  void Dialogs.alert(
    [
      <DialogButton
        key="exit"
        type="cancel"
        text="退出"
        onPressed={() => {
          // Nothing is stored: the next start asks again. A browser tab cannot be closed by the page.
          if (Capacitor.isNativePlatform()) void App.exitApp();
        }}
      />,
      <DialogButton
        key="agree"
        type="primary"
        text="同意并继续"
        onPressed={() => {
          Navigator.pop();
          CacheManager.shared.set(CacheKeys.isFirstLaunch, false);
          void goHome();
        }}
      />,
    ],
    '个人隐私保护指引',
    {
      barrierDismissible: false,
      contentView: (
        <div className="splash-consent">
          {'        欢迎使用 '}
          {S.current.appName}
          {
            '，为了更好地为您提供相关服务，我们会根据您使用服务的具体功能需要，收集必要的用户信息。您可通过阅读'
          }
          {link('《用户协议》', termsUrl)}
          {' 和 '}
          {link('《隐私政策》', privacyUrl)}
          {
            '了解我们收集、使用、存储个人信息的情况，以及对您个人隐私的保护措施。我们深知个人信息对您的重要性，我们将以最高标准遵守法律法规要求，尽全力保护您的个人信息安全。'
          }
          {'\n\n'}
          {'        如您同意，请点击 “同意并继续” 按钮开始使用我们的产品和服务'}
        </div>
      ),
    },
  );
}

/** Leaves for the tab frame, which becomes the only page; waits for the stored sign-in first. */
async function goHome() {
  await UserManager.shared.ready;
  await Navigator.replaceAll(<MainWrapper />);
}
