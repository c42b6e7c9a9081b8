import { flushSync } from 'react-dom';

/** Rows turned in one idle slice: enough to finish a screen soon, few enough not to hold up a frame. */
const ROWS_PER_SLICE = 2;
/** Under a page that is never idle, a slice still runs after this long. */
const SLICE_TIMEOUT_MS = 500;

/** Rows waiting to come into view, by their element. */
const waiting = new Map<Element, () => void>();
/** Rows in view, waiting for a slice, in the order they came into view. */
const due = new Map<Element, () => void>();
let sliceAsked = false;
let observer: IntersectionObserver | undefined;

function inViewObserver(): IntersectionObserver | undefined {
  if (observer === undefined && typeof IntersectionObserver !== 'undefined')
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const turn = waiting.get(entry.target);
        if (!entry.isIntersecting || !turn) continue;
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        due.set(entry.target, turn);
      }
      letObserverGo();
      askSlice();
    });
  return observer;
}

/** Nothing is watched while no row waits. */
function letObserverGo() {
  if (waiting.size > 0 || !observer) return;
  observer.disconnect();
  observer = undefined;
}

function askSlice() {
  if (sliceAsked || due.size === 0) return;
  sliceAsked = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(slice, { timeout: SLICE_TIMEOUT_MS });
  else setTimeout(slice, 1);
}

function slice() {
  sliceAsked = false;
  const turns: (() => void)[] = [];
  for (const [el, turn] of due) {
    due.delete(el);
    turns.push(turn);
    if (turns.length === ROWS_PER_SLICE) break;
  }
  // Drawn here, inside the idle time, rather than in a render React would schedule after it.
  flushSync(() => turns.forEach((turn) => turn()));
  askSlice();
}

/**
 * Calls `turn` once `el` is in view, in idle time, a few rows per slice: a list's rows become their full
 * selves after the list has come to rest without the rest itself stuttering. Where nothing tells what is
 * in view, every row counts as in view. Returns a cancel, for a row that goes or scrolls again first.
 */
export function turnInViewWhenIdle(el: Element, turn: () => void): () => void {
  const io = inViewObserver();
  if (io) {
    waiting.set(el, turn);
    io.observe(el);
  } else {
    due.set(el, turn);
    askSlice();
  }
  return () => {
    if (waiting.delete(el)) io?.unobserve(el);
    due.delete(el);
    letObserverGo();
  };
}
