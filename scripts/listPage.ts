/**
 * The part of the list benchmarks that runs inside the browser page, installed in every page before its
 * own scripts (`page.addInitScript(installListKit)`) as `window.__lb`. It must stay self-contained: the
 * browser gets its source text, not its imports.
 */

/** One row as the bare page holds it: its HTML, already placed where the app drew it. */
export interface TakenRow {
  top: number;
  bottom: number;
  html: string;
  /** Its ancestors from the scroller's host down, by `shellId`. */
  chain: number[];
}

export interface ScrollState {
  /** The scroller's offset and its largest possible offset. */
  top: number;
  max: number;
}

/** The rAF times of a stretch of frames, and at each how long the list had stood still by then. */
export interface Stretch {
  t: number[];
  still: number[];
}

export interface KeyResult {
  /** False when the key changed nothing in the list. */
  changed: boolean;
  /** Frames from the key to the one that painted the list's last change, that frame included. */
  frames: number;
  /** Milliseconds from the key to the end of that frame. */
  ms: number;
}

export interface ListKit {
  /** Finds the scroller of the first visible row matching `rows`, for everything below. */
  bind(rows: string): { width: number; height: number };
  /** Where a finger can rest on the list: inside the scroller, on nothing drawn above it. */
  touchPoint(): { x: number; y: number };
  state(): ScrollState;
  startFrames(): void;
  stopFrames(): void;
  /** Each stretch between startFrames and stopFrames. */
  frames(): Stretch[];
  /** Takes the rows in view, scrolls on by most of a screen and lets the list draw. */
  surveyStep(): Promise<ScrollState & { taken: number }>;
  /** Takes every row still drawn and returns the bare page of all rows taken. */
  bareHtml(): { html: string; rows: number };
  /** From now on, each key pressed is timed until the list under `list` has last changed. */
  watchKeys(list: string): void;
  keyResult(quietMs: number, maxMs: number): Promise<KeyResult>;
}

declare global {
  interface Window {
    __lb: ListKit;
  }
}

