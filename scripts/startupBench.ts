/**
 * The garden's start-up beside a bare Ionic page, both production builds, under 4× CPU throttling, in
 * paired rounds (bare → app, then app → bare, BENCH_RUNS of them, 5 by default). Prints the medians:
 *
 * - the first plant card painted against the bare page's first row painted, where the bare page sends
 *   the same plant-list request (the same path, token and headers) and draws its rows from the answer;
 *   both are the end of the main thread's paint of the first frame that holds them (with 1,000 plants
 *   today's tasks fill the screen and the first card lies below it, where element timing reports
 *   nothing), so paint is compared with paint;
 * - the task that evaluates the start-up bundle and runs the start-up code, beside the bare page's;
 * - the task that takes the plant-list answer (its JSON, the models, the GC inside it), beside the bare
 *   page's task that takes the same answer;
 * - the tab frame's first commit (the task that inserts it) and the style and layout work that follows
 *   until the frame is painted, beside the bare page's first commit and its layout;
 * - the static splash: when a frame first shows its name (it fades in from opacity 0), and the page's
 *   first contentful paint.
 *
 * Task durations and the frames' paints come from a Chromium trace of each page (its top-level tasks and
 * their paint steps, the user-timing marks the in-page kit leaves where it inserts a watched element, XHR
 * events); the splash from the page's animation timeline. Nothing in Playwright's own waiting runs in the
 * page while it loads: the kit is asked over the bare protocol.
 *
 * The bare page is src/test-pages/BenchBare.tsx, built apart with the app's own build settings into
 * dist-bench/bare-ionic/, so it shares no chunk with the app.
 */
import { chromium, devices, type Browser, type CDPSession } from '@playwright/test';
import { execSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { build } from 'vite';
import { makeBenchSeed } from '../server/seed/benchGarden.js';
import { chromiumArgs, chromiumPath, median, post, signIn, startServers, stopAll } from './benchKit.js';
import { installStartKit, type StartKit, type Watched } from './startPage.js';

const serverPort = process.env.LEAFHOLM_BENCH_SERVER_PORT ?? '8799';
const webPort = process.env.LEAFHOLM_BENCH_WEB_PORT ?? '4189';
const base = `http://127.0.0.1:${webPort}`;
const OUT_DIR = 'dist-bench';
const BARE_DIR = 'bare-ionic';
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PLANTS = 1000;
/** How long a page may take to paint its first row. */
const FIRST_ROW_MS = Number(process.env.BENCH_FIRST_ROW_MS ?? 60_000);
/** Time left after the first row for the trace to hold what follows it (the tab bar's paint, late tasks). */
const SETTLE_MS = 1500;

const GOALS = { card: 1.5, startTask: 250, answerTask: 120, frame: 300 };

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  // More to look into a load's trace (BENCH_TRACE_DIR), e.g. disabled-by-default-v8.cpu_profiler.
  ...(process.env.BENCH_TRACE_CATS ? process.env.BENCH_TRACE_CATS.split(',') : []),
].join(',');

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; readyState?: number } };
}

type Session = { token: string; user: unknown };

