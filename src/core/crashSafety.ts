import { S } from '@/generated/l10n';
import { HUD } from '@/utils/HUD';

/** Whether `e` says a lazily loaded part of the app could not be fetched (offline, or a stale deploy). */
export function isChunkLoadError(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /dynamically imported module|Importing a module script failed|error loading dynamically imported module|ChunkLoadError|Unable to preload/i.test(
    text,
  );
}

/** Tells the user a screen could not be opened; what went wrong goes to the debug log. */
export function reportOpenFailure(e: unknown) {
  console.warn('opening a screen failed', e);
  HUD.showToast(S.current.screenOpenFailed);
}

/**
 * Runs an opener (load the screen's code, then push it); a failure becomes a toast instead of a
 * rejection nobody handles, and the opener resolves with undefined.
 */
export async function guardOpen<T>(open: () => Promise<T>): Promise<T | undefined> {
  try {
    return await open();
  } catch (e) {
    reportOpenFailure(e);
    return undefined;
  }
}

let installed = false;

/** Catches failed loads of screen code that no opener handled, wherever they were started. */
export function installCrashSafety() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (!isChunkLoadError(event.reason)) return;
    event.preventDefault();
    reportOpenFailure(event.reason);
  });
}
