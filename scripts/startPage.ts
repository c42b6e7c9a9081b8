/**
 * The part of the start-up benchmark that runs inside the page, installed before its own scripts
 * (`page.addInitScript(installStartKit, watched)`) as `window.__sb`. It must stay self-contained: the
 * browser gets its source text, not its imports.
 *
 * Each watched element is marked (`performance.mark('sb:<name>')`, which the trace also records) in the
 * task that inserts it, and it and everything inside it get an `elementtiming` attribute before they are
 * painted, so the browser reports when they were first painted.
 */

export interface StartKit {
  /** When each watched element was inserted (performance.now()). */
  inserted: Record<string, number>;
  /** When each watched element (or any element inside it) was first painted. */
  painted: Record<string, number>;
  /**
   * When the main thread finished the first frame that held each watched element: its paint even where
   * the element lies off screen (which element timing never reports).
   */
  framed: Record<string, number>;
  /** first-paint and first-contentful-paint. */
  paints: Record<string, number>;
  /**
   * When each watched element fading in first showed with an opacity above 0: a frame after its fade
   * started, or, with no fade, when the main thread finished the first frame that showed it (element
   * timing never reports an element first painted at opacity 0, and a composited fade paints it no
   * more). Only for the elements named in `fading`.
   */
  shown: Record<string, number>;
}

declare global {
  interface Window {
    __sb: StartKit;
  }
}

/** Name → selector of the elements to time. */
export type Watched = Record<string, string>;

export function installStartKit({ watched, fading }: { watched: Watched; fading: string[] }) {
  const kit: StartKit = { inserted: {}, painted: {}, framed: {}, paints: {}, shown: {} };
  // A frame callback runs before the frame's style, layout and paint; a message posted from it is
  // handled once they are done.
  const whenFrameDone = (record: Record<string, number>, name: string) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (record[name] = performance.now());
    channel.port2.postMessage(null);
  };
  const afterFrame = (name: string) => requestAnimationFrame(() => whenFrameDone(kit.framed, name));
  window.__sb = kit;
  // Each frame, until it shows: whether a fading element and all around it have an opacity above 0.
  const shows = (el: Element) => {
    for (let n: Element | null = el; n; n = n.parentElement)
      if (Number(getComputedStyle(n).opacity) === 0) return false;
    return true;
  };
  // A fade the compositor runs shows from its start on, however busy the main thread is then: its
  // first frame after the start (the browser's timeline gives the start, on the page's clock).
  const fadeStart = (el: Element) => {
    let start: number | undefined;
    for (let n: Element | null = el; n; n = n.parentElement)
      for (const a of n.getAnimations()) {
        const frames = a.effect instanceof KeyframeEffect ? a.effect.getKeyframes() : [];
        if (a.startTime !== null && frames.some((f) => 'opacity' in f))
          start = Math.max(start ?? 0, Number(a.startTime));
      }
    return start;
  };
  const fadingLeft = new Set(fading);
  const lookForShown = () =>
    requestAnimationFrame(() => {
      for (const name of fadingLeft) {
        const el = document.querySelector(watched[name]!);
        if (!el) continue;
        const start = fadeStart(el);
        if (start !== undefined) {
          fadingLeft.delete(name);
          kit.shown[name] = start + 1000 / 60;
        } else if (shows(el)) {
          fadingLeft.delete(name);
          whenFrameDone(kit.shown, name);
        }
      }
      if (fadingLeft.size > 0) lookForShown();
    });
  if (fadingLeft.size > 0) lookForShown();
  const tag = (el: Element, name: string) => {
    el.setAttribute('elementtiming', name);
    for (const inner of Array.from(el.querySelectorAll('*'))) inner.setAttribute('elementtiming', name);
  };
  // Every matching element is tagged until the first frame that held one has been painted.
  const pending = new Map(Object.entries(watched));
  const look = (records: MutationRecord[]) => {
    for (const [name, selector] of pending) {
      if (kit.framed[name] !== undefined) {
        pending.delete(name);
        continue;
      }
      for (const r of records)
        for (const node of Array.from(r.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const found = node.matches(selector) ? [node] : Array.from(node.querySelectorAll(selector));
          if (found.length === 0) continue;
          if (kit.inserted[name] === undefined) {
            kit.inserted[name] = performance.now();
            performance.mark(`sb:${name}`);
            afterFrame(name);
          }
          for (const el of found) tag(el, name);
        }
    }
    if (pending.size === 0) observer.disconnect();
  };
  // Mutation callbacks run before the task that inserted the nodes ends, so before any paint of them.
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      loadTime: number;
    })[]) {
      const t = e.renderTime || e.loadTime;
      const seen = kit.painted[e.identifier];
      if (seen === undefined || t < seen) kit.painted[e.identifier] = t;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) kit.paints[e.name] = e.startTime;
  }).observe({ type: 'paint', buffered: true });
}