/** What one page load gave, in ms. */
interface Load {
  firstRow: number;
  fetch: number;
  startTask: number;
  answerTask: number;
  answerGc: number;
  frameCommit: number;
  frameLayout: number;
  splash: number;
  firstPaint: number;
  fcp: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Reads a trace the browser hands back as a stream. */
async function readTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => resolve(e.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const handle = await done;
  let text = '';
  for (;;) {
    const chunk = (await cdp.send('IO.read', { handle })) as { data: string; eof: boolean };
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** The renderer's main thread that ran the page: the one holding the kit's marks. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const mark = events.find((e) => e.name.startsWith('sb:') && e.cat.includes('blink.user_timing'));
  return mark && { pid: mark.pid, tid: mark.tid };
}

const us = (v: number) => v / 1000;

/** Reads the figures of one load from its trace and the kit's record. */
function analyse(events: TraceEvent[], kit: StartKit, plantsPath: string): Load {
  const thread = mainThread(events);
  const onMain = thread ? events.filter((e) => e.pid === thread.pid && e.tid === thread.tid) : [];
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined);
  const taskAt = (ts: number) => tasks.find((t) => t.ts <= ts && ts <= t.ts + t.dur!);
  const first = (pred: (e: TraceEvent) => boolean) => onMain.find(pred);

  // The first module evaluated is the entry, with the chunks it imports (the inline scripts before it
  // are classic scripts).
  const evaluation = first((e) => e.name === 'v8.evaluateModule');
  const startTask = evaluation ? taskAt(evaluation.ts) : undefined;

  const answer = first(
    (e) =>
      (e.name === 'XHRLoad' || (e.name === 'XHRReadyStateChange' && e.args?.data?.readyState === 4)) &&
      (e.args?.data?.url ?? '').includes(plantsPath),
  );
  const answerTask = answer ? taskAt(answer.ts) : undefined;
  const answerGc = answerTask
    ? onMain
        .filter(
          (e) =>
            (e.name === 'MinorGC' || e.name === 'MajorGC') &&
            e.ts >= answerTask.ts &&
            e.ts <= answerTask.ts + answerTask.dur!,
        )
        .reduce((n, e) => n + (e.dur ?? 0), 0)
    : NaN;

  // The end of the main thread's work on the first frame after the task that inserted a watched
  // element, on the page's clock: the frame's paint handed to the compositor (its last paint, layerize
  // or commit step). The kit's own record of that frame comes later wherever other tasks were queued
  // before its message (React's effects after a commit), so the trace's is taken where it has one.
  const frameSteps = onMain.filter((e) => e.name === 'Paint' || e.name === 'Layerize' || e.name === 'Commit');
  const frameDone = (name: string): number => {
    const mark = first((e) => e.name === `sb:${name}`);
    const inserting = mark && taskAt(mark.ts);
    const at = kit.inserted[name];
    if (!mark || !inserting || at === undefined) return kit.framed[name] ?? NaN;
    const paint = frameSteps.find((e) => e.name === 'Paint' && e.ts >= inserting.ts + inserting.dur!);
    const frame = paint && taskAt(paint.ts);
    if (!frame) return kit.framed[name] ?? NaN;
    const end = frameSteps
      .filter((e) => e.ts >= frame.ts && e.ts <= frame.ts + frame.dur!)
      .reduce((n, e) => Math.max(n, e.ts + (e.dur ?? 0)), paint.ts);
    return at + us(end - mark.ts);
  };

  // The frame's commit is the task that inserted it; its layout is the style and layout work from there
  // to the frame's first paint.
  const frameMark = first((e) => e.name === 'sb:frame');
  const commit = frameMark ? taskAt(frameMark.ts) : undefined;
  const painted = frameDone('frame');
  const inserted = kit.inserted.frame;
  let frameLayout = NaN;
  if (commit && frameMark && Number.isFinite(painted) && inserted !== undefined) {
    // The mark and the kit's clock name the same moment: that ties the page's clock to the trace's.
    const end = frameMark.ts + (painted - inserted) * 1000;
    frameLayout = us(
      onMain
        .filter(
          (e) =>
            (e.name === 'Layout' || e.name === 'UpdateLayoutTree') &&
            e.ts >= commit.ts + commit.dur! &&
            e.ts < end,
        )
        .reduce((n, e) => n + (e.dur ?? 0), 0),
    );
  }
  return {
    firstRow: frameDone('row'),
    fetch: NaN,
    startTask: startTask ? us(startTask.dur!) : NaN,
    answerTask: answerTask ? us(answerTask.dur!) : NaN,
    answerGc: us(answerGc),
    frameCommit: commit ? us(commit.dur!) : NaN,
    frameLayout,
    splash: kit.shown.splash ?? kit.painted.splash ?? NaN,
    firstPaint: kit.paints['first-paint'] ?? NaN,
    fcp: kit.paints['first-contentful-paint'] ?? NaN,
  };
}

/** Asks the kit over the bare protocol (Playwright's waiting would run its own script in the page). */
async function kitState(cdp: CDPSession): Promise<StartKit> {
  const r = (await cdp.send('Runtime.evaluate', {
    expression: 'JSON.stringify(window.__sb ?? null)',
    returnByValue: true,
  })) as { result: { value?: string } };
  const kit = JSON.parse(r.result.value ?? 'null') as StartKit | null;
  return kit ?? { inserted: {}, painted: {}, framed: {}, paints: {}, shown: {} };
}

/** Loads `url` in a fresh throttled page under a trace, until its first row has painted and a while after. */
async function load(
  browser: Browser,
  url: string,
  watched: Watched,
  plantsPath: string,
  session: Session,
): Promise<Load & { plantsUrl: string }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.addInitScript(({ token, user }) => {
      localStorage.setItem('CapacitorStorage.lh.isFirstLaunch', JSON.stringify({ k: 'bool', v: false }));
      localStorage.setItem(
        'CapacitorStorage.lh.user',
        JSON.stringify({ k: 'string', v: JSON.stringify(user) }),
      );
      localStorage.setItem('capacitor-storage_accessToken', token);
    }, session);
    await page.addInitScript(installStartKit, { watched, fading: watched.splash ? ['splash'] : [] });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReturnAsStream' });
    await page.goto(url, { waitUntil: 'commit' });
    const until = Date.now() + FIRST_ROW_MS;
    let kit = await kitState(cdp);
    while (kit.framed.row === undefined) {
      if (Date.now() > until)
        throw new Error(
          `${url}: no first row painted in ${FIRST_ROW_MS / 1000} s (seen so far: ${JSON.stringify(kit)})`,
        );
      await sleep(100);
      kit = await kitState(cdp);
    }
    await sleep(SETTLE_MS);
    kit = await kitState(cdp);
    const events = await readTrace(cdp);
    if (process.env.BENCH_TRACE_DIR) {
      mkdirSync(process.env.BENCH_TRACE_DIR, { recursive: true });
      const file = `${process.env.BENCH_TRACE_DIR}/${url.includes(BARE_DIR) ? 'bare' : 'app'}-${Date.now()}.json`;
      writeFileSync(file, JSON.stringify({ traceEvents: events }));
    }
    const resources = await page.evaluate((p) => {
      const e = performance.getEntriesByType('resource').find((r) => r.name.includes(p)) as
        PerformanceResourceTiming | undefined;
      return e ? { url: e.name, fetch: e.responseEnd - e.requestStart } : undefined;
    }, plantsPath);
    return {
      ...analyse(events, kit, plantsPath),
      fetch: resources?.fetch ?? NaN,
      plantsUrl: resources?.url ?? '',
    };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '-');
