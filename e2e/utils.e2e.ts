import { test, expect } from './fixtures/server';
import type { Page } from '@playwright/test';

// The harness page of test builds exposes the utilities as window.__utils.
async function openHarness(page: Page) {
  await page.goto('/src/test-pages/utils.html');
  // Loading the page and setting window.__utils are separate moments, so the wait keeps a later
  // evaluate from reading it too early and failing on undefined.
  await page.waitForFunction(() => window.__utils !== undefined);
}

/** Draws test photos in the page and stores them as app files; answers their paths. */
async function makePhotos(page: Page, specs: { name: string; w: number; h: number; type: string }[]) {
  // The callback runs in the browser and can't close over Node variables, which is why specs is
  // passed a second time as its argument.
  return page.evaluate(async (specs) => {
    const u = window.__utils!;
    const paths: string[] = [];
    for (const [i, s] of specs.entries()) {
      const c = new OffscreenCanvas(s.w, s.h);
      const ctx = c.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, s.w, s.h);
      // The index shifts the hue, so photos of one call differ in content: index 0 runs from hue 0
      // to 40, index 1 from 70 to 110.
      g.addColorStop(0, `hsl(${i * 70}, 60%, 40%)`);
      g.addColorStop(1, `hsl(${i * 70 + 40}, 60%, 70%)`);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, s.w, s.h);
      // A name may hold a folder: 'b/leaf.jpg' is stored as /tmp/photos/b/leaf.jpg, beside
      // /tmp/photos/leaf.jpg and with the same base name.
      const path = `/tmp/photos/${s.name}`;
      await u.writeFile(path, await c.convertToBlob({ type: s.type, quality: 0.95 }));
      paths.push(path);
    }
    return paths;
  }, specs);
}

