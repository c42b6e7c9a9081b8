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
}

declare global {
  interface Window {
    __sb: StartKit;
  }
}

/** Name → selector of the elements to time. */
export type Watched = Record<string, string>;

export function installStartKit(watched: Watched) {
  const kit: StartKit = { inserted: {}, painted: {}, framed: {}, paints: {} };
  // A frame callback runs before the frame's style, layout and paint; a message posted from it is
  // handled once they are done.
  const afterFrame = (name: string) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (kit.framed[name] = performance.now());
      channel.port2.postMessage(null);
    });
  window.__sb = kit;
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
