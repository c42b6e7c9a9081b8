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

/**
 * Texts of the toasts being opened or shown. Loads that fail together with one cause (every tab of a
 * plant the server no longer knows) say it once, not once per request.
 */
const toasting = new Set<string>();

/** Toasts and the busy overlay, callable from anywhere; every call returns at once. */
export const HUD = {
  /** Shows `text` for 2 s; the same text while it is already up shows nothing more. */
  showToast(text: string): void {
    if (toasting.has(text)) return;
    toasting.add(text);
    void overlays()
      .then(({ toastController }) => toastController.create({ message: text, duration: 2000 }))
      .then(async (t) => {
        await t.present();
        await t.onDidDismiss();
      })
      .catch((e: unknown) => console.warn('toast failed', e))
      .finally(() => toasting.delete(text));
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