const times = (v: number) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : '-');
const pad = (s: string, n: number) => s.padEnd(n);

function printFigures(rounds: { bare: Load; app: Load }[]) {
  const m = (f: (x: { bare: Load; app: Load }) => number) => median(rounds.map(f));
  const row = (label: string, bare: string, app: string, ratio: string, goal: string) =>
    console.log(`  ${pad(label, 30)}${pad(bare, 13)}${pad(app, 13)}${pad(ratio, 10)}${goal}`);
  const verdict = (ok: boolean) => (ok ? 'met' : 'missed');

  console.log(
    `\nStart-up — ${PLANTS.toLocaleString('en')} plants, ${THROTTLE}× CPU throttling, production builds, medians of ${rounds.length} paired rounds`,
  );
  row('figure', 'bare', 'app', 'app/bare', 'goal');
  const cardRatio = m((x) => x.app.firstRow / x.bare.firstRow);
  row(
    'first card / row painted',
    ms(m((x) => x.bare.firstRow)),
    ms(m((x) => x.app.firstRow)),
    times(cardRatio),
    `≤ ${GOALS.card}× paint to paint: ${verdict(cardRatio <= GOALS.card)}`,
  );
  row('  its plant-list request', ms(m((x) => x.bare.fetch)), ms(m((x) => x.app.fetch)), '', '');
  const startTask = m((x) => x.app.startTask);
  row(
    'start-up task',
    ms(m((x) => x.bare.startTask)),
    ms(startTask),
    times(m((x) => x.app.startTask / x.bare.startTask)),
    `≤ ${GOALS.startTask} ms: ${verdict(startTask <= GOALS.startTask)}`,
  );
  const answer = m((x) => x.app.answerTask);
  row(
    'plant-list answer task',
    ms(m((x) => x.bare.answerTask)),
    ms(answer),
    times(m((x) => x.app.answerTask / x.bare.answerTask)),
    `≤ ${GOALS.answerTask} ms: ${verdict(answer <= GOALS.answerTask)}`,
  );
  row('  GC inside it', ms(m((x) => x.bare.answerGc)), ms(m((x) => x.app.answerGc)), '', '');
  const frame = m((x) => x.app.frameCommit + x.app.frameLayout);
  row(
    'tab frame commit + layout',
    ms(m((x) => x.bare.frameCommit + x.bare.frameLayout)),
    ms(frame),
    times(m((x) => (x.app.frameCommit + x.app.frameLayout) / (x.bare.frameCommit + x.bare.frameLayout))),
    `≤ ${GOALS.frame} ms: ${verdict(frame <= GOALS.frame)}`,
  );
  row('  the commit task', ms(m((x) => x.bare.frameCommit)), ms(m((x) => x.app.frameCommit)), '', '');
  row('  layout until painted', ms(m((x) => x.bare.frameLayout)), ms(m((x) => x.app.frameLayout)), '', '');
  // In the first frame: shown no later than the end of the frame of the page's first paint, in every
  // round (the first paint's time is that frame's start; a frame at 4× takes some 50 ms).
  const firstFrame = rounds.every((x) => x.app.splash <= x.app.firstPaint + 50);
  row(
    'static splash shown',
    '',
    ms(m((x) => x.app.splash)),
    '',
    `in the first frame: ${verdict(firstFrame)}`,
  );
  row('first paint', ms(m((x) => x.bare.firstPaint)), ms(m((x) => x.app.firstPaint)), '', '');
  row(
    'first contentful paint',
    ms(m((x) => x.bare.fcp)),
    ms(m((x) => x.app.fcp)),
    times(m((x) => x.app.fcp / x.bare.fcp)),
    '',
  );
  // The medians hide how far single rounds swing on a busy machine: each round's own figures too.
  const each = (f: (x: { bare: Load; app: Load }) => string) => rounds.map(f).join(' ');
  console.log(`  each round: first card ${each((x) => times(x.app.firstRow / x.bare.firstRow))}`);
  console.log(
    `              tab frame ${each((x) => (x.app.frameCommit + x.app.frameLayout).toFixed(0))} ms (bare ${each((x) => (x.bare.frameCommit + x.bare.frameLayout).toFixed(0))})`,
  );
  if (process.env.BENCH_DEBUG)
    rounds.forEach((x, i) =>
      console.log(`  round ${i + 1}: bare ${JSON.stringify(x.bare)} app ${JSON.stringify(x.app)}`),
    );
}

