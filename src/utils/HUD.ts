import { alertController, loadingController, modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { S } from '@/generated/l10n';

// The controllers wait for their element to be defined; defining them here lets HUD work before any
// view has rendered an Ionic toast or loading.
let defined = false;
function ensureDefined() {
  if (defined || typeof window === 'undefined') return;
  defineToast();
  defineLoading();
  defined = true;
}

/** The busy overlay being opened or shown; one at a time. */
let loading: Promise<HTMLIonLoadingElement | undefined> | null = null;

function openLoading(message: string) {
  ensureDefined();
  if (loading) {
    // Already up (or on its way): show the newer text rather than stacking a second overlay.
    void loading.then((el) => {
      if (el) el.message = message;
    });
    return;
  }
  loading = loadingController
    .create({ message, backdropDismiss: false })
    .then(async (el) => {
      await el.present();
      return el;
    })
    .catch((e: unknown) => {
      console.warn('loading overlay failed', e);
      return undefined;
    });
}

/** Toasts and the busy overlay, callable from anywhere; every call returns at once. */
export const HUD = {
  showToast(text: string): void {
    ensureDefined();
    void toastController
      .create({ message: text, duration: 2000 })
      .then((t) => t.present())
      .catch((e: unknown) => console.warn('toast failed', e));
  },

  showLoading(opts?: { message?: string | null }): void {
    openLoading(opts?.message ?? S.current.loading);
  },

  showProgress(): void {
    openLoading(S.current.processing);
  },

  /** Closes the busy overlay, or, when none shows, the topmost dialog. */
  dismiss(): void {
    if (loading) {
      // A dismiss that comes before the overlay has appeared still closes it once it does.
      const pending = loading;
      loading = null;
      void pending.then((el) => el?.dismiss());
      return;
    }
    void (async () => {
      const top = (await alertController.getTop()) ?? (await modalController.getTop());
      await top?.dismiss();
    })();
  },
};
