/*
 * Browser tests that open one seeded plant's photo album, use it as a person would, and check what
 * is drawn, what is requested and what is saved. They go from the grid and timeline to the viewer,
 * the comparison, the growth video and the collage. Most open the album through `window.__photos`
 * on a test page; one goes through the plant page. `standIn` lists the requests received and can
 * make them fail or answer with a very long list, which has to be arranged before the album opens,
 * because opening it fetches. Saved files are caught as downloads, and their size or length is
 * read straight from the bytes.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openAgreed, swipe, test, type StandIn } from './fixtures/server';
import { feed, manyOf, realAnswer } from './fixtures/feed';
import { untilCardStill } from './fixtures/garden';
import { signInStored } from './fixtures/signIn';

/** The demo pothos: a year of photo records, 13 photos in 11 records, one record with three. */
const PLANT = 20101;
/**
 * Counting fetches, making them fail and feeding the long list all go by this same path.
 */
const PHOTOS_PATH = `/api/users/plants/${PLANT}/photos`;

// Day numbers count whole 24-hour periods from the planting moment, so they read the same in any zone:
// the album is looked at in a zone whose clocks change twice in the seeded year.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Signs in, waits for the test page's hook and its tabs, then opens the album and waits for the
 * grid. It does not fit a load that is meant to fail. The returned token lets a test call the API
 * as the same user, as the collage test does for its rename.
 */
async function openAlbum(page: Page, request: APIRequestContext, showType: 'user' | 'grower' = 'user') {
  const token = await signInStored(page, request);
  await openAgreed(page, '/src/test-pages/photos.html');
  await page.waitForFunction(() => window.__photos !== undefined);
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // The callback runs in the browser and cannot see `PLANT`, so the id is written out; `showType`
  // gets there as an argument. If the plant changes, both places must change.
  await page.evaluate((t) => window.__photos!.openAlbum(20101, t), showType);
  await expect(page.getByTestId('photos-grid')).toBeVisible();
  return token;
}

const tiles = (page: Page) => page.getByTestId('photos-grid').locator('.photos-grid__cell');

/** Scrolls the newest screen's content to its end, where the windowed lists draw their last rows. */
const scrollToEnd = (page: Page) =>
  page.evaluate(async () => {
    // A screen opened on top of another comes later in the document, hence the last `ion-content`.
    // Its inner scroll element is the one that moves; the host itself does not scroll.
    const contents = [...document.querySelectorAll<HTMLIonContentElement>('ion-content')];
    const scroller = await contents.at(-1)!.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });

/**
 * Matches on the page name alone, whatever the type of the event. The log request can arrive after
 * the screen is drawn, so callers poll this until the expected number is there.
 */
async function pageViews(standIn: StandIn, name: string) {
  return (await standIn.requests('POST', '/api/log')).filter(
    (r) => (r.body as { event_details?: { page?: string } }).event_details?.page === name,
  );
}

/** Duration in seconds and width of the first track, read from an MP4's movie and track headers. */
function mp4Facts(buf: Buffer): { duration: number; width: number } {
  // `indexOf` lands on the box's four-letter name, and the version byte follows directly at +4.
  // Version 1 stores its two timestamps in 8 bytes instead of 4, which moves the timescale from
  // +16 to +24, and its duration is 8 bytes long too.
  const mvhd = buf.indexOf('mvhd');
  const v = buf[mvhd + 4];
  const timescale = v === 1 ? buf.readUInt32BE(mvhd + 24) : buf.readUInt32BE(mvhd + 16);
  const dur = v === 1 ? Number(buf.readBigUInt64BE(mvhd + 28)) : buf.readUInt32BE(mvhd + 20);
  const tkhd = buf.indexOf('tkhd');
  // The same widening moves the width from +80 to +92, as two timestamps and the duration each
  // grow by 4 bytes. The width is a 16.16 fixed-point number: 720 is stored as 47185920, and
  // dividing by 65536 gives 720 back.
  const widthAt = tkhd + (buf[tkhd + 4] === 1 ? 92 : 80);
  return { duration: dur / timescale, width: buf.readUInt32BE(widthAt) / 65536 };
}