/** The app's pages and the bare page, each watched for the same things. */
const APP_WATCH: Watched = {
  row: '[data-testid="plant-cell"]',
  frame: '.main-tabbar',
  splash: '#boot-name',
};
const BARE_WATCH: Watched = { row: '[data-testid="bare-row"]', frame: 'ion-toolbar' };

/**
 * Builds the app and the bare page, starts the stand-in and the preview server, and runs the rounds.
 * Resolves once the figures are printed; the servers are stopped again.
 */
export async function runStartupBench(): Promise<void> {
  const procs: ChildProcess[] = [];
  const stop = () => stopAll(procs);
  process.on('exit', stop);
  try {
    console.log('building the app and the bare page…');
    // A trace to be read keeps the names of the code it profiles.
    const minify = process.env.BENCH_TRACE_DIR ? ' --minify false' : '';
    execSync(`npx vite build --outDir ${OUT_DIR} --logLevel error${minify}`, {
      stdio: 'inherit',
      env: { ...process.env, LEAFHOLM_SERVER_PORT: serverPort },
    });
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      base: `/${BARE_DIR}/`,
      build: {
        outDir: `${OUT_DIR}/${BARE_DIR}`,
        emptyOutDir: true,
        rolldownOptions: { input: 'src/test-pages/bench.html' },
      },
    });
    await startServers(procs, { outDir: OUT_DIR, serverPort, webPort });
    const reset = (await post(base, '/__control/reset', { seed: makeBenchSeed(PLANTS) })) as { ok?: boolean };
    if (!reset.ok) throw new Error('the stand-in did not take the seed');
    const session = await signIn(base);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      const plantsPath = '/plants?';
      // A first load of the app, not counted, warms the servers and gives the plant list's address.
      const warm = await load(browser, base, APP_WATCH, plantsPath, session);
      if (!warm.plantsUrl) throw new Error('the app sent no plant-list request');
      const bareUrl = `${base}/${BARE_DIR}/src/test-pages/bench.html?fetch=${encodeURIComponent(warm.plantsUrl.replace(base, ''))}`;
      const rounds: { bare: Load; app: Load }[] = [];
      for (let r = 0; r < RUNS; r++) {
        // Alternating the order keeps a machine that slows down or speeds up from favouring one side.
        const bareFirst = r % 2 === 0;
        let bare = bareFirst ? await load(browser, bareUrl, BARE_WATCH, plantsPath, session) : undefined;
        const app = await load(browser, base, APP_WATCH, plantsPath, session);
        bare ??= await load(browser, bareUrl, BARE_WATCH, plantsPath, session);
        rounds.push({ bare, app });
      }
      printFigures(rounds);
    } finally {
      await browser.close();
    }
  } finally {
    stop();
    process.off('exit', stop);
  }
}
