import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's global configuration (mode, animations, …), set once before the first component is drawn.
 * The components are defined one by one as their wrappers are imported, so none waits for hydration:
 * `ion-ce` tells Ionic's stylesheets not to hide them until then.
 */
export function setupIonic(config: IonicConfig = {}): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
