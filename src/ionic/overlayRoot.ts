/*
 * The page stack behind an open overlay. Ionic hides its own outlets from assistive technology while an
 * overlay is up, but our stack is an IonNav, which it does not know; so the overlays of this app call
 * `syncOverlayRoot` whenever one opens, closes, hides or shows again, and the stack becomes inert (no
 * focus, no taps) and hidden while any of them is visible.
 */

const BLOCKING = 'ion-modal, ion-alert, ion-action-sheet, ion-picker-legacy, ion-popover';

/** The element holding the app's pages. */
function pageRoot(): HTMLElement | null {
  return document.querySelector('ion-app > ion-nav');
}

/** The overlays presented now and not hidden behind a page pushed over their own. */
export function visibleOverlays(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement & { overlayIndex?: number }>(BLOCKING)).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
}

export function syncOverlayRoot() {
  if (typeof document === 'undefined') return;
  const root = pageRoot();
  if (!root) return;
  const blocked = visibleOverlays().length > 0;
  root.inert = blocked;
  if (blocked) root.setAttribute('aria-hidden', 'true');
  else root.removeAttribute('aria-hidden');
}

/**
 * Gives the focus back to `el` after an overlay closed, unless something else has taken it meanwhile.
 * Ionic tries the same, but while the stack is still inert its attempt is lost.
 */
export function restoreFocus(el: Element | null) {
  if (!(el instanceof HTMLElement) || !el.isConnected) return;
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected) el.focus({ preventScroll: true });
}