test.describe('object-storage uploader', () => {
  test('three photos become three JPEG objects, credentials are fetched once and again after expiry', async ({
    page,
    standIn,
  }) => {
    await openHarness(page);
    // Two photos of the same name (from two folders) must not overwrite each other.
    const paths = await makePhotos(page, [
      { name: 'leaf.jpg', w: 4000, h: 3000, type: 'image/jpeg' },
      { name: 'b/leaf.jpg', w: 3000, h: 4000, type: 'image/jpeg' },
      { name: 'small.png', w: 800, h: 600, type: 'image/png' },
    ]);
    // Drops whatever opening the page has logged, so the counts below cover the uploads alone.
    await standIn.clearLog();

    const result = await page.evaluate(async (paths) => {
      const u = window.__utils!;
      const client = u.AliyunOSSClient.shared;
      const empty = await client.uploadFiles([], 'user_plants');
      const urls = await client.uploadFiles(paths, 'user_plants', { quality: 80 });
      const objects = [];
      for (const url of urls) {
        const res = await fetch(url);
        const blob = await res.blob();
        // A JPEG starts with the bytes FF D8. Looking at the stored bytes shows that the PNG was
        // really converted, which the content-type header alone would not.
        const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
        const bmp = await createImageBitmap(blob);
        objects.push({
          type: res.headers.get('content-type'),
          jpeg: head[0] === 0xff && head[1] === 0xd8,
          w: bmp.width,
          h: bmp.height,
        });
      }
      // Puts the expiry one second into the past and keeps the other credential fields, so the
      // next upload has to ask for a new token without the test waiting for a real expiry.
      client.credentials = { ...client.credentials!, expiration: new Date(Date.now() - 1000).toISOString() };
      // Uploads file contents instead of a path, so there is no file name to carry over; the
      // address expected below ends right after the 12 hex digits with .jpeg.
      const again = await client.uploadData(await u.readFile(paths[2]!), 'avatars');
      return { empty, urls, objects, again };
    }, paths);

    expect(result.empty).toEqual([]);
    expect(new Set(result.urls).size).toBe(3);
    for (const url of result.urls)
      expect(url).toMatch(/\/oss\/leafholm-uploads\/user_plants\/-1\/\d+-[0-9a-f]{12}-/);
    // Addresses come back in the order of the paths. The object keeps its .png name although its
    // content is now JPEG.
    expect(result.urls[2]).toMatch(/-small\.png$/);
    // Both large photos are scaled to a width of 1920 with their proportions kept: 4000×3000 by
    // 0.48 gives 1920×1440, and 3000×4000 by 0.64 gives 1920×2560, so the height may exceed 1920.
    // The 800×600 photo is not enlarged.
    expect(result.objects).toEqual([
      { type: 'image/jpeg', jpeg: true, w: 1920, h: 1440 },
      { type: 'image/jpeg', jpeg: true, w: 1920, h: 2560 },
      { type: 'image/jpeg', jpeg: true, w: 800, h: 600 },
    ]);
    expect(result.again).toMatch(/\/avatars\/-1\/\d+-[0-9a-f]{12}\.jpeg$/);
    // One token serves the batch of three photos, and the second belongs to the upload after the
    // forced expiry.
    expect(await standIn.requests('GET', '/api/token/oss')).toHaveLength(2);
    const puts = await standIn.requests('PUT', /^\/oss\//);
    // Three photos plus the single avatar; the empty list sends nothing.
    expect(puts).toHaveLength(4);
    expect(puts[0]!.headers).toMatchObject({
      'x-oss-object-acl': 'default',
      'x-oss-storage-class': 'Standard',
    });
  });

  test('seeded photo addresses resolve to images, fetched once into the file cache', async ({
    page,
    standIn,
  }) => {
    await openHarness(page);
    await standIn.clearLog();
    const out = await page.evaluate(async () => {
      const u = window.__utils!;
      const a = await u.FileCache.getSingleFile('/oss/public/avatars/demo.jpg');
      // The same address again: it must answer the same path without another request, which the
      // log count at the end confirms.
      const b = await u.FileCache.getSingleFile('/oss/public/avatars/demo.jpg');
      // Decoding rejects if the cached bytes are no image, so an error page saved under a .jpg
      // name would fail here.
      const bmp = await createImageBitmap(await u.readFile(a));
      return { a, b, w: bmp.width };
    });
    expect(out.a).toMatch(/^\/tmp\/file_cache\/[0-9a-f]{40}\.jpg$/);
    expect(out.b).toBe(out.a);
    expect(out.w).toBeGreaterThan(0);
    expect(await standIn.requests('GET', '/oss/public/avatars/demo.jpg')).toHaveLength(1);
  });
});

test.describe('video composer', () => {
  test('five photos become a playable MP4 of the configured length and width', async ({ page }) => {
    await openHarness(page);
    const paths = await makePhotos(
      page,
      [0, 1, 2, 3, 4].map((i) => ({ name: `v${i}.jpg`, w: 1200 + i * 100, h: 1600, type: 'image/jpeg' })),
    );
    const out = await page.evaluate(async (paths) => {
      const u = window.__utils!;
      const progress: number[] = [];
      const started = performance.now();
      // Two photos per second for five photos; the labels come out as Day 1, 8, 15, 22 and 29. The
      // photos' proportions differ, from 1200×1600 to 1600×1600, while the video has one fixed
      // frame size.
      const path = await u.PlantVideoService.generateVideo(
        '绿屿 - Grow',
        2,
        paths,
        true,
        (p) => progress.push(p),
        paths.map((_p, i) => `Day ${i * 7 + 1}`),
      );
      const ms = performance.now() - started;
      const file = await u.readFile(path);
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(file);
      document.body.append(video);
      // The handlers are set in the same synchronous run as src, so neither event can fire before
      // they are in place. Rejecting on error reports the media error code at once instead of
      // hanging until the test times out.
      await new Promise<void>((resolve, reject) => {
        video.onloadedmetadata = () => resolve();
        video.onerror = () => reject(new Error(`video error ${video.error?.code}`));
      });
      return {
        path,
        ms,
        duration: video.duration,
        width: video.videoWidth,
        height: video.videoHeight,
        progress,
        size: file.size,
      };
    }, paths);
    expect(out.path).toBe('/tmp/plant_growth_video.mp4');
    // 5 photos at 2 per second, then the 1.5 s ending.
    expect(out.duration).toBeCloseTo(4, 1);
    expect(out.width).toBe(720);
    expect(out.height).toBe(1280);
    expect(out.progress.length).toBeGreaterThan(5);
    expect(out.progress.at(-1)).toBe(1);
    // Composing must be faster than playing: about 4 s of video in under 4 s.
    expect(out.ms).toBeLessThan(out.duration * 1000);
  });

  test('cancel stops a composition', async ({ page }) => {
    await openHarness(page);
    const paths = await makePhotos(page, [{ name: 'c.jpg', w: 1000, h: 1000, type: 'image/jpeg' }]);
    const message = await page.evaluate(async (paths) => {
      const u = window.__utils!;
      // Sixty frames at 10 per second are 6 s of photos, which leaves work to interrupt after the
      // first progress report. One stored photo is enough, as the path is simply repeated.
      const many = Array.from({ length: 60 }, () => paths[0]!);
      let cancelled = false;
      return u.PlantVideoService.generateVideo(
        '绿屿',
        10,
        many,
        true,
        () => {
          // Progress may be reported again after the cancel, and the flag keeps the request to a
          // single call.
          if (!cancelled) {
            cancelled = true;
            u.PlantVideoService.cancelVideoGeneration();
          }
        },
        [],
      ).then(
        () => 'finished',
        (e: Error) => e.message,
      );
    }, paths);
    expect(message).toBe('视频生成失败: Video generation was cancelled');
  });
});

test('busy overlay, toast, cache size and clearing', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => window.__utils!.HUD.showLoading());
  await expect(page.locator('ion-loading')).toContainText('Loading...');
  await page.evaluate(() => window.__utils!.HUD.dismiss());
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A dismiss that comes before the overlay has appeared still closes it.
  await page.evaluate(() => {
    // Both calls sit in one evaluate, so no browser task can run between them and the dismiss
    // really comes first.
    window.__utils!.HUD.showProgress();
    window.__utils!.HUD.dismiss();
  });
  // Without this pause the count of 0 would already hold before a late overlay had time to appear,
  // and the check would prove nothing.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(async () => {
    // The language has to be loaded before the overlay is shown for its text to be the Chinese one
    // expected below.
    await window.__utils!.S.load({ languageCode: 'zh', countryCode: 'CN' });
    window.__utils!.HUD.showLoading();
  });
  await expect(page.locator('ion-loading')).toContainText('正在加载...');
  await page.evaluate(() => window.__utils!.HUD.dismiss());
  await page.evaluate(() => window.__utils!.HUD.showToast('Saved'));
  await expect(page.locator('ion-toast')).toBeAttached();

  const sizes = await page.evaluate(async () => {
    const u = window.__utils!;
    await u.writeFile('/tmp/a.bin', new Uint8Array(1000));
    await u.writeFile('/tmp/deep/b/c.bin', new Uint8Array(24));
    // The size is a plain byte sum that includes nested folders: 1000 + 24 = 1024.
    const before = await u.calculateCacheSize();
    await u.clearFileCache();
    return { before, after: await u.calculateCacheSize() };
  });
  expect(sizes).toEqual({ before: 1024, after: 0 });
});

test('the update package downloads from the stand-in with its progress', async ({ page }) => {
  await openHarness(page);
  const out = await page.evaluate(async () => {
    const u = window.__utils!;
    const events: [number, number][] = [];
    await u.downloadPackage(
      new URL('/downloads/leafholm-1.0.0.apk', location.href),
      '/support/lvyu_update_1.0.0.apk',
      (r, t) => events.push([r, t]),
    );
    const file = await u.readFile('/support/lvyu_update_1.0.0.apk');
    return { size: file.size, first: events[0], last: events.at(-1), count: events.length };
  });
  expect(out.size).toBe(3 * 1024 * 1024);
  expect(out.first).toEqual([0, 3 * 1024 * 1024]);
  expect(out.last).toEqual([3 * 1024 * 1024, 3 * 1024 * 1024]);
  // Beyond the opening report at 0 and the closing one at the full 3 MiB, at least one more must
  // arrive.
  expect(out.count).toBeGreaterThan(2);
});
