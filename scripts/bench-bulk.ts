/**
 * Bulk-care benchmark: 1,000 plants with 20 records each, the built app in Chromium under 4× CPU
 * throttling. Prints the time per search keystroke (from the input to the next painted frame), the time
 * a tick takes to paint, and the frame rate while scrolling the list to its end. A measurement to compare
 * runs by, not a test.
 *
 *   npx tsx scripts/bench-bulk.ts   (ports: LEAFHOLM_BENCH_SERVER_PORT, LEAFHOLM_BENCH_WEB_PORT; 8798 / 4188)
 */
import { chromium, devices } from '@playwright/test';
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { makeBenchSeed } from '../server/seed/benchGarden.js';
import type { SeedRecord } from '../server/seed/index.js';

const serverPort = process.env.LEAFHOLM_BENCH_SERVER_PORT ?? '8798';
const webPort = process.env.LEAFHOLM_BENCH_WEB_PORT ?? '4188';
const base = `http://127.0.0.1:${webPort}`;
const PLANTS = 1000;
const LOGS = 20;
const DAY = 86400;

function start(command: string, env: Record<string, string>): ChildProcess {
  return spawn('sh', ['-c', command], { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
}

async function waitFor(url: string, ms = 60_000) {
  for (const until = Date.now() + ms; Date.now() < until; await new Promise((r) => setTimeout(r, 250)))
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
  throw new Error(`${url} did not come up`);
}

/** The bench garden with every plant given `LOGS` watering and fertilising records. */
function seed() {
  const s = makeBenchSeed(PLANTS);
  const now = Math.floor(Date.now() / 1000);
  let id = 5_000_000;
  const records: SeedRecord[] = (s.userPlants ?? []).flatMap((p, i) =>
    Array.from({ length: LOGS }, (_, k) => ({
      id: id++,
      user_plant_id: p.id,
      care_type: k % 2 === 0 ? 'watering' : 'fertilizing',
      custom_care_type_id: null,
      images: [],
      created_at: now - ((i * 7 + k * 13) % 400) * DAY,
      notes: null,
      data: k % 2 === 0 ? null : { fertilizer_type: ['NPK'] },
      pinned: false,
      task_id: null,
    })),
  );
  return { ...s, records };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main() {
  const procs: ChildProcess[] = [];
  const stop = () => {
    for (const p of procs.splice(0))
      try {
        if (p.pid) process.kill(-p.pid, 'SIGTERM');
      } catch {
        // already gone
      }
  };
  process.on('exit', stop);
  try {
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
    const reset = await fetch(`${base}/__control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seed: seed() }),
    });
    if (!reset.ok) throw new Error('reset failed');
    const login = (await (
      await fetch(`${base}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo@leafholm.app', password: 'leafholm123' }),
      })
    ).json()) as { data: { access_token: string } };
    const token = login.data.access_token;
    const user = (
      (await (await fetch(`${base}/api/user`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
        data: unknown;
      }
    ).data;

    const browser = await chromium.launch({
      executablePath:
        process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.addInitScript(
      ({ token, user }) => {
        localStorage.setItem('CapacitorStorage.lh.isFirstLaunch', JSON.stringify({ k: 'bool', v: false }));
        localStorage.setItem(
          'CapacitorStorage.lh.user',
          JSON.stringify({ k: 'string', v: JSON.stringify(user) }),
        );
        localStorage.setItem('capacitor-storage_accessToken', token);
      },
      { token, user },
    );
    await page.goto(base);
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Tasks' }).click();
    await page.getByTestId('tasks-bulk-care').click();
    await page.getByTestId('bulk-row').first().waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Each keystroke: from the key to the frame after the list has changed.
    const list = page.getByTestId('bulk-list');
    await list.evaluate((el) => el.scrollTo(0, 30));
    await list.evaluate((el) => el.scrollTo(0, 0));
    const input = page.getByTestId('bulk-search').locator('input');
    await input.waitFor();
    await input.focus();
    const keys: number[] = [];
    for (const ch of 'ficus 12') {
      // Typed in the page and timed there: the key event, React's update and the next two frames.
      keys.push(
        await input.evaluate(async (el: HTMLInputElement, c) => {
          const t0 = performance.now();
          el.value += c;
          el.dispatchEvent(new InputEvent('input', { bubbles: true, data: c }));
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return performance.now() - t0;
        }, ch),
      );
    }
    await input.fill('');
    await page.waitForTimeout(1000);

    // A tick: from the click to the next frame, timed in the page.
    const ticks = await page.evaluate(async () => {
      const out: number[] = [];
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (let i = 0; i < 5; i++) {
        const row = document.querySelectorAll<HTMLElement>('[data-testid="bulk-row"]')[i]!;
        const t0 = performance.now();
        row.click();
        await frame();
        out.push(performance.now() - t0);
      }
      return out;
    });

    // Scroll for ten seconds, 12 px a frame, as the garden benchmark does.
    const fps = await list.evaluate(
      (el) =>
        new Promise<{ fps: number; end: boolean; rows: number; long: string }>((resolve) => {
          let frames = 0;
          const t0 = performance.now();
          const long: number[] = [];
          new PerformanceObserver((l) => l.getEntries().forEach((e) => long.push(e.duration))).observe({
            type: 'longtask',
          });
          (window as unknown as { __long: number[] }).__long = long;
          const step = (t: number) => {
            frames++;
            el.scrollTop += 12;
            const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
            if (!end && t - t0 < 10_000) requestAnimationFrame(step);
            else
              resolve({
                long: `${long.length} long tasks, ${long.reduce((a, b) => a + b, 0).toFixed(0)} ms`,
                fps: (frames * 1000) / (t - t0),
                end,
                rows: el.querySelectorAll('[data-testid="bulk-row"]').length,
              });
          };
          requestAnimationFrame(step);
        }),
    );
    await browser.close();
    console.log(`\nBulk-care benchmark — ${PLANTS} plants × ${LOGS} records, 4× CPU throttling`);
    console.log(
      `  search keystroke to frame: median ${median(keys).toFixed(0)} ms, worst ${Math.max(...keys).toFixed(0)} ms`,
    );
    console.log(
      `  tick to frame: median ${median(ticks).toFixed(0)} ms, worst ${Math.max(...ticks).toFixed(0)} ms`,
    );
    console.log(
      `  scrolling: ${fps.fps.toFixed(1)} fps (${fps.rows} rows drawn, end ${fps.end ? 'reached' : 'not reached'}; ${fps.long})`,
    );
  } finally {
    stop();
  }
}

await main();
process.exit(0);
