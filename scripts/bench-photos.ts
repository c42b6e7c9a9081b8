/**
 * Album benchmark: a plant with 300 photos, the built app in Chromium under 4× CPU throttling. Prints the
 * time from opening the album to its first screen of thumbnails (every tile in view loaded) beside the
 * same for a bare image grid of the same photos, how many photos were fetched by then (lazy loading),
 * the frame rate while scrolling the grid, and, unthrottled, how fast a 30-photo growth video encodes
 * against its own length. A measurement to compare runs by, not a test.
 *
 *   npx tsx scripts/bench-photos.ts   (ports: LEAFHOLM_BENCH_SERVER_PORT, LEAFHOLM_BENCH_WEB_PORT; 8798 / 4188)
 */
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { execSync, type ChildProcess } from 'node:child_process';
import { chromiumArgs, chromiumPath, median, post, signIn, start, stopAll, waitFor } from './benchKit.js';
import { makeAlbumBenchSeed } from '../server/seed/benchAlbum.js';

const serverPort = process.env.LEAFHOLM_BENCH_SERVER_PORT ?? '8798';
const webPort = process.env.LEAFHOLM_BENCH_WEB_PORT ?? '4188';
const base = `http://127.0.0.1:${webPort}`;
const PLANT = 20101;
const PHOTOS = 300;
const VIDEO_PHOTOS = 30;
const VIDEO_FPS = 2;
/** The composer's closing animation, in seconds (its length in the web composer). */
const ENDING = 1.5;
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

async function newPage(
  browser: Browser,
  session: { token: string; user: unknown },
  throttle: number,
): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript(({ token, user }) => {
    localStorage.setItem('CapacitorStorage.lh.isFirstLaunch', JSON.stringify({ k: 'bool', v: false }));
    localStorage.setItem(
      'CapacitorStorage.lh.user',
      JSON.stringify({ k: 'string', v: JSON.stringify(user) }),
    );
    localStorage.setItem('capacitor-storage_accessToken', token);
  }, session);
  // tsx keeps function names with a helper that page functions would otherwise miss.
  await page.addInitScript('globalThis.__name = (f) => f;');
  // Resolves once every thumbnail in view has loaded (at least a row of them).
  await page.addInitScript(() => {
    (window as unknown as { __firstScreen: (sel: string) => Promise<void> }).__firstScreen = (sel) =>
      new Promise<void>((resolve) => {
        const tick = () => {
          const inView = [...document.querySelectorAll<HTMLImageElement>(sel)].filter((i) => {
            const r = i.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
          });
          if (inView.length >= 3 && inView.every((i) => i.complete && i.naturalWidth > 0)) resolve();
          else requestAnimationFrame(tick);
        };
        tick();
      });
  });
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return page;
}

const photosFetched = (page: Page) =>
  page.evaluate(
    () => performance.getEntriesByType('resource').filter((r) => r.name.includes('/bench-')).length,
  );

