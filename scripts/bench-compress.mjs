// Benchmark: compressing a 12-megapixel photo for upload, beside the browser's bare decode and encode of
// the same photo at full size. Prints median times and the peak memory of the browser's processes.
//   npm run bench:compress
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

const PORT = Number(process.env.BENCH_PORT ?? 8796);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/** Resident memory of the browser processes below this script, in bytes (Linux /proc). */
function treeRss(rootPid) {
  // Both maps are filled before any ancestry is checked, because /proc may list a child before its
  // parent. Parents are recorded for every process, so a chain through a non-browser process still
  // leads up to the root.
  const parent = new Map();
  const rss = new Map();
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const status = readFileSync(`/proc/${d}/status`, 'utf8');
      parent.set(Number(d), Number(/PPid:\s+(\d+)/.exec(status)?.[1] ?? 0));
      // Only the browser's processes count, not this script or the dev server.
      if (/^Name:\s+chrom/im.test(status))
        rss.set(Number(d), Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024);
    } catch {
      // The process ended while we looked.
    }
  }
  // Climbs parent ids until it meets rootPid or runs out at 0. With root 100, 300 → 200 → 100
  // counts; 400 → 1 → 0 does not.
  const inTree = (pid) => {
    for (let p = pid; p; p = parent.get(p) ?? 0) if (p === rootPid) return true;
    return false;
  };
  // Resident memory includes shared pages, so pages shared by several browser processes are
  // counted once per process in this sum.
  let total = 0;
  for (const [pid, bytes] of rss) if (inTree(pid)) total += bytes;
  return total;
}

/**
 * Runs fn in the page while this process samples browser memory every 15 ms, so a spike between
 * two samples can be missed. fn is sent to the browser as source: it sees only its argument and
 * the page's globals, and must return an array of milliseconds.
 */
async function measure(page, rootPid, fn) {
  let peak = 0;
  const timer = setInterval(() => (peak = Math.max(peak, treeRss(rootPid))), 15);
  const base = treeRss(rootPid);
  const times = await page.evaluate(fn, RUNS);
  clearInterval(timer);
  times.sort((a, b) => a - b);
  // With 7 runs this is index 3, the true middle; with 8 it is index 4, the upper of the middle
  // two.
  return { median: times[Math.floor(times.length / 2)], peak, base };
}

/**
 * strictPort makes a taken port fail at once instead of moving to the next one, since the page
 * address below is built from PORT.
 */
const server = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { host: '127.0.0.1', port: PORT, strictPort: true },
  logLevel: 'warn',
});
await server.listen();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  // The browser is launched as a child of this script, so this script's own pid is the root of the
  // process tree to measure.
  const rootPid = process.pid;
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${PORT}/src/test-pages/utils.html`);
  await page.waitForFunction(() => window.__utils !== undefined, null, { timeout: 60_000 });

  // A 4000 × 3000 photo with fine detail, so the encoder has real work.
  const photoBytes = await page.evaluate(async () => {
    const c = new OffscreenCanvas(4000, 3000);
    const ctx = c.getContext('2d');
    const g = ctx.createLinearGradient(0, 0, 4000, 3000);
    g.addColorStop(0, '#2d5a27');
    g.addColorStop(1, '#c8e6a0');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 4000, 3000);
    // A fixed start value gives the same ellipses on each run, so timings compare the same
    // picture. The first step is 7 × 16807 = 117649, divided by 2147483647 to give a fraction
    // below 1.
    let seed = 7;
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 20000; i++) {
      ctx.fillStyle = `hsla(${80 + rnd() * 60}, 50%, ${20 + rnd() * 60}%, 0.6)`;
      ctx.beginPath();
      ctx.ellipse(rnd() * 4000, rnd() * 3000, 4 + rnd() * 40, 2 + rnd() * 20, rnd() * 3, 0, 6.3);
      ctx.fill();
    }
    // The blob stays on window for the later evaluate calls; only its size travels back to Node.
    window.__photo = await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    return window.__photo.size;
  });

  // Warm both paths once (worker start, codec set-up) before measuring.
  await page.evaluate(async () => {
    await window.__utils.compressImage(window.__photo, { quality: 85 });
  });

  const bare = await measure(page, rootPid, async (runs) => {
    const times = [];
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      const bmp = await createImageBitmap(window.__photo);
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      c.getContext('2d').drawImage(bmp, 0, 0);
      // Releases the decoded pixels before encoding, about 48 MB at 4000 × 3000 × 4 bytes, so they
      // need not add to the encoder's peak.
      bmp.close();
      await c.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
      times.push(performance.now() - t);
    }
    return times;
  });
  const ours = await measure(page, rootPid, async (runs) => {
    const times = [];
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      await window.__utils.compressImage(window.__photo, { quality: 85 });
      times.push(performance.now() - t);
    }
    return times;
  });
  // One more, untimed call: decoding its result gives the output's dimensions and size for the
  // report without touching the timings.
  const out = await page.evaluate(async () => {
    const b = await window.__utils.compressImage(window.__photo, { quality: 85 });
    const bmp = await createImageBitmap(b);
    return { size: b.size, w: bmp.width, h: bmp.height };
  });

  const mb = (n) => `${(n / 1024 / 1024).toFixed(0)} MB`;
  console.log(`photo: 4000×3000 JPEG, ${(photoBytes / 1024 / 1024).toFixed(1)} MB; ${RUNS} runs, medians`);
  console.log(
    `bare decode + encode at full size: ${bare.median.toFixed(0)} ms, peak browser memory ${mb(bare.peak)} (idle ${mb(bare.base)})`,
  );
  console.log(
    `compressImage (worker, to ${out.w}×${out.h}, ${(out.size / 1024).toFixed(0)} KB): ${ours.median.toFixed(0)} ms, ` +
      `peak browser memory ${mb(ours.peak)} (idle ${mb(ours.base)})`,
  );
  // Below 1 means compressImage beat the bare path: 300 ms against 250 ms prints 1.20×. The goal
  // is only printed; missing it does not fail the script.
  console.log(`ratio: ${(ours.median / bare.median).toFixed(2)}× (goal ≤ 1.2×)`);
} finally {
  await browser.close();
  await server.close();
}
