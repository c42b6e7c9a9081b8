import { S } from '@/generated/l10n';

/** Ionic's toast and loading arrive with the first overlay shown, not with the first screen. */
const overlays = () => import('./hudOverlays');

/** The busy overlay being opened or shown; one at a time. */
let loading: Promise<HTMLIonLoadingElement | undefined> | null = null;

function openLoading(message: string) {
  if (loading) {
    // Already up (or on its way): show the newer text rather than stacking a second overlay.
    void loading.then((el) => {
      if (el) el.message = message;
    });
    return;
  }
  loading = overlays()
    .then(({ loadingController }) => loadingController.create({ message, backdropDismiss: false }))
    .then(async (el) => {
      await el.present();
      return el;
    })
    .catch((e: unknown) => {
      console.warn('loading overlay failed', e);
      return undefined;
    });
}

/** How many toasts of each text are being opened or shown. */
const toastsUp = new Map<string, number>();

export interface ToastOptions {
  /**
   * Show nothing while a toast of the same text is up. For loads that fail together for one cause (every
   * tab of a plant the server no longer knows): they say it once, not once per request.
   */
  unlessShowing?: boolean;
}

/** Toasts and the busy overlay, callable from anywhere; every call returns at once. */
export const HUD = {
  /** Shows `text` for 2 s. */
  showToast(text: string, { unlessShowing = false }: ToastOptions = {}): void {
    if (unlessShowing && toastsUp.has(text)) return;
    toastsUp.set(text, (toastsUp.get(text) ?? 0) + 1);
    void overlays()
      .then(({ toastController }) => toastController.create({ message: text, duration: 2000 }))
      .then(async (t) => {
        await t.present();
        await t.onDidDismiss();
      })
      .catch((e: unknown) => console.warn('toast failed', e))
      .finally(() => {
        const left = (toastsUp.get(text) ?? 1) - 1;
        if (left > 0) toastsUp.set(text, left);
        else toastsUp.delete(text);
      });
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
      const { alertController, modalController } = await overlays();
      const top = (await alertController.getTop()) ?? (await modalController.getTop());
      await top?.dismiss();
    })();
  },
};
