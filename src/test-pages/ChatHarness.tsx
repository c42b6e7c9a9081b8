// Test builds only: the whole app, as main.tsx starts it, plus a way in to the assistant chat for a
// given plant while no screen of the app leads there yet.
import { createRoot } from 'react-dom/client';
import { setupIonic } from '@/ionic/setupIonic';
import { CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import { ThemeMode } from '@/core/ThemeMode';
import { AppConfig } from '@/core/AppConfig';
import { startupServices } from '@/core/startup';
import { AppService } from '@/network/AppService';
import { HTTPClient } from '@/network/HTTPClient';
import { PlantCareApp } from '@/PlantCareApp';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@/core/theme.css';
import { openScreen } from '@/screens/screenRegistry';

const harness = {
  /** Opens the chat about the signed-in user's plant `id`, as the plant page does. */
  async openChat(id: number) {
    void openScreen('PlantChatScreen', { userPlant: await AppService.getUserPlant(id) });
  },
  /** Shortens the shared client's time-out, so a test sees a stalled request give up in moments. */
  setRequestTimeout(ms: number) {
    HTTPClient.shared.client.defaults.timeout = ms;
  },
};

declare global {
  interface Window {
    __app?: typeof harness;
  }
}

async function start() {
  setupIonic({ mode: 'md', animated: AppConfig.animated });
  await CacheManager.preInit();
  ThemeMode.shared.load();
  startupServices();
  void UserManager.shared.ready;
  createRoot(document.getElementById('root')!).render(<PlantCareApp />);
  window.__app = harness;
}
void start();
