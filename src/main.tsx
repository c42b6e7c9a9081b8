import { createRoot } from 'react-dom/client';
import { setupIonic } from '@/ionic/setupIonic';
import { Capacitor } from '@capacitor/core';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { HomeGarden } from '@/screens/home/home/HomeGarden';
import { UserManager } from '@/manager/UserManager';
import { ThemeMode } from '@/core/ThemeMode';
import { AppConfig } from '@/core/AppConfig';
import { startupServices } from '@/core/startup';
import { installBackButton } from '@/core/backButton';
import { installCrashSafety } from '@/core/crashSafety';
import { ErrorBoundary } from '@/core/ErrorBoundary';
import { AppLocale } from '@/core/AppLocale';
import { S } from '@/generated/l10n';
import { PlantCareApp } from './PlantCareApp';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@/core/theme.css';

async function main() {
  // Android's back key has one handler of ours (core/backButton), so Ionic's own stays off.
  setupIonic({ mode: 'md', animated: AppConfig.animated, hardwareBackButton: false });
  await CacheManager.preInit();
  ThemeMode.shared.load();
  if (Capacitor.isNativePlatform()) {
    // Only the status bar stays; the system's navigation bar is hidden.
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.show().catch(() => undefined);
  }
  startupServices();
  installBackButton();
  installCrashSafety();
  if (import.meta.env.MODE === 'e2e') void import('@/test-pages/testHooks').then((m) => m.installTestHooks());
  // Starts reading the stored user and token; the start page waits for it before the tabs open.
  void UserManager.shared.ready;
  // The app's language (stored, else the device's); a table fetched apart (Chinese) is awaited so the
  // first frame is never drawn in the wrong language.
  const appLocale = new AppLocale();
  // A returning user's garden starts loading now: its answers arrive while the start page and the tab
  // frame are drawn, instead of after them. A first start waits for the consent first (SplashPage). The
  // garden's first state holds texts (the "All" chip), so it waits for the table too, which the page has
  // been fetching beside the bundle.
  if (CacheManager.shared.getBool(CacheKeys.isFirstLaunch) === false)
    void Promise.all([UserManager.shared.ready, S.ready()]).then(() => HomeGarden.startEarly());
  await S.ready();
  // Anything that throws outside a page (a page keeps its own error view) ends in the root's error view.
  createRoot(document.getElementById('root')!).render(
    <ErrorBoundary>
      <PlantCareApp appLocale={appLocale} />
    </ErrorBoundary>,
  );
}

void main();
