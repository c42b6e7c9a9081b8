import { IonPage } from '@/ionic/IonPage';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useS } from '@/generated/l10n';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import { Navigator } from '@/core/Navigator';
import { AppConfig } from '@/core/AppConfig';
import { MainWrapper } from '@/MainWrapper';
import { HomeGarden } from '@/screens/home/home/HomeGarden';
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
      if (isFirstLaunch) void countDown();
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

/**
 * The first-launch consent. Only a first start shows it, so its texts and the dialog kit arrive as a
 * chunk of their own instead of in every start.
 */
async function countDown() {
  try {
    const { showConsentDialog } = await import('./consentDialog');
    showConsentDialog(() => {
      CacheManager.shared.set(CacheKeys.isFirstLaunch, false);
      void goHome();
    });
  } catch (e) {
    // Without the chunk (offline on a first start) nothing may be stored; the next start asks again.
    console.warn('the consent dialog could not be loaded', e);
  }
}

/** Leaves for the tab frame, which becomes the only page; waits for the stored sign-in first. */
async function goHome() {
  await UserManager.shared.ready;
  HomeGarden.startEarly();
  await Navigator.replaceAll(<MainWrapper />);
}