/**
 * A PNG begins with an 8-byte signature, then the header chunk's length and name at 4 bytes each.
 * That puts the width at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(buf: Buffer) {
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

test.describe('photo album', () => {
  test('shows the seeded photos as a grid and a timeline, filters by care type, and a pull shows all again', async ({
    page,
    request,
    standIn,
  }) => {
    await openAlbum(page, request);
    await expect(tiles(page)).toHaveCount(13);
    // The server's order: the newest record first. It was made an hour short of 376 days after planting.
    await expect(tiles(page).first()).toContainText('Watering • Day 376');
    await expect(tiles(page).last()).toContainText('Photo • Day 6');
    // A lower bound, because opening the album may fetch more than once. The exact check further
    // down compares with a count taken just before the pull.
    expect((await standIn.requests('GET', PHOTOS_PATH)).length).toBeGreaterThanOrEqual(1);
    await expect.poll(() => pageViews(standIn, 'photos')).toHaveLength(1);

    await page.getByTestId('photos-layout-timeline').click();
    const rows = page.getByTestId('photos-timeline-row');
    // Only the records near the screen are drawn; the list holds all of them.
    await expect(page.getByTestId('photos-timeline')).toHaveAttribute('data-count', '11');
    await expect(rows.first()).toContainText('Day 376');
    // Older rows are not in the page until the list is scrolled near them, so looking for days 76
    // and 111 has to come after this.
    await scrollToEnd(page);
    await expect(rows.filter({ hasText: 'Day 76 • 长出第一根气根' })).toHaveCount(1);
    const pruning = rows.filter({ hasText: 'Day 111 • Pruning' });
    const thumbs = pruning.locator('.photos-timeline__thumb');
    await expect(thumbs).toHaveCount(3);
    const vw = page.viewportSize()!.width;
    // Three thumbnails share the screen width less 106 pixels. On a screen 406 wide that is 300 /
    // 3 = 100 each; precision 0 accepts a difference of less than half a pixel.
    expect((await thumbs.first().boundingBox())!.width).toBeCloseTo((vw - 106) / 3, 0);

    // Filter to pruning alone: both layouts follow and the filter icon turns primary.
    const filter = page.getByTestId('photos-filter');
    await expect(filter).not.toHaveClass(/photos-header__tool--active/);
    await filter.click();
    const sheet = page.getByTestId('care-type-filter');
    // Every type is ticked at the start, so all are cleared before pruning is ticked. The 1 in the
    // confirm button's label then shows that exactly one type is left.
    await sheet.getByRole('button', { name: 'Unselect All' }).click();
    await sheet.getByTestId('care-type-filter-row').filter({ hasText: 'Pruning' }).locator('button').click();
    await sheet.getByRole('button', { name: 'Confirm(1)' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(rows).toHaveCount(1);
    await expect(filter).toHaveClass(/photos-header__tool--active/);
    const color = await filter.evaluate((el) => getComputedStyle(el).color);
    // The theme colour is resolved through a temporary element, so that both sides of the
    // comparison are computed colours in the same notation.
    const primary = await filter.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--ion-color-primary)';
      document.body.appendChild(probe);
      const c = getComputedStyle(probe).color;
      probe.remove();
      return c;
    });
    expect(color).toBe(primary);
    await page.getByTestId('photos-layout-grid').click();
    // The filter was set in the timeline and still holds in the grid. Its single pruning record
    // has three photos, so one row there becomes three tiles here.
    await expect(tiles(page)).toHaveCount(3);

    // A pull fetches again, and every successful fetch shows every type.
    const before = (await standIn.requests('GET', PHOTOS_PATH)).length;
    const box = (await page.getByTestId('photos-content').boundingBox())!;
    // The drag starts 20 pixels below the top edge of the content, while the list is at its top,
    // and goes 300 pixels straight down.
    await swipe(
      page,
      { x: box.x + box.width / 2, y: box.y + 20 },
      { x: box.x + box.width / 2, y: box.y + 320 },
      20,
    );
    await expect(tiles(page)).toHaveCount(13);
    await expect(filter).not.toHaveClass(/photos-header__tool--active/);
    // The cleared filter above shows that the pull's answer has arrived, so the count can be read
    // once. Exactly one more is expected: a pull must not fetch twice.
    expect((await standIn.requests('GET', PHOTOS_PATH)).length).toBe(before + 1);
  });

  test('a tile opens the viewer on its photo, whose save downloads it', async ({ page, request }) => {
    await openAlbum(page, request);
    // Positions count from 0, so this is the third tile, and the viewer has to show the photo
    // tagged with the same index 2.
    await tiles(page).nth(2).click();
    const viewer = page.locator('.photo-viewer-host');
    await expect(viewer.locator('[data-hero-tag="photos_grid_2"] img')).toBeVisible();
    // Listening starts before the tap and is awaited after it. Awaiting here would block forever,
    // and listening only after the tap could miss a quick download.
    const download = page.waitForEvent('download');
    await page.getByTestId('photo-viewer-save').click();
    expect((await download).suggestedFilename()).toBe('pothos-album-i.jpg');
    await expect(page.getByText('Image has been saved to the photo album')).toBeVisible();
  });

  test('a failed first load shows the empty text with a toast; a grower sees no tools', async ({
    page,
    request,
    standIn,
  }) => {
    // Both fetches of the first showing (the start's and the visibility watcher's).
    await standIn.fail({ method: 'GET', path: PHOTOS_PATH, code: 50000, message: 'album down', times: 2 });
    // These are the steps of `openAlbum` without its final wait for the grid, since this load ends
    // in a toast and the empty text.
    await signInStored(page, request);
    await openAgreed(page, '/src/test-pages/photos.html');
    await page.waitForFunction(() => window.__photos !== undefined);
    await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
    await page.evaluate(() => window.__photos!.openAlbum(20101));
    // Two fetches fail, so the message may be on display twice; `first` accepts either case.
    await expect(page.getByText('album down').first()).toBeVisible();
    await expect(page.getByTestId('photos-tab')).toContainText('No photos available');

    // The second album opens while the first is still there, which is why the lookups below take
    // the last match. The two arranged failures were meant for the first showing, so this one can
    // load.
    await page.evaluate(() => window.__photos!.openAlbum(20101, 'grower'));
    await expect(page.getByTestId('photos-grid').last()).toBeVisible();
    const header = page.getByTestId('photos-header').last();
    // A count of 0 also holds for a header that is not drawn yet. Seeing the layout button first
    // gives the two absence checks below their meaning.
    await expect(header.getByTestId('photos-layout-grid')).toBeVisible();
    await expect(header.getByTestId('photos-filter')).toHaveCount(0);
    await expect(header.getByTestId('photos-compare')).toHaveCount(0);
  });
});

test.describe('ten thousand photos', () => {
  const N = 10_000;

  /** Milliseconds from a tap on `selector` until the page draws its next frame. */
  const tapToFrame = (page: Page, selector: string) =>
    page.evaluate(async (sel) => {
      // Timing inside the page leaves out the travel between the test and the browser. `click()`
      // runs the handlers before it returns, so slow work in them counts towards the result. The
      // element must already be drawn, as nothing here waits for it.
      const el = document.querySelector<HTMLElement>(sel)!;
      const t0 = performance.now();
      el.click();
      await new Promise<void>((r) => requestAnimationFrame(() => r()));
      return performance.now() - t0;
    }, selector);

  // Must run before the album opens, so that its first fetch already gets the long list. It signs
  // in itself because it needs a token to ask for a real answer to copy.
  async function feedMany(page: Page, request: APIRequestContext, standIn: StandIn) {
    const token = await signInStored(page, request);
    const real = (await realAnswer(request, token, PHOTOS_PATH)) as { images: string[] }[];
    // The grid has a tile for each photo, not for each record. A template with exactly one image
    // keeps the sums simple: 5,000 copies sent twice make 10,000 tiles, where a record of three
    // photos would make 30,000.
    const one = real.find((r) => r.images.length === 1)! as unknown as Record<string, unknown>;
    // Every id twice: repeats must neither merge nor confuse tiles.
    const many = manyOf(one, N / 2, 900_000, 'id', 'notes');
    await feed(standIn, PHOTOS_PATH, [...many, ...many], 10);
  }

  test('the album draws the tiles near the screen, reaches the last one and answers taps at once', async ({
    page,
    request,
    standIn,
  }) => {
    await feedMany(page, request, standIn);
    await openAgreed(page, '/src/test-pages/photos.html');
    await page.waitForFunction(() => window.__photos !== undefined);
    await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
    await page.evaluate(() => window.__photos!.openAlbum(20101));
    // `data-count` tells how many photos the list holds, while the count of tiles tells how many
    // are really drawn. The two together show that nothing was dropped and that the page still
    // stays small.
    await expect(page.getByTestId('photos-grid')).toHaveAttribute('data-count', String(N));
    await expect(tiles(page).first()).toBeVisible();
    expect(await tiles(page).count()).toBeLessThanOrEqual(200);

    expect(await tapToFrame(page, '[data-testid="photos-layout-timeline"]')).toBeLessThan(100);
    await expect(page.getByTestId('photos-timeline')).toHaveAttribute('data-count', String(N));
    await expect(page.getByTestId('photos-timeline-row').first()).toBeVisible();
    expect(await page.getByTestId('photos-timeline-row').count()).toBeLessThanOrEqual(200);
    await page.getByTestId('photos-layout-grid').click();
    await expect(tiles(page).first()).toBeVisible();

    // Tags carry the position in the grid, so the last tile is number 9,999. As every id occurs
    // twice, an id could not single it out.
    await scrollToEnd(page);
    const last = page.locator(`[data-hero-tag="photos_grid_${N - 1}"]`);
    await expect(last).toBeInViewport();
    expect(await tiles(page).count()).toBeLessThanOrEqual(200);
    expect(await tapToFrame(page, `[data-hero-tag="photos_grid_${N - 1}"]`)).toBeLessThan(100);
  });

  // Both pickers go through the same steps. They differ in their test ids and in what is ticked at
  // the start, which decides the state the last tap must leave behind.
  const pickers = [
    {
      tool: 'photos-compare',
      screen: 'photo-select-compare-screen',
      grid: 'compare-select-grid',
      tile: 'compare-select-tile',
      // Nothing is ticked at first; the last tap makes the second of the pair.
      pressedAfter: 'true',
    },
    {
      tool: 'photos-share',
      screen: 'growth-generator-screen',
      grid: 'growth-grid',
      tile: 'growth-tile',
      // Everything is ticked at first; the last tap unticks.
      pressedAfter: 'false',
    },
  ];
  for (const c of pickers) {
    test(`${c.screen} draws the tiles near the screen and ticks the one tapped far down`, async ({
      page,
      request,
      standIn,
    }) => {
      await feedMany(page, request, standIn);
      // This signs in a second time, but the long list is already in place, so the album opened
      // here shows it.
      await openAlbum(page, request);
      await page.getByTestId(c.tool).click();
      const screen = page.getByTestId(c.screen);
      await expect(screen.getByTestId(c.grid)).toHaveAttribute('data-count', String(N));
      const choices = screen.getByTestId(c.tile);
      await expect(choices.first()).toBeVisible();
      expect(await choices.count()).toBeLessThanOrEqual(200);
      await choices.first().click();
      await scrollToEnd(page);
      // A locator is looked up anew at each use, so this means the last tile drawn at that moment.
      // After the scroll that is the end of the list; before it, the same locator would find a
      // tile near the top.
      const last = choices.last();
      await expect(last).toBeInViewport();
      await last.click();
      await expect(last).toHaveAttribute('aria-pressed', c.pressedAfter);
      expect(await choices.count()).toBeLessThanOrEqual(200);
    });
  }
});

