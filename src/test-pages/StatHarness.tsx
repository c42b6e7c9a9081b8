// Test builds only: the statistics tab of one plant (?plant=<id>), hosted the way the plant page hosts it,
// with a button that flips the page's refresh notifier. ?lang=zh and ?dark=1 choose locale and theme.
import { setupIonic } from '@/ionic/setupIonic';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@/core/theme.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeMode } from '@/core/ThemeMode';
import { S } from '@/generated/l10n';
import { CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import { appSession } from '@/manager/appSession';
import { AppService } from '@/network/AppService';
import { RefreshNotifier } from '@/screens/plant_detail/RefreshNotifier';
import { StatTabContent } from '@/screens/plant_detail/stat/StatTabContent';

/**
 * The query is read once, as the script loads, so another plant, locale or theme needs a new page
 * load.
 */
const params = new URLSearchParams(location.search);
/**
 * A missing ?plant becomes 0, since Number(null) is 0; text that is no number becomes NaN.
 */
const plantId = Number(params.get('plant'));

function Host() {
  // The initialiser runs on the first render only, so one notifier lives as long as the host. It
  // outlasts the tab, which the toggle button unmounts and mounts anew with the same notifier.
  const [notifier] = useState(() => new RefreshNotifier());
  const [shown, setShown] = useState(true);
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 8, padding: 4 }}>
        <button data-testid="harness-refresh" onClick={() => notifier.flip()}>
          refresh
        </button>
        <button data-testid="harness-toggle" onClick={() => setShown((v) => !v)}>
          toggle
        </button>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {shown ? <StatTabContent plantId={plantId} refreshNotifier={notifier} /> : null}
      </div>
    </div>
  );
}

setupIonic({ mode: 'md', animated: false });

async function start() {
  await CacheManager.preInit();
  ThemeMode.shared.load();
  // Comes after load(), so the query has the last word over the mode set there; any value but 1
  // leaves that mode alone.
  if (params.get('dark') === '1') ThemeMode.shared.setMode('dark');
  AppService.init(appSession);
  // This wait and the next hold back the first render, so the tab mounts with the user manager
  // ready and the strings loaded; if either rejects, nothing is drawn.
  await UserManager.shared.ready;
  await S.load(
    params.get('lang') === 'zh' ? { languageCode: 'zh', countryCode: 'CN' } : { languageCode: 'en' },
  );
  createRoot(document.getElementById('root')!).render(<Host />);
}
void start();
