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

/**
 * Marks an overlay of our own that is not one of Ionic's (the photo viewer): while it is in the page the
 * stack is inert and the keyboard stays inside it, as with Ionic's.
 */
export const OWN_OVERLAY = 'data-own-overlay';

function ownOverlay(): HTMLElement | null {
  return Array.from(document.querySelectorAll<HTMLElement>(`[${OWN_OVERLAY}]`)).at(-1) ?? null;
}

export function syncOverlayRoot() {
  if (typeof document === 'undefined') return;
  const root = pageRoot();
  if (!root) return;
  const own = ownOverlay();
  const blocked = own !== null || visibleOverlays().length > 0;
  root.inert = blocked;
  if (blocked) root.setAttribute('aria-hidden', 'true');
  else root.removeAttribute('aria-hidden');
  syncFocusEdges(blocked);
  if (own) document.addEventListener('focusin', keepInOwnOverlay, true);
  else document.removeEventListener('focusin', keepInOwnOverlay, true);
}

/** Ionic sends the keyboard round inside its own overlays only; ours gets the same from here. */
function keepInOwnOverlay(e: FocusEvent) {
  const own = ownOverlay();
  const target = e.target;
  if (!own || !(target instanceof Node) || own.contains(target)) return;
  const stops = Array.from(own.querySelectorAll<HTMLElement>(FOCUSABLE));
  // Backwards past the first stop lands on the edge before everything: go round to the last.
  const last = target instanceof Element && target === document.body.firstElementChild;
  (last ? stops.at(-1) : stops[0])?.focus({ preventScroll: true });
}

const EDGE_CLASS = 'overlay-focus-edge';

/*
 * Ionic keeps the keyboard in its top overlay by moving the focus back whenever it lands on something
 * outside (to the first element inside, or to the last when it came backwards from the first). With the
 * stack inert nothing outside can take the focus, so Tab past a modal's last element left the document
 * and stayed there. One focusable stop before and one after everything gives that focus somewhere to
 * land for Ionic to send it round again.
 */
function syncFocusEdges(blocked: boolean) {
  const edges = document.querySelectorAll<HTMLElement>(`body > .${EDGE_CLASS}`);
  if (!blocked) {
    edges.forEach((el) => el.remove());
    return;
  }
  const body = document.body;
  if (edges.length === 2 && body.firstElementChild === edges[0] && body.lastElementChild === edges[1]) return;
  edges.forEach((el) => el.remove());
  body.prepend(focusEdge());
  body.append(focusEdge());
}

function focusEdge(): HTMLElement {
  const el = document.createElement('div');
  el.className = EDGE_CLASS;
  el.tabIndex = 0;
  // Never read out: it holds the focus only until Ionic moves it on.
  el.setAttribute('aria-hidden', 'true');
  return el;
}

/** What takes the keyboard focus: the same elements Ionic's overlays count as stops. */
const FOCUSABLE = [
  'button',
  'input:not([type=hidden])',
  'textarea',
  'select',
  'a[href]',
  '[tabindex]',
  '.ion-focusable',
]
  .map((s) => `${s}:not([tabindex^="-"]):not([hidden]):not([disabled])`)
  .join(', ');

/** Focuses `el`, or the control inside an Ionic component (a button's native button), if it can take it. */
function focusInto(el: HTMLElement): boolean {
  const inner = el.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE);
  (inner ?? el).focus({ preventScroll: true });
  const active = document.activeElement;
  return active === el || (active !== null && el.contains(active)) || el.shadowRoot?.activeElement != null;
}

/**
 * Gives the focus back to `opener` after an overlay closed, unless something else has taken it meanwhile.
 * Ionic tries the same, but while the stack is still inert its attempt is lost, and it cannot focus a
 * component whose control sits in its shadow root. An opener that is gone or hidden (a dialog that came
 * up with a page opened from another) hands the focus to the page now on top instead of to nothing.
 */
export function restoreFocus(opener: Element | null) {
  const active = document.activeElement;
  if (active !== null && active !== document.body && active.isConnected) return;
  if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected && focusInto(opener))
    return;
  const pages = pageRoot()?.querySelectorAll<HTMLElement>(':scope > .ion-page:not(.ion-page-hidden)');
  const page = pages?.[pages.length - 1];
  const first = page?.querySelector<HTMLElement>(FOCUSABLE);
  if (first) focusInto(first);
}

/**
 * Marks the field of a modal's content that takes the focus when the modal opens. A field cannot take it
 * itself when drawn: the content is drawn before the modal is in the page, and once presented Ionic moves
 * the focus to the modal; the host gives it to the marked field after that.
 */
export const FOCUS_ON_OPEN = { 'data-focus-on-open': '' } as const;

/** Gives the focus to the field of `content` marked with `FOCUS_ON_OPEN`; run once the modal is up. */
export function focusMarkedField(content: HTMLElement) {
  const field = content.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>(
    '[data-focus-on-open]',
  );
  // Something inside that has the focus already (a tap during the opening) keeps it.
  if (!field || content.contains(document.activeElement)) return;
  // Ionic's fields hand the focus on to the input inside them.
  if (typeof field.setFocus === 'function') void field.setFocus();
  else field.focus({ preventScroll: true });
}