// Here the album is a tab of the plant page instead of a screen of its own. The numbers of fetches
// are exact, so a change in when the album loads shows up in this test.
test('the plant page hosts the album; it fetches again when shown again', async ({
  page,
  request,
  standIn,
}) => {
  await signInStored(page, request);
  await openAgreed(page);
  const cell = page.getByTestId('plant-cell').filter({ hasText: '绿萝' }).first();
  await cell.scrollIntoViewIfNeeded();
  await untilCardStill(cell);
  await cell.click();
  const detail = page.getByTestId('plant-detail-screen');
  await expect(detail).toBeVisible();
  await detail.getByTestId('plant-tab-photos').click();
  const album = detail.getByTestId('plant-page-photos');
  await expect(album.locator('.photos-grid__cell')).toHaveCount(13);
  // First shown: the start's fetch and the visibility watcher's.
  await expect.poll(async () => (await standIn.requests('GET', PHOTOS_PATH)).length).toBe(2);
  const fetched = 2;

  // The picker covers the album, and going back uncovers it. Waiting until the picker is gone
  // makes sure that the album is the screen being shown again.
  await album.getByTestId('photos-compare').click();
  await expect(page.getByTestId('photo-select-compare-screen')).toBeVisible();
  await page.getByTestId('photo-select-compare-screen').getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('photo-select-compare-screen')).toHaveCount(0);
  // Two fetches before, three after: the return costs exactly one. Polling is needed because the
  // request may go out a moment after the picker has closed.
  await expect.poll(async () => (await standIn.requests('GET', PHOTOS_PATH)).length).toBe(fetched + 1);
});

