import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { visibleOverlays } from '@/ionic/overlayRoot';
import { Navigator } from './Navigator';

/*
 * The one handler of Android's back key. Capacitor hands the key to JavaScript once anything listens, so
 * this listener decides everything: a view that registered itself (the photo viewer) first, then an
 * overlay of Ionic's opened outside the navigator, then the navigator's top dialog or page, and at the
 * root the app closes.
 */

type Handler = () => void;
const handlers: Handler[] = [];

/** Makes `handler` take the back key until the returned function is called; the latest one wins. */
export function onBackButton(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

export interface BackDeps {
  isNative: boolean;
  exitApp: () => void;
}

/** One press of the back key. */
export function handleBackButton(deps: BackDeps): void {
  const own = handlers[handlers.length - 1];
  if (own) {
    own();
    return;
  }
  const overlay = visibleOverlays().at(-1) as HTMLIonModalElement | undefined;
  if (overlay && !overlay.classList.contains('app-nav-dialog')) {
    if (overlay.backdropDismiss !== false) void overlay.dismiss(undefined, 'backdrop');
    return;
  }
  if (Navigator.hardwareBack() === 'none' && deps.isNative) deps.exitApp();
}

let installed = false;

/** Starts listening for the back key (only a native shell ever sends it). */
export function installBackButton() {
  if (installed) return;
  installed = true;
  const deps: BackDeps = {
    isNative: Capacitor.isNativePlatform(),
    exitApp: () => void App.exitApp(),
  };
  void App.addListener('backButton', () => handleBackButton(deps)).catch(() => undefined);
}
