/**
 * Garden benchmark: 1,000 plants, the built app in Chromium under 4× CPU throttling. Prints the time
 * from navigation to the first plant card and the frame rate while scrolling the garden, beside the same
 * for a bare Ionic page. A measurement to compare runs by, not a test.
 *
 *   npm run bench            (ports: LEAFHOLM_BENCH_SERVER_PORT, LEAFHOLM_BENCH_WEB_PORT; 8799 / 4189)
 */
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { execSync, type ChildProcess } from 'node:child_process';
import {
  chromiumPath,
  median,
  post as kitPost,
  signIn as kitSignIn,
  start,
  stopAll,
  waitFor,
} from './benchKit.js';
import { makeBenchSeed } from '../server/seed/benchGarden.js';

const serverPort = process.env.LEAFHOLM_BENCH_SERVER_PORT ?? '8799';
const webPort = process.env.LEAFHOLM_BENCH_WEB_PORT ?? '4189';
const base = `http://127.0.0.1:${webPort}`;
const PLANTS = 1000;
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_SCROLL=0 measures the first card only.
const SCROLL = process.env.BENCH_SCROLL !== '0';

const post = (path: string, body: unknown, token?: string) => kitPost(base, path, body, token);
const signIn = () => kitSignIn(base);

async function throttledPage(
  browser: Browser,
  init?: { token: string; user: unknown },
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  const page = await context.newPage();
  if (init)
    await page.addInitScript(({ token, user }) => {
      localStorage.setItem('CapacitorStorage.lh.isFirstLaunch', JSON.stringify({ k: 'bool', v: false }));
      localStorage.setItem(
        'CapacitorStorage.lh.user',
        JSON.stringify({ k: 'string', v: JSON.stringify(user) }),
      );
      localStorage.setItem('capacitor-storage_accessToken', token);
    }, init);
  // tsx keeps function names with a helper that page functions would otherwise miss.
  await page.addInitScript('globalThis.__name = (f) => f;');
  // The moment the first matching element appears, relative to navigation start.
  await page.addInitScript(() => {
    const w = window as unknown as { __firstSeen: Record<string, number> };
    w.__firstSeen = {};
    new MutationObserver(() => {
      for (const sel of ['[data-testid="plant-cell"]', '[data-testid="bare-row"]', '.home-title'])
        if (w.__firstSeen[sel] === undefined && document.querySelector(sel))
          w.__firstSeen[sel] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp };
}

/**
 * When the first element matching `sel` appeared. Asked over the bare protocol: Playwright's own waiting
 * injects its selector engine into the page, ~100 ms of script at this throttling that would land in
 * the middle of what is measured.
 */
async function firstSeen(cdp: CDPSession, sel: string): Promise<number> {
  const expression = `new Promise((resolve) => {
    const poll = () => {
      const t = window.__firstSeen && window.__firstSeen[${JSON.stringify(sel)}];
      if (t !== undefined) resolve(t);
      else setTimeout(poll, 100);
    };
    poll();
  })`;
  const r = (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
    result: { value: number };
  };
  return r.result.value;
}

/**
 * Frames per second while the page's scroller moves `step` px a frame: for three seconds, or (`toEnd`)
 * until it reaches the end of what it holds. Reports the whole run's rate and its slowest second.
 */
async function scrollFps(
  page: Page,
  toEnd = false,
  step = 12,
): Promise<{ fps: number; worst: number; seconds: number[] }> {
  return page.evaluate(
    async ({ toEnd, step }) => {
      const content =
        document.querySelector('ion-content[data-testid="tab-home"]') ??
        document.querySelector('ion-content');
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      return new Promise<{ fps: number; worst: number; seconds: number[] }>((resolve) => {
        let frames = 0;
        let t0 = 0;
        let secondStart = 0;
        let secondFrames = 0;
        let worst = Infinity;
        const seconds: number[] = [];
        const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        const step_ = (t: number) => {
          if (t0 === 0) t0 = secondStart = t;
          frames++;
          secondFrames++;
          if (t - secondStart >= 1000) {
            const rate = (secondFrames * 1000) / (t - secondStart);
            worst = Math.min(worst, rate);
            seconds.push(Math.round(rate));
            secondStart = t;
            secondFrames = 0;
          }
          scroller.scrollTop += step;
          const done = toEnd ? atEnd() || t - t0 > 240_000 : t - t0 >= 3000;
          if (!done) requestAnimationFrame(step_);
          else {
            const fps = (frames * 1000) / (t - t0);
            resolve({ fps, worst: Number.isFinite(worst) ? worst : fps, seconds });
          }
        };
        requestAnimationFrame(step_);
      });
    },
    { toEnd, step },
  );
}

async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

async function main() {
  const procs: ChildProcess[] = [];
  const stop = () => stopAll(procs);
  process.on('exit', stop);
  try {
    console.log('building…');
    execSync('npx vite build --mode e2e --outDir dist-bench --logLevel warn', {
      stdio: 'inherit',
      env: { ...process.env, LEAFHOLM_SERVER_PORT: serverPort },
    });
    procs.push(
      start('npx tsx server/main.ts', { LEAFHOLM_SERVER_PORT: serverPort, LEAFHOLM_TEST_MODE: '1' }),
    );
    procs.push(
      start(`npx vite preview --outDir dist-bench --host 127.0.0.1 --port ${webPort} --strictPort`, {
        LEAFHOLM_SERVER_PORT: serverPort,
      }),
    );
    await waitFor(`http://127.0.0.1:${serverPort}/agreements/privacy.html`);
    await waitFor(base);

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const bare = { paint: [] as number[], row: [] as number[], fps: [] as number[] };
    const home = {
      card: [] as number[],
      fetch: [] as number[],
      fps: [] as number[],
      worst: [] as number[],
      sent: [] as number[],
      paint: [] as number[],
      cards: 0,
    };
    for (let run = 0; run < RUNS; run++) {
      const { page: b, cdp: bcdp } = await throttledPage(browser);
      await b.goto(`${base}/src/test-pages/bench.html`, { waitUntil: 'commit' });
      const row = await firstSeen(bcdp, '[data-testid="bare-row"]');
      await b.waitForTimeout(300);
      bare.paint.push(await firstPaint(b));
      bare.row.push(row);
      if (SCROLL) bare.fps.push((await scrollFps(b)).fps);
      await b.context().close();

      const reset = (await post('/__control/reset', { seed: makeBenchSeed(PLANTS) })) as { ok?: boolean };
      if (!reset.ok) throw new Error('reset failed');
      const session = await signIn();
      const { page: h, cdp: hcdp } = await throttledPage(browser, session);
      await h.goto(base, { waitUntil: 'commit' });
      home.card.push(await firstSeen(hcdp, '[data-testid="plant-cell"]'));
      await h.waitForLoadState('load');
      // The plant list's own time on the wire, as the browser measured it.
      home.fetch.push(
        await h.evaluate(() => {
          const e = performance.getEntriesByType('resource').find((r) => r.name.includes('/plants?')) as
            PerformanceResourceTiming | undefined;
          return e ? e.responseEnd - e.startTime : NaN;
        }),
      );
      if (process.env.BENCH_DEBUG)
        console.log(
          await h.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .filter((r) => r.name.includes('/api/') || r.name.includes('.js'))
              .map(
                (r) =>
                  `${r.name.replace(/^.*\/\/[^/]+/, '').slice(0, 60)} ${r.startTime.toFixed(0)}→${(r as PerformanceResourceTiming).responseEnd.toFixed(0)}`,
              )
              .join('\n'),
          ),
        );
      // When the plant request left, against the tab frame's first paint (the garden's title bar).
      home.sent.push(
        await h.evaluate(() => {
          const e = performance.getEntriesByType('resource').find((r) => r.name.includes('/plants?'));
          return e ? e.startTime : NaN;
        }),
      );
      home.paint.push(
        await h.evaluate(
          () =>
            (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen['.home-title'] ?? NaN,
        ),
      );
      home.cards = await h.locator('[data-testid="plant-cell"]').count();
      if (SCROLL) {
        await h.waitForTimeout(500);
        // All the way to the end of the garden, as fast as a quick flick.
        const run = await scrollFps(h, true, 40);
        home.fps.push(run.fps);
        home.worst.push(run.worst);
        if (process.env.BENCH_DEBUG)
          console.log(`frames per second, second by second: ${run.seconds.join(' ')}`);
      }
      await h.context().close();
    }
    await browser.close();

    const budget = 1.3 * (median(bare.paint) + median(home.fetch));
    console.log(
      `\nGarden benchmark — ${PLANTS} plants (${home.cards} cards), ${THROTTLE}× CPU throttling, median of ${RUNS}`,
    );
    console.log(
      `  bare Ionic page   first paint ${ms(median(bare.paint))}, first row ${ms(median(bare.row))}, scrolling ${SCROLL ? median(bare.fps).toFixed(1) : '-'} fps`,
    );
    console.log(
      `  garden            first card ${ms(median(home.card))} (plant list fetch ${ms(median(home.fetch))}), scrolling to the end ${SCROLL ? median(home.fps).toFixed(1) : '-'} fps (slowest second ${SCROLL ? median(home.worst).toFixed(1) : '-'} fps)`,
    );
    console.log(
      `  garden            plant request sent at ${ms(median(home.sent))}, title bar in the page at ${ms(median(home.paint))}; ${home.cards} cards drawn at the first card`,
    );
    console.log(
      `  goal              first card ≤ ${ms(budget)} (1.3 × (bare paint + fetch)): ${median(home.card) <= budget ? 'met' : 'missed'}; scrolling ≥ 55 fps all the way: ${median(home.worst) >= 55 ? 'met' : 'missed'}`,
    );
  } finally {
    stop();
  }
}

await main();
process.exit(0);