/** Frames per second while `scroller` moves 12 px a frame for three seconds. */
async function scrollFps(page: Page, contentSelector: string | null): Promise<number> {
  return page.evaluate(async (sel) => {
    const scroller = sel
      ? await (document.querySelector(sel) as HTMLIonContentElement).getScrollElement()
      : document.getElementById('root')!;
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
  }, contentSelector);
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
    const reset = (await post(base, '/__control/reset', { seed: makeAlbumBenchSeed(PHOTOS) })) as {
      ok?: boolean;
    };
    if (!reset.ok) throw new Error('reset failed');
    const session = await signIn(base);

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs,
    });
    const bare = { first: [] as number[], fetched: [] as number[], fps: [] as number[] };
    const album = {
      first: [] as number[],
      fetched: [] as number[],
      fps: [] as number[],
      tiles: 0,
      scrolledTiles: 0,
    };
    const video: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const b = await newPage(browser, session, THROTTLE);
      await b.goto(`${base}/src/test-pages/benchPhotos.html`);
      await b.waitForFunction(() => (window as unknown as { __bare?: unknown }).__bare !== undefined);
      bare.first.push(
        await b.evaluate(
          async ({ plant, token }) => {
            const w = window as unknown as {
              __bare: { showBare(p: number, t: string): Promise<void> };
              __firstScreen(sel: string): Promise<void>;
            };
            const t0 = performance.now();
            await w.__bare.showBare(plant, token);
            await w.__firstScreen('[data-testid="bare-photo"]');
            return performance.now() - t0;
          },
          { plant: PLANT, token: session.token },
        ),
      );
      bare.fetched.push(await photosFetched(b));
      await b.waitForTimeout(500);
      bare.fps.push(await scrollFps(b, null));
      await b.context().close();

      const a = await newPage(browser, session, THROTTLE);
      await a.goto(`${base}/src/test-pages/photos.html`);
      await a.waitForFunction(() => (window as unknown as { __photos?: unknown }).__photos !== undefined);
      await a.getByRole('navigation', { name: 'tabs' }).waitFor();
      await a.waitForTimeout(1000);
      album.first.push(
        await a.evaluate(async (plant) => {
          const w = window as unknown as {
            __photos: { openAlbum(p: number): Promise<void> };
            __firstScreen(sel: string): Promise<void>;
          };
          await w.__photos.openAlbum(plant);
          await w.__firstScreen('[data-testid="photos-grid"] img');
          // From the moment the page has its plant, as the plant page hosts the tab.
          return performance.now() - performance.getEntriesByName('album-open').at(-1)!.startTime;
        }, PLANT),
      );
      album.fetched.push(await photosFetched(a));
      album.tiles = await a.locator('[data-testid="photos-grid"] .photos-grid__cell').count();
      // Scrolling is measured once the grid has every photo, as after the first moments (it draws only
      // the tiles near the screen).
      await a.waitForFunction(
        (n) =>
          document.querySelector('[data-testid="photos-grid"]')?.getAttribute('data-count') === String(n),
        PHOTOS,
        { timeout: 30_000 },
      );
      await a.waitForTimeout(500);
      album.fps.push(await scrollFps(a, '[data-testid="photos-content"]'));
      album.scrolledTiles = await a.locator('[data-testid="photos-grid"] .photos-grid__cell').count();
      await a.context().close();

      const v = await newPage(browser, session, 1);
      await v.goto(`${base}/src/test-pages/photos.html`);
      await v.waitForFunction(() => (window as unknown as { __photos?: unknown }).__photos !== undefined);
      const urls = Array.from(
        { length: VIDEO_PHOTOS },
        (_, k) => `/oss/public/user_plants/bench-${k + 1}.jpg`,
      );
      video.push(
        await v.evaluate(
          ({ urls, fps }) =>
            (
              window as unknown as { __photos: { encodeVideo(u: string[], f: number): Promise<number> } }
            ).__photos.encodeVideo(urls, fps),
          { urls, fps: VIDEO_FPS },
        ),
      );
      await v.context().close();
    }
    await browser.close();

    const length = VIDEO_PHOTOS / VIDEO_FPS + ENDING;
    const ratio = median(album.first) / median(bare.first);
    console.log(
      `\nAlbum benchmark — ${PHOTOS} photos (${album.tiles} tiles at the first screen, ${album.scrolledTiles} when scrolled), ${THROTTLE}× CPU throttling, median of ${RUNS}`,
    );
    console.log(
      `  bare image grid   first screen ${ms(median(bare.first))}, ${median(bare.fetched)} photos fetched, scrolling ${median(bare.fps).toFixed(1)} fps`,
    );
    console.log(
      `  album grid        first screen ${ms(median(album.first))}, ${median(album.fetched)} photos fetched, scrolling ${median(album.fps).toFixed(1)} fps`,
    );
    console.log(
      `  growth video      ${VIDEO_PHOTOS} photos at ${VIDEO_FPS} fps (${length.toFixed(1)} s of video) encoded in ${median(video).toFixed(2)} s: ${(length / median(video)).toFixed(1)}× real time (unthrottled)`,
    );
    console.log(
      `  goals             first screen ≤ 1.5 × bare: ${ratio.toFixed(2)}× ${ratio <= 1.5 ? 'met' : 'missed'}; lazy images: ${median(album.fetched) < PHOTOS ? 'met' : 'missed'}; scrolling ≥ 55 fps: ${median(album.fps) >= 55 ? 'met' : 'missed'}; faster than real time: ${length / median(video) > 1 ? 'met' : 'missed'}`,
    );
  } finally {
    stop();
  }
}

await main();
process.exit(0);