test.describe('photo comparison', () => {
  test('starts with the last grid tile; the first ticked is the first photo; the three modes render', async ({
    page,
    request,
    standIn,
  }) => {
    await openAlbum(page, request);
    await page.getByTestId('photos-compare').click();
    const select = page.getByTestId('photo-select-compare-screen');
    const choices = select.getByTestId('compare-select-tile');
    await expect(choices).toHaveCount(13);
    // The picker runs opposite to the album, where Day 6 is the last tile and the newest record
    // comes first. The positions tapped below count from this oldest photo.
    await expect(choices.first()).toContainText('Photo • Day 6');
    const next = select.getByTestId('compare-next');
    await expect(next).toHaveAttribute('disabled');

    // Photo 5 then photo 2: the others are veiled and ignore taps.
    await choices.nth(4).click();
    await choices.nth(1).click();
    // With two of the 13 tiles ticked, the remaining 11 are veiled.
    await expect(select.getByTestId('photo-tile-veil')).toHaveCount(11);
    // `force` skips Playwright's own check that the tile can receive the click, which a veil on
    // top could hold up. The tap is made anyway, and the tile must stay unticked.
    await choices.nth(0).click({ force: true });
    await expect(choices.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await next.click();

    const compare = page.getByTestId('photo-compare-screen');
    await expect(compare.getByTestId('compare-slide')).toBeVisible();
    // Day 111 was tapped first and Day 41 second, so the order of tapping decides which is the
    // first photo, not the dates. The date after it is checked only for its shape.
    await expect(compare.getByTestId('compare-label-start')).toHaveText(/^Day 111 · \d{4}\/\d{2}\/\d{2}$/);
    await expect(compare.getByTestId('compare-two').getByTestId('compare-label-end')).toHaveText(
      /^Day 41 · /,
    );
    await expect(compare.getByTestId('compare-one').locator('img')).toHaveAttribute(
      'src',
      /pothos-album-d2\.jpg$/,
    );

    await compare.getByTestId('compare-mode-overlay').click();
    await expect(compare.getByTestId('compare-overlay-first')).toHaveAttribute('src', /album-d2/);
    await expect(compare.getByTestId('compare-overlay-second')).toHaveAttribute('src', /album-b/);
    await expect(compare.locator('.compare-overlay__top')).toHaveCSS('opacity', '0.5');

    await compare.getByTestId('compare-mode-sideBySide').click();
    const first = (await compare.getByTestId('compare-side-first').boundingBox())!;
    const second = (await compare.getByTestId('compare-side-second').boundingBox())!;
    // The first ticked photo also stands on the left, although it is the later of the two.
    expect(first.x).toBeLessThan(second.x);
    await expect(compare.getByTestId('compare-side-first')).toHaveAttribute('src', /album-d2/);

    // The picker and the comparison each report one view of their own. Switching between the three
    // modes must not add to that number.
    await expect.poll(() => pageViews(standIn, 'photo_select_photo_compare')).toHaveLength(1);
    await expect.poll(() => pageViews(standIn, 'photo_compare')).toHaveLength(1);
    const views = await pageViews(standIn, 'photo_compare');
    expect((views[0]!.body as { event_details: { plant_id: number } }).event_details.plant_id).toBe(PLANT);
  });
});

test.describe('growth video and collage', () => {
  // Making a video or a collage takes real work in the browser, so each test in this group may
  // take up to 90 seconds.
  test.setTimeout(90_000);

  test('a video of 5 photos downloads as an MP4 of the chosen length and width', async ({
    page,
    request,
    standIn,
  }) => {
    await openAlbum(page, request);
    await page.getByTestId('photos-share').click();
    const screen = page.getByTestId('growth-generator-screen');
    const generate = screen.getByTestId('growth-generate');
    await expect(generate).toHaveText('Generate Video(13/13)');
    // With everything ticked, this button clears the selection. The 0 in the label is checked
    // before single tiles are tapped, as a tap on a ticked tile would untick it.
    await screen.getByTestId('growth-select-all').click();
    await expect(generate).toHaveText('Generate Video(0/13)');
    const grid = screen.getByTestId('growth-tile');
    for (const i of [0, 2, 4, 6, 8]) await grid.nth(i).click();
    await expect(generate).toHaveText('Generate Video(5/13)');

    // 5 frames a second and no ending: one second of video.
    await screen.getByTestId('growth-speed').locator('.range-knob-handle').focus();
    // Arrow keys move the knob in fixed steps, which a drag could not promise. The label is
    // checked afterwards, because the expected length of the video depends on this speed.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await expect(screen.getByTestId('growth-fps')).toHaveText('5 fps');
    await screen.getByTestId('growth-no-ending').click();

    const download = page.waitForEvent('download');
    await generate.click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('plant_growth_video.mp4');
    // `path()` waits until the download is complete, so the headers are read from a finished file.
    const facts = mp4Facts(readFileSync(await file.path()));
    expect(facts.width).toBe(720);
    // Five photos at 5 frames a second last 5 / 5 = 1 second. Precision 1 accepts a difference of
    // less than 0.05 seconds.
    expect(facts.duration).toBeCloseTo(1.0, 1);
    await expect(page.getByText('Video has been saved to the photo album')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // Closing the message returns to the generator with the same five photos still ticked.
    await expect(generate).toHaveText('Generate Video(5/13)');

    const taps = (await standIn.requests('POST', '/api/log')).filter(
      (r) => (r.body as { event_type?: string }).event_type === 'tap',
    );
    // Page views go to the same log, so they are filtered out first. Comparing the whole array
    // means exactly one tap may be reported; other fields of its body are free, but
    // `event_details` must match in full.
    expect(taps.map((r) => r.body)).toEqual([
      expect.objectContaining({
        event_details: { page: 'plant_growth_video_generator', action: 'save_to_album', plant_id: PLANT },
      }),
    ]);
  });

  test('leaving while the video is being made cancels it: nothing downloads', async ({ page, request }) => {
    await openAlbum(page, request);
    await page.getByTestId('photos-share').click();
    const screen = page.getByTestId('growth-generator-screen');
    // Slower frames make the composition last long enough to leave during it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    let downloads = 0;
    // The listener is in place before the video is started, so a download at any later moment is
    // counted.
    page.on('download', () => downloads++);
    await screen.getByTestId('growth-generate').click();
    // A percentage in the label proves that the work is under way. Leaving earlier would only show
    // that nothing had started.
    await expect(screen.getByTestId('growth-generate')).toHaveText(/^Generating Video\.\.\.\d+%$/);
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(screen).toHaveCount(0);
    // Back at full speed, a video that was not cancelled would have the best chance to finish and
    // be counted within the four seconds below. That something does not happen cannot be awaited,
    // hence the fixed pause.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(4000);
    expect(downloads).toBe(0);
    await expect(page.getByText('Video has been saved to the photo album')).toHaveCount(0);
    // Leaving is not a failure either, so no error message may appear.
    await expect(page.getByText(/视频生成失败/)).toHaveCount(0);
  });

  test('a collage downloads as a PNG under the cleaned plant name, as tall as its switches make it', async ({
    page,
    request,
  }) => {
    // Counts the decoded photos alive at once while the picture is painted.
    await page.addInitScript(() => {
      const w = window as unknown as { __bitmaps: { live: number; most: number } };
      w.__bitmaps = { live: 0, most: 0 };
      // The browser's own function is kept so the wrapper can call it. It is bound to `window`
      // because it fails when called on another object. The script has to be added before
      // `openAlbum`, as it only affects pages loaded afterwards.
      const make = window.createImageBitmap.bind(window);
      window.createImageBitmap = (async (...args: Parameters<typeof createImageBitmap>) => {
        const bmp = await make(...args);
        // Counted after the await, so only pictures that are really decoded are included. `most`
        // keeps the highest number reached, and `close` below takes one off again.
        w.__bitmaps.live++;
        w.__bitmaps.most = Math.max(w.__bitmaps.most, w.__bitmaps.live);
        const close = bmp.close.bind(bmp);
        bmp.close = () => {
          w.__bitmaps.live--;
          close();
        };
        return bmp;
      }) as typeof createImageBitmap;
    });
    const token = await openAlbum(page, request);
    // The new name is full of characters that cause trouble in file names: leading dots, slashes,
    // a colon and quotes. The request needs the token, which is why the album is opened once
    // before the rename.
    const rename = await request.put(`/api/users/plants/${PLANT}`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { plant_name: '../Pothos: "A/B"' },
    });
    expect(rename.ok()).toBe(true);
    // This album was opened under the old name, so it is left and opened again before the collage
    // is made.
    await page.getByRole('button', { name: 'back' }).click();
    await page.evaluate(() => window.__photos!.openAlbum(20101));
    await page.getByTestId('photos-share').last().click();
    const generator = page.getByTestId('growth-generator-screen');
    await generator.getByTestId('growth-tab-image').click();
    await generator.getByTestId('growth-next').click();
    const screen = page.getByTestId('growth-image-screen');
    const collage = screen.getByTestId('collage');
    // The picture shows the name just as it was entered; only the name of the file is cleaned.
    await expect(collage.getByTestId('collage-title')).toHaveText(`../Pothos: "A/B"'s Growth Record`);

    // Makes one collage and returns the file's name and pixel size. Pressing OK closes the
    // message, so the second call cannot mistake the first one's message for its own.
    const save = async () => {
      const download = page.waitForEvent('download');
      await screen.getByTestId('collage-generate').click();
      const file = await download;
      await expect(page.getByText('Image has been saved to the photo album')).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      return { name: file.suggestedFilename(), ...pngSize(readFileSync(await file.path())) };
    };
    const vw = page.viewportSize()!.width;
    const tall = await save();
    // The leading dots go, and each slash, colon and quote becomes an underscore, while the space
    // stays. The title's ending about the growth record is not part of the file name.
    expect(tall.name).toBe('_Pothos_ _A_B_.png');
    // A phone: pixel ratio 3, the picture as wide as the screen.
    expect(tall.width).toBe(vw * 3);
    // `data-height` is in CSS pixels and may have a fraction: 1000.4 becomes 3001.2 and is rounded
    // to 3001.
    expect(tall.height).toBe(Math.round(Number(await collage.getAttribute('data-height')) * 3));
    // 13 photos painted, never more than a few decoded at once, none left open.
    const bitmaps = await page.evaluate(
      () => (window as unknown as { __bitmaps: { live: number; most: number } }).__bitmaps,
    );
    // Every decoded picture has been closed again. The check for more than 0 below proves that the
    // counter was in use, since an unused one would also read 0.
    expect(bitmaps.live).toBe(0);
    expect(bitmaps.most).toBeGreaterThan(0);
    expect(bitmaps.most).toBeLessThanOrEqual(3);

    // Title, date and the closing line off: the picture loses exactly their height.
    for (const flag of ['title', 'date', 'showWatermark'])
      await screen.getByTestId(`collage-switch-${flag}`).click();
    await expect(collage.getByTestId('collage-title')).toHaveCount(0);
    await expect(collage.getByTestId('collage-watermark')).toHaveCount(0);
    const short = await save();
    // The heights add up to 109 CSS pixels, so at three device pixels each the second file is
    // exactly 327 pixels shorter. A change to the spacing or size of these parts has to be carried
    // over into this sum.
    expect(short.height).toBe(tall.height - 3 * (28 + 6 + 20 + 12 + 12 + 1 + 12 + 18));
  });
});
