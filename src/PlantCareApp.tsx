import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { NavigatorRoot } from '@/core/Navigator';
import { AppLocale } from '@/core/AppLocale';
import { useListenable } from '@/core/ChangeNotifier';
import { ThemeMode } from '@/core/ThemeMode';
import { UserManager } from '@/manager/UserManager';
import { SplashPage } from '@/screens/start/SplashPage';
import { AppProviders } from '@/core/AppProviders';

const splashRoot = () => <SplashPage />;

/** The root view: the user manager and locale for every screen, the theme, the navigation stack. */
export function PlantCareApp() {
  const [appLocale] = useState(() => new AppLocale());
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
