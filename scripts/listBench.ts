/**
 * The list benchmarks' kit: each bench scrolls one of the app's long lists to its end by touch and, in the
 * same run and at the same speed, a bare list of the same rows, and prints both frame rates and their ratio.
 *
 * - The app is the production build (`vite build`, default mode) in dist-bench, served by `vite preview`,
 *   whose /api proxy goes to the stand-in server in test mode (LEAFHOLM_SERVER_PORT chooses it); each bench
 *   seeds the stand-in through /__control/reset and signs the demo user in.
 * - The bare list is made from the app itself: once the app has drawn its list, its style sheets, the html
 *   and body attributes (classes, theme variables) and the rows it drew are taken (the list is walked to
 *   its end first, so a windowed or paged list gives every row, with its own texts, at its own place) and
 *   written as a static page into dist-bench/bare/, served from the same origin: one plain scrolling
 *   element of the app scroller's size and scroll height holding the rows where the app placed them, and
 *   no script. It is the floor of scrolling those rows: its photos load before it is scrolled (the app
 *   loads its own as it goes, as on a phone), and rows the app's styles leave unrendered off screen
 *   (content-visibility) are all rendered once at its start. Web components inside rows keep their light-DOM children and
 *   scoped styles but not their shadow content: an ion-icon or ion-checkbox draws nothing there.
 * - Both are scrolled alike: a finger (CDP touch events) drags up at a fixed speed from the lower part of
 *   the scroller and keeps going, past the screen's edge, until the scroller reaches its end; when the
 *   app's list grows there (a next page, a next batch), the finger goes down again, until nothing more
 *   comes. Chromium's synthetic touch scroll gesture does not scroll in headless Chromium here, so the
 *   moves are sent one by one. The mouse is never used: a pointer left over a list makes Chromium hit-test
 *   its rows on every scrolled frame. Screens are opened with taps.
 * - 4× CPU throttling while scrolling. Frames are counted with requestAnimationFrame in the page while
 *   the finger is down, but for the list standing at its end until the finger lifts (where a paged
 *   list waits for its next page and a bare one never does); the slowest whole second is reported beside
 *   the rate, and the list's own speed beside the finger's. A run that stopped short of the bare list's end says so.
 *   BENCH_DEBUG=1 also prints each second's rate; BENCH_TRACE=dir writes each app run's performance trace
 *   there (`<bench>.json`, for the DevTools performance panel), from a build left unminified.
 * - Rounds alternate bare → app and app → bare, BENCH_RUNS of them (5 by default); the median ratio app /
 *   bare is checked against the goal (≥ 0.95×). BENCH_SPEED (px/s) overrides each bench's finger speed.
 * - BENCH_FLOOR=1 adds a third page to each round: the bare rows windowed by a few lines of plain script
 *   in the page (listPage.ts `windowBareRows`), with the app's default window, and prints its rate against
 *   the bare list's and the app's against it: how much of the gap windowing itself makes.
 *
 * Ports: LEAFHOLM_BENCH_SERVER_PORT, LEAFHOLM_BENCH_WEB_PORT (8799 / 4189).
 */
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { execSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Seed } from '../server/seed/index.js';
import { chromiumArgs, chromiumPath, median, post, signIn, startServers, stopAll } from './benchKit.js';
import { installListKit, windowBareRows, type ScrollState, type Stretch } from './listPage.js';

const serverPort = process.env.LEAFHOLM_BENCH_SERVER_PORT ?? '8799';
const webPort = process.env.LEAFHOLM_BENCH_WEB_PORT ?? '4189';
const base = `http://127.0.0.1:${webPort}`;
const OUT_DIR = 'dist-bench';
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL = 0.95;
/** How long the app's list may take to add rows once its end is reached. */
const GROW_MS = 2500;
/** How long, while it is still shorter than the bare list of all its rows. */
const GROW_SHORT_MS = 10_000;
/** Moves of the finger, as a phone's touch screen reports them (about 60 a second). */
const MOVE_MS = 16;
/** How often the scroller is asked whether it has reached its end. */
const POLL_MS = 200;
/** A finger that moves the list no further for this long is stuck (something else took the touch). */
const STUCK_MS = 5000;
/** The longest one run may take: the care records' 50 pages take the app some 150 s at times. */
const RUN_CAP_MS = 300_000;
/** An app's list this much shorter than the bare one lacks rows; less is a footer's text or rounding. */
const SHORT_PX = 40;
/** A list that has not moved for this long has come to rest. */
const STILL_MS = 150;
/**
 * BENCH_FLOOR=1: each round also scrolls the bare rows windowed by the page itself (`windowBareRows`),
 * as the app's windowed view does by default: 800 px beyond the visible part, two rows a step.
 */