export function installListKit() {
  const visible = (el: Element) => el.getClientRects().length > 0;
  // Up through slots and shadow roots: an ion-content's scroller is in its shadow tree, its rows are not.
  const up = (el: Element): Element | null =>
    el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const isScroller = (el: Element) =>
    /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const nextFrame = () => new Promise((r) => requestAnimationFrame(r));
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const attrs = (el: Element, skip: string[]) =>
    [...el.attributes]
      .filter((a) => !skip.includes(a.name))
      .map((a) => ` ${a.name}="${esc(a.value)}"`)
      .join('');
  const rulesOf = (sheet: CSSStyleSheet | null, fallback: string) => {
    try {
      return sheet ? [...sheet.cssRules].map((r) => r.cssText).join('\n') : fallback;
    } catch {
      return fallback;
    }
  };

  let selector = '';
  let scroller: HTMLElement = document.documentElement;
  let host: HTMLElement = document.documentElement;
  const rowsNow = () => [...document.querySelectorAll<HTMLElement>(selector)].filter(visible);

  // Frame counting: one rAF loop per stretch; a stale loop stops at its next frame. A scroll event comes
  // in a frame the list moved, before that frame's rAF; only its time is noted, since reading the offset
  // there would lay the page out before its own time.
  let generation = 0;
  const stretches: Stretch[] = [];
  let lastScroll = 0;
  let listening: HTMLElement | null = null;
  const onScroll = () => {
    lastScroll = performance.now();
  };

  // The rows' ancestors up to the scroller's host, as the bare page rebuilds them: plain boxes that keep
  // the tags, classes and attributes the rows' styles may depend on, but none of the sizes or offsets
  // of the app's windowing. Each is opened once for a run of rows it holds.
  const shellIds = new WeakMap<Element, number>();
  const shells: { open: string; close: string }[] = [];
  const shellId = (el: Element) => {
    let id = shellIds.get(el);
    if (id === undefined) {
      const tag = el.tagName.toLowerCase();
      id =
        shells.push({
          open: `<${tag}${attrs(el, ['class', 'style'])} class="${esc(el.className)} lb-shell">`,
          close: `</${tag}>`,
        }) - 1;
      shellIds.set(el, id);
    }
    return id;
  };
  const chainOf = (row: Element) => {
    const chain: number[] = [];
    for (let el = row.parentElement; el && el !== document.body; el = el.parentElement) {
      chain.unshift(shellId(el));
      if (el === host) break;
    }
    return chain;
  };

  // The survey: every row seen, keyed by its place in the list, so a windowed list's reused elements
  // still give one row per place.
  let taken = new Map<string, TakenRow>();
  function take(all: boolean): Map<string, TakenRow> {
    const out = new Map<string, TakenRow>();
    const sr = scroller.getBoundingClientRect();
    const oy = sr.top + scroller.clientTop - scroller.scrollTop;
    const ox = sr.left + scroller.clientLeft - scroller.scrollLeft;
    for (const el of rowsNow()) {
      const r = el.getBoundingClientRect();
      if (!all && (r.bottom < sr.top - sr.height || r.top > sr.bottom + sr.height)) continue;
      const top = r.top - oy;
      const left = r.left - ox;
      const copy = el.cloneNode(true) as HTMLElement;
      const place: [string, string][] = [
        ['position', 'absolute'],
        ['top', `${top}px`],
        ['left', `${left}px`],
        ['width', `${r.width}px`],
        ['height', `${r.height}px`],
        ['margin', '0'],
        ['transform', 'none'],
        ['box-sizing', 'border-box'],
      ];
      for (const [p, v] of place) copy.style.setProperty(p, v, 'important');
      copy.classList.add('lb-row');
      // The bare page is the floor of scrolling these rows: its photos are there before the finger comes.
      for (const img of copy.querySelectorAll('img[loading="lazy"]')) img.removeAttribute('loading');
      out.set(`${Math.round(top)}:${Math.round(left)}`, {
        top,
        bottom: top + r.height,
        html: copy.outerHTML,
        chain: chainOf(el),
      });
    }
    return out;
  }

  const keys = {
    list: null as Element | null,
    t0: 0,
    muts: [] as number[],
    frames: [] as { t: number; after: number }[],
    generation: 0,
  };
  const afterFrame = new MessageChannel();
  afterFrame.port1.onmessage = (e: MessageEvent<{ g: number; i: number }>) => {
    const f = keys.frames[e.data.i];
    if (e.data.g === keys.generation && f) f.after = performance.now();
  };

  const kit: ListKit = {
    bind(rows) {
      selector = rows;
      const firstRow = rowsNow()[0];
      if (!firstRow) throw new Error(`no row matches ${rows}`);
      for (let el = up(firstRow); el; el = up(el))
        if (el instanceof HTMLElement && isScroller(el)) {
          listening?.removeEventListener('scroll', onScroll);
          scroller = listening = el;
          scroller.addEventListener('scroll', onScroll, { passive: true });
          const root = el.getRootNode();
          host = root instanceof ShadowRoot ? (root.host as HTMLElement) : el;
          return { width: scroller.clientWidth, height: scroller.clientHeight };
        }
      throw new Error(`the rows of ${rows} are in no scroller`);
    },
    touchPoint() {
      const r = scroller.getBoundingClientRect();
      const x = r.left + r.width / 2;
      for (const f of [0.8, 0.7, 0.6, 0.5, 0.4, 0.3]) {
        const y = r.top + r.height * f;
        for (let el: Element | null = document.elementFromPoint(x, y); el; el = up(el))
          if (el === scroller || el === host) return { x, y };
      }
      throw new Error('no point of the list is free to touch');
    },
    // Asked several times a second while the finger moves: it must cost the page next to nothing.
    state() {
      return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
    },
    startFrames() {
      const g = ++generation;
      const stretch: Stretch = { t: [], still: [] };
      stretches.push(stretch);
      lastScroll = performance.now();
      const tick = (t: number) => {
        if (g !== generation) return;
        stretch.t.push(t);
        stretch.still.push(performance.now() - lastScroll);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames() {
      generation++;
    },
    frames() {
      return stretches;
    },
    async surveyStep() {
      for (const [k, v] of take(false)) taken.set(k, v);
      scroller.scrollTop += scroller.clientHeight * 0.8;
      await nextFrame();
      await nextFrame();
      await sleep(40);
      for (const [k, v] of take(false)) taken.set(k, v);
      return { ...kit.state(), taken: taken.size };
    },
    bareHtml() {
      // A list that keeps every row drawn is taken again as it stands at the end, where nothing moves
      // any more; a windowed one keeps what the walk took, with the rows drawn now taken anew.
      const last = take(true);
      if (last.size >= taken.size * 0.98) taken = last;
      else for (const [k, v] of last) taken.set(k, v);
      const rows = [...taken.values()].sort((a, b) => a.top - b.top);

      const sheets: string[] = [];
      for (const n of document.querySelectorAll<HTMLElement>('style, link[rel~="stylesheet"]')) {
        const media = n.getAttribute('media');
        const m = media ? ` media="${esc(media)}"` : '';
        if (n instanceof HTMLLinkElement) sheets.push(`<link rel="stylesheet" href="${esc(n.href)}"${m}>`);
        else {
          const css = rulesOf((n as HTMLStyleElement).sheet, n.textContent ?? '');
          sheets.push(`<style${m}>${css.replace(/<\/style/gi, '<\\/style')}</style>`);
        }
      }
      for (const sheet of document.adoptedStyleSheets) sheets.push(`<style>${rulesOf(sheet, '')}</style>`);
      const metas = [...document.querySelectorAll('meta[name="viewport"], meta[name="color-scheme"]')]
        .map((m) => m.outerHTML)
        .join('');

      const body: string[] = [];
      let open: number[] = [];
      for (const r of rows) {
        let k = 0;
        while (k < open.length && k < r.chain.length && open[k] === r.chain[k]) k++;
        for (let j = open.length - 1; j >= k; j--) body.push(shells[open[j]!]!.close);
        for (let j = k; j < r.chain.length; j++) body.push(shells[r.chain[j]!]!.open);
        open = r.chain;
        body.push(r.html);
      }
      for (let j = open.length - 1; j >= 0; j--) body.push(shells[open[j]!]!.close);

      const sr = scroller.getBoundingClientRect();
      const cs = getComputedStyle(scroller);
      const inherited = [
        'background-color',
        'color',
        'font-family',
        'font-size',
        'font-weight',
        'line-height',
        'letter-spacing',
        'direction',
        'overscroll-behavior-y',
      ]
        .map((p) => `${p}:${cs.getPropertyValue(p)}`)
        .join(';');
      const height = rows.reduce((h, r) => Math.max(h, r.bottom), scroller.scrollHeight);
      const html = `<!doctype html>
<html${attrs(document.documentElement, [])}>
<head><meta charset="utf-8">${metas}<title>bare list</title>
${sheets.join('\n')}
<style>
.lb-shell { position: static !important; display: block !important; transform: none !important;
  contain: none !important; content-visibility: visible !important; overflow: visible !important;
  height: auto !important; min-height: 0 !important; max-height: none !important; margin: 0 !important;
  padding: 0 !important; border: 0 !important; filter: none !important; will-change: auto !important; }
.lb-row, .lb-row * { content-visibility: visible !important; }
</style></head>
<body${attrs(document.body, [])}>
<div class="lb-scroller" style="position:fixed;left:${sr.left + scroller.clientLeft}px;top:${sr.top + scroller.clientTop}px;width:${scroller.clientWidth}px;height:${scroller.clientHeight}px;overflow-x:hidden;overflow-y:auto;margin:0;padding:0;border:0;z-index:1;${esc(inherited)}">
<div class="lb-content" style="position:relative;height:${height}px;margin:0;padding:0">
${body.join('\n')}
</div></div>
</body></html>`;
      return { html, rows: rows.length };
    },
    watchKeys(list) {
      keys.list = document.querySelector(list);
      if (!keys.list) throw new Error(`nothing matches ${list}`);
      // The field's own changes (its value, its clear button) are not the list's.
      const focused = document.activeElement === document.body ? null : document.activeElement;
      const field = focused?.closest('ion-searchbar') ?? focused;
      new MutationObserver((records) => {
        if (records.some((r) => !field?.contains(r.target))) keys.muts.push(performance.now());
      }).observe(keys.list, { subtree: true, childList: true, attributes: true, characterData: true });
      document.addEventListener(
        'keydown',
        (e) => {
          const g = ++keys.generation;
          keys.t0 = e.timeStamp;
          keys.muts = [];
          keys.frames = [];
          const tick = (t: number) => {
            if (g !== keys.generation) return;
            const i = keys.frames.push({ t, after: Infinity }) - 1;
            afterFrame.port2.postMessage({ g, i });
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        },
        { capture: true },
      );
    },
    async keyResult(quietMs, maxMs) {
      const since = (t: number) => performance.now() - t;
      while (since(keys.t0) < maxMs && (since(keys.t0) < quietMs || since(keys.muts.at(-1) ?? 0) < quietMs))
        await sleep(50);
      keys.generation++;
      const last = keys.muts.at(-1);
      if (last === undefined) return { changed: false, frames: 0, ms: 0 };
      // The first frame whose work ended after the change: that frame paints it.
      const k = keys.frames.findIndex((f) => f.after >= last);
      const f = keys.frames[k];
      return f
        ? { changed: true, frames: k + 1, ms: f.after - keys.t0 }
        : { changed: true, frames: NaN, ms: NaN };
    },
  };
  window.__lb = kit;
}

/**
 * Turns a bare page into a plain windowed list of its rows, run in that page as it loads: the rows are
 * taken out and only those within `overscanPx` of the visible part are in the page, added and dropped
 * `step` at a time in the frame that sees the scroll, each a fresh copy of its row. It is the browser's
 * own work of windowing those rows the simplest way, with no framework, no measuring and no paging: a
 * yardstick for how much of the gap to the bare list windowing itself makes. Self-contained, like the kit.
 */
export function windowBareRows({ step, overscanPx }: { step: number; overscanPx: number }) {
  const scroller = document.querySelector<HTMLElement>('.lb-scroller');
  if (!scroller) return;
  const px = (v: string) => parseFloat(v) || 0;
  const rows = [...document.querySelectorAll<HTMLElement>('.lb-row')]
    .map((el) => ({
      template: el,
      parent: el.parentNode!,
      top: px(el.style.top),
      bottom: px(el.style.top) + px(el.style.height),
      live: null as Node | null,
    }))
    .sort((a, b) => a.top - b.top);
  for (const r of rows) r.template.remove();
  let from = 0;
  let to = -1;
  const update = () => {
    const top = scroller.scrollTop;
    let first = rows.findIndex((r) => r.bottom >= top - overscanPx);
    if (first < 0) first = rows.length - 1;
    let last = first;
    while (last + 1 < rows.length && rows[last + 1]!.top <= top + scroller.clientHeight + overscanPx) last++;
    first = Math.floor(first / step) * step;
    last = Math.min(rows.length - 1, Math.ceil((last + 1) / step) * step - 1);
    if (first === from && last === to) return;
    for (let i = from; i <= to; i++) {
      const r = rows[i]!;
      if ((i < first || i > last) && r.live) {
        r.parent.removeChild(r.live);
        r.live = null;
      }
    }
    for (let i = first; i <= last; i++) {
      const r = rows[i]!;
      if (!r.live) r.live = r.parent.appendChild(r.template.cloneNode(true));
    }
    from = first;
    to = last;
  };
  let frame = 0;
  scroller.addEventListener(
    'scroll',
    () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          update();
        });
    },
    { passive: true },
  );
  update();
}
