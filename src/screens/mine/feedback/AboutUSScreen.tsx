/*
 * Shows the app's logo, name and version, with rows that open the two agreements and, where
 * configured, a filing number. The version is read from the platform after the first render, while
 * the rest comes from strings and configuration at once. All links go through one helper that
 * opens the in-app web page.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonLabel } from '@/ionic/IonLabel';
import { IonList } from '@/ionic/IonList';
import { IonPage } from '@/ionic/IonPage';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppConfig, webUrl } from '@/core/AppConfig';
import { useMounted } from '@/core/useMounted';
import { useS } from '@/generated/l10n';
import { AppService } from '@/network/AppService';
import { packageInfo } from '@/platform/PackageInfo';
import { TitleBar } from '@/widgets/TitleBar';
import { openScreen } from '@/screens/screenRegistry';
import './AboutUSScreen.css';

/**
 * The web page gets an empty title and no navigation bar; opening is not awaited, so a tap returns
 * immediately.
 */
function openPage(url: string) {
  void openScreen('WebViewPage', { url, title: '', showNavigationBar: false });
}

/** The app's name and version, its agreements, and its filing number. */
export function AboutUSScreen() {
  const s = useS();
  const isShown = useMounted();
  // Stays empty until the package information arrives, so the version line is blank at first.
  const [version, setVersion] = useState('');

  // Runs again only if isShown changes identity, which would also log a second page view.
  useEffect(() => {
    // An effect may return only a clean-up function, not a promise, so the asynchronous work sits
    // in an inner function.
    const _getAppInfo = async () => {
      try {
        const info = await packageInfo.get();
        // The answer may come after the user has left, and then it is dropped.
        if (isShown()) setVersion(info.version);
      } catch (e) {
        // A failed read is only logged: the version line stays blank and the rest of the page
        // works.
        console.warn('package information could not be read', e);
      }
    };
    void _getAppInfo();
    void AppService.addLog('pageView', { page: 'about_us' });
  }, [isShown]);

  // An empty address disables the filing button below, so the number can still be read but
  // openPage is never called with an empty URL.
  const lookup = AppConfig.icpLookupUrl;

  return (
    <IonPage>
      <TitleBar noBorder />
      <IonContent data-testid="about-screen">
        <div className="about-column">
          <div className="about-head">
            <img src="/assets/images/logo.png" alt="" width={80} height={80} />
            <div className="about-name">{s.appName}</div>
            <div className="about-version" data-testid="about-version">
              {version}
            </div>
          </div>
          <IonList className="about-card" lines="full">
            <IonItem button detail={false} onClick={() => openPage(webUrl('/agreements/termsOfUser.html'))}>
              <IonLabel>{s.termsOfUse}</IonLabel>
              <IonIcon slot="end" icon={chevronForward} color="medium" aria-hidden="true" />
            </IonItem>
            <IonItem
              button
              detail={false}
              lines="none"
              onClick={() => openPage(webUrl('/agreements/privacy.html'))}
            >
              <IonLabel>{s.privacyPolicy}</IonLabel>
              <IonIcon slot="end" icon={chevronForward} color="medium" aria-hidden="true" />
            </IonItem>
          </IonList>
          <div className="about-spacer" />
          {/* The filing line keeps its Chinese label in every language, as the filing rules ask; a
              deployment without a filing number shows none. */}
          {AppConfig.icpNumber !== '' && (
            <button
              type="button"
              className="about-filing"
              disabled={lookup === ''}
              onClick={() => openPage(lookup)}
            >
              备案号：{AppConfig.icpNumber}
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
