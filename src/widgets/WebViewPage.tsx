/*
 * Shows a web address in a sandboxed iframe under a title bar, with an optional row of back,
 * forward and reload buttons. The address is first resolved and filtered by scheme; one that is
 * refused leaves the frame out. The frame's load event is the one signal that comes back from it:
 * it ends the progress bar and counts the loads from which, with the count of steps back, the
 * buttons take their state. An empty title is filled from the page's own markup where its origin
 * allows.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonProgressBar } from '@/ionic/IonProgressBar';
import { arrowBack, arrowForward, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import './WebViewPage.css';
import { TitleBar } from './TitleBar';

/** Only http(s) addresses are opened; anything else (javascript:, data:, file:) shows an empty page. */
export function safeWebUrl(url: string): string | null {
  try {
    // A relative address resolves against the app's own page, so "/help" becomes an http(s)
    // address of the app's origin, while "javascript:x" keeps its own scheme and gives null.
    const u = new URL(url, typeof window !== 'undefined' ? window.location.href : 'http://localhost/');
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** A page's own title, read without running the page: only for pages of the app's own origin. */
async function readTitle(url: string): Promise<string> {
  // Another origin gives an empty title without a request being made.
  if (new URL(url).origin !== window.location.origin) return '';
  const res = await fetch(url, { credentials: 'omit' });
  // A parsed document runs none of its scripts, so only a title written in the markup is found,
  // not one set later by code.
  const doc = new DOMParser().parseFromString(await res.text(), 'text/html');
  return doc.title ?? '';
}

export interface WebViewPageProps {
  url: string;
  title: string;
  showNavigationBar: boolean;
}

/**
 * An address shown in an in-app web view: a sandboxed frame that may run the page's scripts but gets no
 * access to the app, its storage or the device (camera, microphone, location are refused).
 */
export function WebViewPage({ url, title, showNavigationBar }: WebViewPageProps) {
  const s = useS();
  const safe = safeWebUrl(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const [pageTitle, setPageTitle] = useState('');
  const [progress, setProgress] = useState(0);
  const [loads, setLoads] = useState(0);
  const [backs, setBacks] = useState(0);
  const [reloadKey, setReloadKey] = useState(0);

  useEffect(() => {
    // A title given by the caller wins, and then the page is not fetched a second time just for
    // its name.
    if (!safe || title !== '') return;
    // Cleared when the address or title changes or the page goes, so an answer that comes late
    // cannot set the title.
    let alive = true;
    readTitle(safe)
      .then((t) => alive && setPageTitle(t))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [safe, title]);

  // The frame reports no progress of its own: it is shown as under way until the page has loaded.
  useEffect(() => {
    if (progress >= 1) return;
    // Starting from 0 the value creeps up every 150 ms and stops just short of 1, since 1 is what
    // hides the bar and only the load event sets it.
    const t = setInterval(() => setProgress((p) => (p < 0.9 ? p + 0.1 : p)), 150);
    return () => clearInterval(t);
  }, [progress]);

  // The first load is the starting page, with nothing before it: 1 - 0 is not above 1, while a
  // link followed inside the frame makes it 2 - 0 and turns the button on.
  const canGoBack = loads - backs > 1;
  const canGoForward = backs > 0;

  return (
    <IonPage>
      <TitleBar title={title !== '' ? title : pageTitle} />
      <IonContent scrollY={false} className="webview-content">
        <div className="webview-column">
          <div className="webview-frame-box">
            {progress < 1 && <IonProgressBar value={progress} className="webview-progress" />}
            {safe && (
              <iframe
                key={reloadKey}
                ref={frame}
                className="webview-frame"
                src={safe}
                title={title || pageTitle || 'web page'}
                sandbox="allow-scripts allow-forms allow-popups"
                allow="camera 'none'; microphone 'none'; geolocation 'none'"
                referrerPolicy="no-referrer"
                onLoad={() => {
                  // Reaching 1 also ends the timer, as the effect above runs again and returns
                  // early.
                  setProgress(1);
                  setLoads((n) => n + 1);
                }}
              />
            )}
          </div>
          {showNavigationBar && (
            <div className="webview-navbar">
              <IonButton
                fill="clear"
                aria-label={s.backButton}
                className={canGoBack ? 'webview-enabled' : 'webview-disabled'}
                onClick={() => {
                  // The button is only styled as disabled and still takes taps; without this
                  // return, a tap would step through the history the frame shares with the app.
                  if (!canGoBack) return;
                  setBacks((b) => b + 1);
                  setLoads((n) => n - 2);
                  window.history.back();
                }}
              >
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </IonButton>
              <IonButton
                fill="clear"
                aria-label={s.forwardButton}
                className={canGoForward ? 'webview-enabled' : 'webview-disabled'}
                onClick={() => {
                  if (!canGoForward) return;
                  setBacks((b) => b - 1);
                  window.history.forward();
                }}
              >
                <IonIcon icon={arrowForward} aria-hidden="true" />
              </IonButton>
              <IonButton
                fill="clear"
                aria-label={s.reloadButton}
                onClick={() => {
                  // Back below 1, so the bar shows again and its timer restarts.
                  setProgress(0);
                  setLoads(0);
                  setBacks(0);
                  // A new key makes React drop the iframe and build another, which loads the given
                  // address again rather than a page reached by links since.
                  setReloadKey((k) => k + 1);
                }}
              >
                <IonIcon icon={refresh} aria-hidden="true" />
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
