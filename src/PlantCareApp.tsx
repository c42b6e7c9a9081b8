import { IonApp } from '@/ionic/IonApp';
import { useState } from 'react';
import { NavigatorRoot } from '@/core/Navigator';
import { AppLocale } from '@/core/AppLocale';
import { useListenable } from '@/core/ChangeNotifier';
import { ThemeMode } from '@/core/ThemeMode';
import { UserManager } from '@/manager/UserManager';
import { SplashPage } from '@/screens/start/SplashPage';
import { AppProviders } from '@/core/AppProviders';

const splashRoot = () => <SplashPage />;

/**
 * The root view: the user manager and locale for every screen, the theme, the navigation stack. Start-up
 * passes the locale it made (and whose texts it waited for); without one the view makes its own.
 */
export function PlantCareApp({ appLocale: given }: { appLocale?: AppLocale } = {}) {
  const [appLocale] = useState(() => given ?? new AppLocale());
  useListenable(appLocale);
  useListenable(ThemeMode.shared);
  return (
    <AppProviders userManager={UserManager.shared} appLocale={appLocale}>
      <IonApp>
        <NavigatorRoot root={splashRoot} />
      </IonApp>
    </AppProviders>
  );
}