const FLOOR = process.env.BENCH_FLOOR ? { step: 2, overscanPx: 800 } : undefined;

export type Session = { token: string; user: unknown };

/** GET of the stand-in's API as the signed-in user: the envelope's data. */
export async function apiData(token: string, path: string): Promise<unknown> {
  const r = await fetch(`${base}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await r.json()) as { data: unknown }).data;
}

export interface ListBench {
  /** The bare page's file name. */
  name: string;
  /** What is measured, for the heading. */
  title: string;
  seed: () => Partial<Seed>;
  /** Opens the list's screen in a fresh page of the signed-in app, with taps, until its rows are drawn. */
  open: (page: Page) => Promise<void>;
  /** The list's rows: one element per row (only visible ones count). */
  rows: string;
  /** How many rows the seeded list holds (given the signed-in user's token, to ask the stand-in). */
  expected: number | ((token: string) => Promise<number>);
  /** The finger's speed in px/s. */
  speed: number;
  /** More measures in the app's page after its scroll, once a round. */
  afterApp?: (page: Page, cdp: CDPSession) => Promise<void>;
  /** Prints what afterApp gathered. */
  report?: () => void;
}

interface RunResult {
  fps: number;
  slowest: number;
  /** Scrolled distance, and how fast the list moved while it moved. */
  distance: number;
  pxPerSecond: number;
  atEnd: boolean;
  stuck: boolean;
  max: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A fresh phone-sized page with touch, the kit installed and, given a session, the user signed in. */
async function newPage(browser: Browser, session?: Session): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  const page = await context.newPage();
  // tsx keeps function names with a helper that page functions would otherwise miss.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript(installListKit);
  if (session)
    await page.addInitScript(({ token, user }) => {
      localStorage.setItem('CapacitorStorage.lh.isFirstLaunch', JSON.stringify({ k: 'bool', v: false }));
      localStorage.setItem(
        'CapacitorStorage.lh.user',
        JSON.stringify({ k: 'string', v: JSON.stringify(user) }),
      );
      localStorage.setItem('capacitor-storage_accessToken', token);
    }, session);
  return { page, cdp: await context.newCDPSession(page) };
}

const state = (page: Page) => page.evaluate(() => window.__lb.state());

/** Waits up to `ms` for the list to grow past `max`; true when it did. */
async function grew(page: Page, max: number, ms: number): Promise<boolean> {
  for (const until = Date.now() + ms; Date.now() < until; await sleep(POLL_MS))
    if ((await state(page)).max > max + 1) return true;
  return false;
}

/**
 * The frame rate while the finger was down, and the slowest whole second of that time (a last part of
 * half a second counts). A stretch's last frames after the list has come to rest for `STILL_MS` are left
 * out: the list standing at its end until the finger lifts, where a bare list never waits for a next
 * page. A list that stalls in mid-scroll, its touch moves held up by a busy page, is counted as it is.
 */
export function frameRates(stretches: Stretch[]): {
  fps: number;
  slowest: number;
  seconds: number[];
  countedMs: number;
} {
  let frames = 0;
  let ms = 0;
  let bucketFrames = 0;
  let bucketMs = 0;
  const seconds: number[] = [];
  for (const { t, still } of stretches) {
    let last = t.length - 1;
    while (last > 0 && still[last]! > STILL_MS) last--;
    for (let i = 1; i <= last; i++) {
      const dt = t[i]! - t[i - 1]!;
      frames++;
      ms += dt;
      bucketFrames++;
      bucketMs += dt;
      if (bucketMs >= 1000) {
        seconds.push((bucketFrames * 1000) / bucketMs);
        bucketFrames = 0;
        bucketMs = 0;
      }
    }
  }
  if (bucketMs >= 500) seconds.push((bucketFrames * 1000) / bucketMs);
  const fps = ms > 0 ? (frames * 1000) / ms : NaN;
  return { fps, slowest: seconds.length > 0 ? Math.min(...seconds) : fps, seconds, countedMs: ms };
}

/**
 * Drags the bound list to its end at `speed` px/s, counting frames while the finger is down; given the
 * bare list's `fullMax`, again after each growth of the list, until it is that long and grows no more.
 * The moves are not awaited: a page busy on its main thread must not slow the finger, only its frames.
 */
async function touchScroll(page: Page, cdp: CDPSession, speed: number, fullMax?: number): Promise<RunResult> {
  const { x, y } = await page.evaluate(() => window.__lb.touchPoint());
  const begin = Date.now();
  let last: ScrollState = await state(page);
  const startTop = last.top;
  let stuck = false;
  for (;;) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.evaluate(() => window.__lb.startFrames());
    const t0 = performance.now();
    let polling = false;
    let atEnd = false;
    let moved = { top: last.top, at: t0 };
    // Set from the moves' and polls' callbacks.
    const failed: { error?: Error } = {};
    const fail = (e: unknown) => {
      failed.error = e instanceof Error ? e : new Error('the page failed', { cause: e });
    };
    while (!atEnd && !stuck && !failed.error && Date.now() - begin < RUN_CAP_MS) {
      await sleep(MOVE_MS);
      const now = performance.now();
      const fy = y - (speed * (now - t0)) / 1000;
      void cdp
        .send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fy }] })
        .catch(fail);
      if (!polling && now - moved.at >= POLL_MS) {
        polling = true;
        void state(page)
          .then((s) => {
            last = s;
            atEnd = s.top >= s.max - 1;
            const t = performance.now();
            if (s.top > moved.top + 1) moved = { top: s.top, at: t };
            else if (t - moved.at > STUCK_MS) stuck = true;
          })
          .catch(fail)
          .finally(() => (polling = false));
      }
    }
    await page.evaluate(() => window.__lb.stopFrames());
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (failed.error) throw failed.error;
    if (!atEnd || fullMax === undefined) break;
    const short = last.max < fullMax - SHORT_PX;
    if (!(await grew(page, last.max, short ? GROW_SHORT_MS : GROW_MS))) break;
  }
  const end = await state(page);
  const rates = frameRates(await page.evaluate(() => window.__lb.frames()));
  if (process.env.BENCH_DEBUG)
    console.log(`  frames a second: ${rates.seconds.map((r) => r.toFixed(0)).join(' ')}`);
  return {
    ...rates,
    distance: end.top - startTop,
    pxPerSecond: ((end.top - startTop) * 1000) / rates.countedMs,
    atEnd: end.top >= end.max - 1,
    stuck,
    max: end.max,
  };
}

/**
 * Walks the app's list to its end (unthrottled), taking its rows, and writes the bare page of them.
 * Returns its address and how many rows it holds.
 */
async function makeBarePage(
  bench: ListBench,
  page: Page,
): Promise<{ url: string; rows: number; max: number }> {
  await page.evaluate((rows) => window.__lb.bind(rows), bench.rows);
  const begin = Date.now();
  for (;;) {
    const s = await page.evaluate(() => window.__lb.surveyStep());
    if (s.top >= s.max - 1 && !(await grew(page, s.max, GROW_MS))) break;
    if (Date.now() - begin > RUN_CAP_MS) throw new Error('the list did not reach its end while walked');
  }
  const { max } = await state(page);
  const { html, rows } = await page.evaluate(() => window.__lb.bareHtml());
  mkdirSync(`${OUT_DIR}/bare`, { recursive: true });
  writeFileSync(`${OUT_DIR}/bare/${bench.name}.html`, html);
  if (FLOOR)
    writeFileSync(
      `${OUT_DIR}/bare/${bench.name}-windowed.html`,
      html.replace(
        '</body>',
        `<script>(${windowBareRows.toString()})(${JSON.stringify(FLOOR)})</script></body>`,
      ),
    );
  return { url: `${base}/bare/${bench.name}.html`, rows, max };
}

async function openApp(browser: Browser, bench: ListBench, session: Session) {
  const { page, cdp } = await newPage(browser, session);
  await page.goto(base);
  await bench.open(page);
  await page.evaluate((rows) => window.__lb.bind(rows), bench.rows);
  return { page, cdp };
}

async function throttled(page: Page, cdp: CDPSession) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Let the page settle at its new pace before the finger comes.
  await page.waitForTimeout(1000);
}

async function appRun(browser: Browser, bench: ListBench, session: Session, speed: number, fullMax: number) {
  const { page, cdp } = await openApp(browser, bench, session);
  try {
    await throttled(page, cdp);
    const trace = process.env.BENCH_TRACE;
    // BENCH_TRACE_CATS: the trace's categories instead of Playwright's, e.g. with the CPU profiler's.
    const categories = process.env.BENCH_TRACE_CATS?.split(',');
    if (trace)
      await browser.startTracing(page, {
        path: `${trace}/${bench.name}.json`,
        ...(categories ? { categories } : {}),
      });
    const run = await touchScroll(page, cdp, speed, fullMax);
    if (trace) await browser.stopTracing();
    if (process.env.BENCH_DEBUG)
      console.log(`  app: ${await page.locator(bench.rows).count()} rows drawn at the end, ${run.max} px`);
    await bench.afterApp?.(page, cdp);
    return run;
  } finally {
    await page.context().close();
  }
}

async function bareRun(browser: Browser, url: string, speed: number) {
  const { page, cdp } = await newPage(browser);
  try {
    // Its photos are loaded before it is scrolled (load waits for them).
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.evaluate(() => window.__lb.bind('.lb-row'));
    await throttled(page, cdp);
    return await touchScroll(page, cdp, speed);
  } finally {
    await page.context().close();
  }
}

const f1 = (v: number) => (Number.isFinite(v) ? v.toFixed(1) : '-');
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const pad = (s: string, n: number) => s.padEnd(n);

function endNote(run: RunResult, bareMax: number): string {
  if (run.stuck) return ' (stuck: the list stopped moving)';
  if (!run.atEnd) return ` (end not reached in ${RUN_CAP_MS / 1000} s)`;
  if (run.max < bareMax - SHORT_PX)
    return ` (ended ${Math.round(bareMax - run.max)} px short of the bare list)`;
  return '';
}

async function runOne(browser: Browser, bench: ListBench) {
  const speed = Number(process.env.BENCH_SPEED ?? bench.speed);
  const reset = (await post(base, '/__control/reset', { seed: bench.seed() })) as { ok?: boolean };
  if (!reset.ok) throw new Error('the stand-in did not take the seed');
  const session = await signIn(base);
  const expected = typeof bench.expected === 'number' ? bench.expected : await bench.expected(session.token);

  const survey = await openApp(browser, bench, session);
  let bare: { url: string; rows: number; max: number };
  try {
    bare = await makeBarePage(bench, survey.page);
  } finally {
    await survey.page.context().close();
  }

  const rounds: { bare: RunResult; app: RunResult; floor?: RunResult }[] = [];
  const floorRun = () =>
    FLOOR ? bareRun(browser, bare.url.replace(/\.html$/, '-windowed.html'), speed) : undefined;
  for (let r = 0; r < RUNS; r++) {
    // Alternating the order keeps a machine that slows down or speeds up from favouring one side.
    const bareFirst = r % 2 === 0;
    let b = bareFirst ? await bareRun(browser, bare.url, speed) : undefined;
    const floor = bareFirst ? await floorRun() : undefined;
    const a = await appRun(browser, bench, session, speed, bare.max);
    b ??= await bareRun(browser, bare.url, speed);
    rounds.push({ bare: b, app: a, floor: floor ?? (await floorRun()) });
  }

  const first = rounds[0]!;
  console.log(`\n${bench.title}`);
  console.log(
    `  ${expected} rows seeded, ${bare.rows} in the bare list; ${Math.round(first.bare.max)} px of list; finger at ${speed} px/s (list moved at ${Math.round(median(rounds.map((x) => x.bare.pxPerSecond)))} / ${Math.round(median(rounds.map((x) => x.app.pxPerSecond)))} px/s bare / app); touch, ${THROTTLE}× CPU throttling, production build`,
  );
  if (bare.rows !== expected)
    console.log(`  note: the bare list holds ${bare.rows} rows, not the ${expected} seeded`);
  console.log(
    `  ${pad('round', 7)}${pad('bare fps (slowest s)', 24)}${pad('app fps (slowest s)', 24)}app / bare`,
  );
  rounds.forEach((x, i) =>
    console.log(
      `  ${pad(String(i + 1), 7)}${pad(`${f1(x.bare.fps)} (${f1(x.bare.slowest)})`, 24)}${pad(`${f1(x.app.fps)} (${f1(x.app.slowest)})`, 24)}${ratio(x.app.fps, x.bare.fps)}${endNote(x.app, x.bare.max)}`,
    ),
  );
  const m = (f: (x: (typeof rounds)[number]) => number) => median(rounds.map(f));
  const medianRatio = m((x) => x.app.fps / x.bare.fps);
  console.log(
    `  ${pad('median', 7)}${pad(`${f1(m((x) => x.bare.fps))} (${f1(m((x) => x.bare.slowest))})`, 24)}${pad(`${f1(m((x) => x.app.fps))} (${f1(m((x) => x.app.slowest))})`, 24)}${medianRatio.toFixed(2)}× (slowest seconds ${m((x) => x.app.slowest / x.bare.slowest).toFixed(2)}×)`,
  );
  console.log(`  goal app / bare ≥ ${GOAL}× (median of ${RUNS}): ${medianRatio >= GOAL ? 'met' : 'missed'}`);
  if (FLOOR) {
    const floors = rounds.map((x) => x.floor!);
    console.log(
      `  the bare rows windowed by the page (${FLOOR.overscanPx} px beyond, ${FLOOR.step} rows a step): ${floors.map((f, i) => ratio(f.fps, rounds[i]!.bare.fps)).join(' ')}, median ${m((x) => x.floor!.fps / x.bare.fps).toFixed(2)}× the bare list; the app ${m((x) => x.app.fps / x.floor!.fps).toFixed(2)}× of it`,
    );
  }
  bench.report?.();
}

/**
 * Builds the app, starts the stand-in and the preview server, and runs each bench in turn, one at a time.
 * A bench that fails says why and the next one runs. Resolves to the number that failed.
 */
export async function runListBenches(benches: ListBench[]): Promise<number> {
  const procs: ChildProcess[] = [];
  const stop = () => stopAll(procs);
  process.on('exit', stop);
  let failed = 0;
  try {
    console.log('building…');
    // A traced run keeps the code readable in the trace.
    const minify = process.env.BENCH_TRACE ? ' --minify false' : '';
    execSync(`npx vite build --outDir ${OUT_DIR} --logLevel error${minify}`, {
      stdio: 'inherit',
      env: { ...process.env, LEAFHOLM_SERVER_PORT: serverPort },
    });
    await startServers(procs, { outDir: OUT_DIR, serverPort, webPort });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    for (const bench of benches) {
      const began = Date.now();
      try {
        await runOne(browser, bench);
        console.log(`  (${Math.round((Date.now() - began) / 1000)} s)`);
      } catch (e) {
        failed++;
        console.log(`\n${bench.title}\n  not measured: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    await browser.close();
  } finally {
    stop();
  }
  return failed;
}

/** True when `moduleUrl` is the script node was started with. */
export const isMain = (moduleUrl: string) =>
  process.argv[1] !== undefined && moduleUrl === pathToFileURL(resolve(process.argv[1])).href;

/** Runs the benches and exits: 0 when all were measured. */
export async function main(benches: ListBench[]) {
  const failed = await runListBenches(benches);
  process.exit(failed > 0 ? 1 : 0);
}
