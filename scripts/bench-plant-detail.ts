/**
 * Plant page benchmark: one plant with 500 care records of every kind, the built app in Chromium under
 * 4× CPU throttling. Loads every page of the growth tab, then prints the frame rate while scrolling it.
 * A measurement to compare runs by, not a test.
 *
 *   npm run bench:plant      (ports: LEAFHOLM_BENCH_SERVER_PORT, LEAFHOLM_BENCH_WEB_PORT; 8799 / 4189)
 */
import { chromium, devices, type Page } from '@playwright/test';
import { execSync, type ChildProcess } from 'node:child_process';
import { DAY, dayStart, makeGarden } from '../server/seed/garden.js';
import { DEMO_USER_ID, type Seed, type SeedRecord } from '../server/seed/index.js';
import { chromiumArgs, chromiumPath, median, post, signIn, start, stopAll, waitFor } from './benchKit.js';

const serverPort = process.env.LEAFHOLM_BENCH_SERVER_PORT ?? '8799';
const webPort = process.env.LEAFHOLM_BENCH_WEB_PORT ?? '4189';
const base = `http://127.0.0.1:${webPort}`;
const RECORDS = 500;
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** The demo user's one plant and its long history: a kind of record per row in turn, photos on some. */
function benchSeed(): Partial<Seed> {
  const g = makeGarden(DEMO_USER_ID, 100000, [{ slug: 'monstera', age: 1200, tags: [], due: 0 }]);
  const plant = g.userPlants[0]!;
  const kinds: [string, Record<string, unknown>][] = [
    ['watering', { water_amount: 250, watering_method: '浇灌' }],
    ['fertilizing', { fertilizer_type: ['花多多通用肥', '骨粉'] }],
    ['pruning', { pruned_parts: '黄叶' }],
    ['pest', { pest_type: '红蜘蛛', pesticide: ['吡虫啉', '阿维菌素'] }],
    ['measurement', { measurement_height: 35.5 }],
    ['status', { status: 'sick' }],
    ['notes', {}],
  ];
  const t0 = dayStart();
  const records: SeedRecord[] = Array.from({ length: RECORDS }, (_, i) => {
    const [careType, data] = kinds[i % kinds.length]!;
    return {
      id: 200000 + i,
      user_plant_id: plant.id,
      care_type: careType,
      custom_care_type_id: null,
      images:
        !process.env.BENCH_NO_PHOTOS && i % 3 === 0
          ? [0, 1, 2].map((k) => `/oss/public/user_plants/bench-${i}-${k}.jpg`)
          : [],
      created_at: t0 - i * 2 * DAY + 9 * 3600,
      notes: i % 2 === 0 ? `第 ${i + 1} 条记录` : null,
      data,
      pinned: false,
      task_id: null,
    };
  });
  return { ...g, records };
}

/** Frames per second while the list of `selector` moves 12 px a frame for three seconds. */
async function scrollFps(page: Page, selector = 'ion-content[data-testid="growth-tab"]'): Promise<number> {
  return page.evaluate(async (selector) => {
    const content = document.querySelector(selector) as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 0;
    return new Promise<number>((resolve) => {
      let frames = 0;
      const t0 = performance.now();
      const step = (t: number) => {
        frames++;
        scroller.scrollTop += 12;
        if (t - t0 < 3000) requestAnimationFrame(step);
        else resolve((frames * 1000) / (t - t0));
      };
      requestAnimationFrame(step);
    });
  }, selector);
}

/** How many records the tab holds: the windowed list's length, or the cards drawn without one. */
const listedCount = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="growth-rows"]');
    return list
      ? Number(list.getAttribute('data-count'))
      : document.querySelectorAll('[data-testid="growth-record"]').length;
  });

/** Scrolls to the end again and again until every record is listed. */
async function loadAll(page: Page) {
  for (let tries = 0; tries < 200 && (await listedCount(page)) < RECORDS; tries++) {
    await page.evaluate(async () => {
      const content = document.querySelector(
        'ion-content[data-testid="growth-tab"]',
      ) as HTMLIonContentElement;
      await content.scrollToBottom(0);
    });
    await page.waitForTimeout(150);
  }
  return listedCount(page);
}

async function main() {
  const procs: ChildProcess[] = [];
  process.on('exit', () => stopAll(procs));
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

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const fps: number[] = [];
    const bare: number[] = [];
    let listed = 0;
    for (let run = 0; run < RUNS; run++) {
      // The same machine's floor: a bare Ionic list page.
      const b = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
      const bp = await b.newPage();
      await bp.addInitScript('globalThis.__name = (f) => f;');
      await (await b.newCDPSession(bp)).send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await bp.goto(`${base}/src/test-pages/bench.html`);
      await bp.waitForSelector('[data-testid="bare-row"]');
      await bp.waitForTimeout(300);
      bare.push(await scrollFps(bp, 'ion-content'));
      await b.close();

      const reset = (await post(base, '/__control/reset', { seed: benchSeed() })) as { ok?: boolean };
      if (!reset.ok) throw new Error('reset failed');
      const session = await signIn(base);
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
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
      await page.goto(base);
      await page.locator('[data-testid="plant-cell"]').first().click();
      await page.waitForSelector('[data-testid="growth-record"]', { timeout: 60_000 });
      listed = await loadAll(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.waitForTimeout(500);
      await cdp.send('Performance.enable');
      const before = await cdp.send('Performance.getMetrics');
      fps.push(await scrollFps(page));
      if (process.env.BENCH_DEBUG) {
        const after = await cdp.send('Performance.getMetrics');
        const m = (x: typeof before, n: string) => x.metrics.find((e) => e.name === n)?.value ?? 0;
        for (const n of [
          'LayoutDuration',
          'RecalcStyleDuration',
          'ScriptDuration',
          'TaskDuration',
          'LayoutCount',
          'RecalcStyleCount',
        ])
          console.log(n, (m(after, n) - m(before, n)).toFixed(3));
      }
      await context.close();
    }
    await browser.close();
    console.log(
      `\nPlant page benchmark — ${RECORDS} records (${listed} listed), ${THROTTLE}× CPU throttling, median of ${RUNS}`,
    );
    console.log(`  bare Ionic page   scrolling ${median(bare).toFixed(1)} fps`);
    console.log(
      `  growth tab        scrolling ${median(fps).toFixed(1)} fps (runs: ${fps.map((f) => f.toFixed(1)).join(', ')}); goal ≥ 55 fps: ${median(fps) >= 55 ? 'met' : 'missed'}`,
    );
  } finally {
    stopAll(procs);
  }
}

await main();
process.exit(0);
