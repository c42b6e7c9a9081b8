/*
 * Drives the app's widgets through real gestures on a harness page, where the scene in the query
 * picks the widget to show. Tests move the mouse, send touch or pointer events, and then read the
 * outcome from data attributes, bounding boxes and computed styles. What a widget reports to its
 * owner is read from window.__probe or from a counter on the page. Gesture state carries over
 * between steps: a drag stays pressed until the test releases the mouse, so checks can be made
 * before and after letting go.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The address already has a query, so further switches are appended with &, as the failing-save
 * test does with &fail=1.
 */
const harness = (scene: string) => `/src/test-pages/widgets.html?scene=${scene}`;

/**
 * Presses at from and moves to to in equal steps, without releasing: the caller must call
 * page.mouse.up() itself. A travel of 300 in 10 steps moves 30 at a time. pauseMs waits after each
 * step and so lowers the speed of the gesture.
 */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
  pauseMs = 0,
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Counting from 1 to steps makes the last move land exactly on the target.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    if (pauseMs) await page.waitForTimeout(pauseMs);
  }
}

test.describe('photo viewer', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('viewer'));
    await page.getByRole('button', { name: 'open' }).click();
    // The viewer opens on the second of three photos, so there is a neighbour on either side;
    // later checks of the counter and the saved file build on this.
    await expect(page.getByTestId('photo-viewer-counter')).toHaveText('2 / 3');
  });

  test('pages sideways, zooms on double tap and back', async ({ page }) => {
    const vp = page.viewportSize()!;
    const mid = { x: vp.width / 2, y: vp.height / 2 };
    const current = page.getByTestId('photo-viewer-current');

    await page.mouse.dblclick(mid.x, mid.y);
    await expect(current).toHaveAttribute('data-scale', '2.00');
    // Zoomed, a vertical drag pans the photo and never closes the viewer.
    await drag(page, mid, { x: mid.x, y: mid.y + 300 }, 10);
    // Released before the check, since closing is decided when the finger lifts, as the swipe test
    // below shows.
    await page.mouse.up();
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    await page.mouse.dblclick(mid.x, mid.y);
    await expect(current).toHaveAttribute('data-scale', '1.00');
    await expect(page.getByTestId('photo-viewer-controls')).toHaveAttribute('data-shown', 'true');

    // Paging is tried after the zoom is back at 1. The drag covers 0.7 of the width to the left,
    // which brings up the next photo.
    await drag(page, { x: vp.width * 0.9, y: mid.y }, { x: vp.width * 0.2, y: mid.y }, 8);
    await page.mouse.up();
    await expect(page.getByTestId('photo-viewer-counter')).toHaveText('3 / 3');
  });

  test('a pinch zooms between the bounds and hides the controls while it lasts', async ({ page }) => {
    const vp = page.viewportSize()!;
    const c = { x: vp.width / 2, y: vp.height / 2 };
    // Playwright's mouse is a single pointer, so the two fingers are sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // spread is each finger's distance from the centre, so the fingers are twice that apart. The
    // ids stay the same between events, which lets the browser follow each finger. The protocol
    // wants an empty list of points for touchEnd, so spread is ignored there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: c.x - spread, y: c.y, id: 1 },
                { x: c.x + spread, y: c.y, id: 2 },
              ],
      });
    await touch('touchStart', 40);
    // Measured against the start at 40, these are factors of 1.5, 2.25, 3 and 5, so the upper
    // bound is passed on the way.
    for (const s of [60, 90, 120, 200]) await touch('touchMove', s);
    // Checked with both fingers still down, as the controls are hidden just for the duration of
    // the pinch.
    await expect(page.getByTestId('photo-viewer-controls')).toHaveAttribute('data-shown', 'false');
    await touch('touchEnd', 0);
    // Spread five times apart, the zoom still stops at ×2.
    await expect(page.getByTestId('photo-viewer-current')).toHaveAttribute('data-scale', '2.00');
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
  });

  test('springs back below the swipe threshold and closes past it', async ({ page }) => {
    const vp = page.viewportSize()!;
    const mid = { x: vp.width / 2, y: vp.height / 3 };
    const swipe = page.getByTestId('photo-viewer-swipe');

    // A quarter of the height in finger travel moves the content by 0.15 of it: it slides back.
    await drag(page, mid, { x: mid.x, y: mid.y + vp.height * 0.25 }, 10);
    // Read before the release, while the content still follows the finger. Finger travel counts at
    // 0.6, so 0.25 gives 0.15, above the 0.1 asked for here and below the closing threshold of
    // 0.2.
    await expect.poll(async () => Number(await swipe.getAttribute('data-offset'))).toBeGreaterThan(0.1);
    await page.mouse.up();
    await expect(swipe).toHaveAttribute('data-offset', '0.000');
    await expect(page.getByTestId('photo-viewer')).toBeVisible();

    // Half the height upwards moves it by 0.3: past 0.2, the viewer closes.
    await drag(page, { x: mid.x, y: vp.height * 0.8 }, { x: mid.x, y: vp.height * 0.3 }, 10);
    await page.mouse.up();
    await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
    // The owner is told once, so the swipe that sprang back has not been reported as a close.
    await expect(page.getByTestId('closed-count')).toHaveText('1');
  });

  test('a sideways start never closes the viewer, even when it turns vertical', async ({ page }) => {
    const vp = page.viewportSize()!;
    const start = { x: vp.width / 2, y: vp.height / 3 };
    // No release follows this drag, so the button stays held and the next one continues the same
    // gesture, now downwards.
    await drag(page, start, { x: start.x + 40, y: start.y }, 4);
    // Half the height would close the viewer if the gesture had started vertically. The first 40
    // sideways fix its direction, yet are too short to turn the page, so the counter stays at 2 /
    // 3.
    await drag(page, { x: start.x + 40, y: start.y }, { x: start.x + 40, y: start.y + vp.height * 0.5 }, 10);
    await page.mouse.up();
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    await expect(page.getByTestId('photo-viewer-counter')).toHaveText('2 / 3');
  });

  test('save writes one file even when tapped twice', async ({ page }) => {
    const downloads: string[] = [];
    // Registered before the clicks so that no download event is missed.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const save = page.getByTestId('photo-viewer-save');
    // Both clicks run in one task of the page, so the second arrives before any timer or network
    // answer can end the first save. Two Playwright clicks would leave time in between.
    await save.evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(save).toHaveAttribute('aria-busy', 'true');
    await expect(save).toHaveAttribute('aria-busy', 'false');
    // Polled because the download event reaches the test separately from the button's state in the
    // page.
    await expect.poll(() => downloads).toEqual(['plant-photo-2.svg']);
    expect(
      await page.evaluate(() => (window as unknown as { __probe: { saves: number[] } }).__probe.saves),
    ).toEqual([1]);
  });
});

test('a failing save leaves the viewer usable with the download icon back', async ({ page }) => {
  // This test stands outside the describe block above, so its beforeEach does not run and the
  // viewer has to be opened here.
  await page.goto(`${harness('viewer')}&fail=1`);
  await page.getByRole('button', { name: 'open' }).click();
  const save = page.getByTestId('photo-viewer-save');
  await save.click();
  await expect(save).toHaveAttribute('aria-busy', 'true');
  await expect(save).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  // A second attempt shows that the failure has not left the button locked: the probe then lists
  // two saves.
  await save.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __probe: { saves: number[] } }).__probe.saves))
    .toEqual([1, 1]);
});

test.describe('sliding panel', () => {
  test('opens on a fast upward fling and stays closed on a slow short drag', async ({ page }) => {
    await page.goto(harness('panel'));
    const panel = page.getByTestId('sliding-box-panel');
    const box = (await panel.boundingBox())!;
    expect(Math.round(box.height)).toBe(170);
    // Ten below the panel's top edge is inside the handle strip, which is 30 high.
    const handle = { x: box.x + box.width / 2, y: box.y + 10 };

    // Steps of 4 with 40 ms between them come to about 0.1 per millisecond, slow enough not to
    // count as a fling.
    await drag(page, handle, { x: handle.x, y: handle.y - 40 }, 10, 40);
    // Standing still before the release lets the speed fall to nothing, so the last movement can't
    // be taken for a flick.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect(panel).toHaveAttribute('data-openness', '0.000');
    await expect(page.locator('.sliding-box')).toHaveAttribute('data-open', 'false');

    // A real finger's flick: 60 up in 40 ms, faster than the harness's mouse moves can go.
    await page.evaluate(async ({ x, y }) => {
      // The panel has settled back to its closed place, so the handle position measured earlier
      // still hits the handle.
      const target = document.elementFromPoint(x, y)!;
      const fire = (type: string, dy: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId: 1,
            pointerType: 'mouse',
            clientX: x,
            clientY: y + dy,
            button: 0,
            buttons: type === 'pointerup' ? 0 : 1,
          }),
        );
      fire('pointerdown', 0);
      // Five moves of 12, each after a wait of 8 ms, make 60 in about 40 ms: roughly 1.5 per
      // millisecond, some fifteen times the speed of the slow drag. The waits are needed because
      // moves fired at once would leave no time span to measure a speed from.
      for (let i = 1; i <= 5; i++) {
        await new Promise((r) => setTimeout(r, 8));
        fire('pointermove', -12 * i);
      }
      fire('pointerup', -60);
    }, handle);
    await expect(page.locator('.sliding-box')).toHaveAttribute('data-open', 'true');
    // The body of 200 plus the handle strip of 30 sets the open height.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(230);

    // A tap on the handle closes it again.
    await page.mouse.click(handle.x, (await panel.boundingBox())!.y + 10);
    // The tap's height was worked out from a fresh bounding box, since the handle has moved up
    // with the open panel and the earlier position would miss it.
    await expect(page.locator('.sliding-box')).toHaveAttribute('data-open', 'false');
  });
});

test.describe('image compare slider', () => {
  test('starts in the middle, ignores a tap and stops at both edges', async ({ page }) => {
    await page.goto(harness('slider'));
    const slider = page.locator('.compare-slider');
    await expect(slider).toHaveAttribute('data-position', '0.500');
    const b = (await slider.boundingBox())!;
    const mid = { x: b.x + b.width / 2, y: b.y + b.height / 2 };

    // A tap far from the line must not make the line jump there; moving it takes a drag.
    await page.mouse.click(b.x + 30, mid.y);
    await expect(slider).toHaveAttribute('data-position', '0.500');

    // Ends 200 outside the left edge, so the position has to be held at 0 instead of turning
    // negative.
    await drag(page, mid, { x: b.x - 200, y: mid.y }, 8);
    await page.mouse.up();
    await expect(slider).toHaveAttribute('data-position', '0.000');
    // Starts beside the line, which now lies at the left edge, and ends beyond the right one to
    // test the upper limit of 1.
    await drag(page, { x: b.x + 10, y: mid.y }, { x: b.x + b.width + 200, y: mid.y }, 8);
    await page.mouse.up();
    await expect(slider).toHaveAttribute('data-position', '1.000');
    // The line stops half the handle's height above its centre.
    const top = (await page.getByTestId('divider-top').boundingBox())!;
    // With a slider 300 high, for example, the upper part of the line would be 150 - 10 = 140.
    expect(Math.round(top.height)).toBe(Math.round(b.height / 2 - 10));
  });
});

test.describe('multi-select field', () => {
  test('adds and removes chips from the menu and the chip ×', async ({ page }) => {
    await page.goto(harness('multi'));
    const chips = page.getByTestId('multi-select-chip');
    // This locator covers the whole page, so it also shows that the scene's second field starts
    // without a chip.
    await expect(chips).toHaveText(['Fish']);
    // The scene holds two fields, and the first is the one with three options.
    await page.getByTestId('multi-select-field').first().click();
    const menu = page.getByTestId('multi-select-menu');
    await expect(menu.getByRole('option')).toHaveText(['NPK', 'Bone meal', 'Fish']);
    await expect(menu.getByText('Fertilisers')).toBeVisible();

    await menu.getByRole('option', { name: 'NPK' }).click();
    // A new pick goes to the end: NPK follows Fish although the menu lists it first. The menu
    // stays open, so the same option can be clicked again to remove it.
    await expect(chips).toHaveText(['Fish', 'NPK']);
    await expect(menu.getByRole('option', { name: 'NPK' })).toHaveAttribute('aria-selected', 'true');
    await menu.getByRole('option', { name: 'NPK' }).click();
    await expect(chips).toHaveText(['Fish']);

    await page.getByRole('button', { name: 'Delete Fish' }).click();
    await expect(chips).toHaveCount(0);
    const selections = await page.evaluate(
      () => (window as unknown as { __probe: { selections: string[][] } }).__probe.selections,
    );
    // Each change reports the complete new selection, not the difference. Removing the last chip
    // reports an empty list, and opening the menu reports nothing.
    expect(selections).toEqual([['Fish', 'NPK'], ['Fish'], []]);

    // The first menu is closed before the second field opens, so that the final check for no menu
    // speaks about the second one.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('multi-select-menu')).toHaveCount(0);
    // With a single option, picking it closes the menu.
    await page.getByTestId('single').getByTestId('multi-select-field').click();
    await page.getByRole('option', { name: 'Neem oil' }).click();
    await expect(page.getByTestId('single').getByTestId('multi-select-chip')).toHaveText(['Neem oil']);
    await expect(page.getByTestId('multi-select-menu')).toHaveCount(0);
  });
});

test.describe('plant cards', () => {
  test('day numbers, task lines and dead plants in greyscale', async ({ page }) => {
    // Set before the page loads, so the day numbers and task lines are worked out from this moment
    // whatever the real date is. Timers keep running under a fixed time.
    await page.clock.setFixedTime(new Date('2026-06-15T10:00:00+08:00'));
    await page.goto(harness('cards'));
    // The same plant ids appear in the grid and in the list, so each lookup is limited to its own
    // container.
    const grid = (id: string) => page.getByTestId('grid').locator(`[data-plant="${id}"]`);
    const list = (id: string) => page.getByTestId('list').locator(`[data-plant="${id}"]`);

    await expect(grid('1').getByTestId('day-badge')).toHaveText('Day 1');
    await expect(grid('2').getByTestId('day-badge')).toHaveText('Day 2');
    await expect(grid('2')).toContainText('Monstera • Thai Constellation');
    await expect(grid('3')).toContainText('Cactus');
    // The bullet separates the name from a second part, as for plant 2, and must not be left
    // dangling when there is none.
    await expect(grid('3')).not.toContainText('•');

    // A dead plant shows its health badge in place of the day number. In the list it has no care
    // day or task line either, and its photo is grey in both views.
    await expect(grid('4').getByTestId('day-badge')).toHaveCount(0);
    await expect(grid('4').getByTestId('health-badge')).toHaveText('Dead');
    await expect(grid('4').getByTestId('plant-photo')).toHaveCSS('filter', 'grayscale(1)');
    await expect(grid('1').getByTestId('plant-photo')).toHaveCSS('filter', 'none');
    await expect(grid('5').getByTestId('day-badge')).toHaveText('Day 4');

    // Pairs of plant id and expected text, where null means that the line must be absent, not
    // merely empty. Plant 3 shows that several tasks share one line, joined by 、.
    const lines: [string, string | null][] = [
      ['1', 'Today : Watering'],
      ['2', 'Overdue : Fertilizing'],
      ['3', 'In 3 days : Watering、Fertilizing'],
      ['4', null],
      ['5', 'Yesterday : Pest Control'],
      ['6', null],
    ];
    for (const [id, text] of lines) {
      const line = list(id).getByTestId('task-line');
      if (text === null) await expect(line).toHaveCount(0);
      else await expect(line).toHaveText(text);
    }
    await expect(list('1').getByTestId('care-day')).toHaveText('Day 1 of care');
    await expect(list('4').getByTestId('care-day')).toHaveCount(0);
    // Plant 5 has a Day 4 badge in the grid yet no care-day line in the list, so the two views
    // follow different rules.
    await expect(list('5').getByTestId('care-day')).toHaveCount(0);
    await expect(list('4').getByTestId('plant-photo')).toHaveCSS('filter', 'grayscale(1)');

    // Photo tiles: the day number counts from planting to the record; no tick unless selectable. The tick
    // is only drawn: the tile's owner is the control.
    const tiles = page.getByTestId('photo-tile');
    await expect(tiles.nth(0)).toContainText('Watering • Day 3');
    await expect(tiles.nth(0).locator('.photo-tile__check--on')).toHaveCount(1);
    // includeHidden also finds elements hidden from assistive technology, which a role query skips
    // by default; the tick must not be a checkbox even there.
    await expect(tiles.getByRole('checkbox', { includeHidden: true })).toHaveCount(0);
    await expect(tiles.nth(0).getByTestId('photo-tile-veil')).toHaveCount(0);
    await expect(tiles.nth(1).locator('.photo-tile__check')).toHaveCount(0);
    // The veil is independent of being selectable: this tile has the veil and no tick, the first
    // one a tick and no veil.
    await expect(tiles.nth(1).getByTestId('photo-tile-veil')).toBeVisible();

    // A long name shrinks to fit with shrinkName, and is cut otherwise.
    const scale = Number(await grid('6').locator('[data-fit-scale]').getAttribute('data-fit-scale'));
    expect(scale).toBeLessThan(1);
    const cut = grid('6-cut').locator('.plant-card__name-cut');
    // Content wider than its box means that the name is really cut off, not just styled for it.
    expect(await cut.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  });
});

test('shake moves the content sideways and leaves it at rest', async ({ page }) => {
  await page.goto(harness('shake'));
  const box = page.getByTestId('shake-widget');
  const restX = (await box.boundingBox())!.x;
  await page.getByRole('button', { name: 'shake' }).click();
  // The second click may land while the first shake still runs, and the content must come to rest
  // from that as well.
  await page.getByRole('button', { name: 'shake' }).click();
  const moved = await box.evaluate(async (el) => {
    const xs: number[] = [];
    const t0 = performance.now();
    // Samples the position once per frame inside the page, where round trips to the test would
    // miss the turning points. The 700 ms must outlast the shake, because the running animations
    // are counted right after the loop.
    while (performance.now() - t0 < 700) {
      xs.push(el.getBoundingClientRect().x);
      await new Promise((r) => requestAnimationFrame(r));
    }
    return { max: Math.max(...xs), min: Math.min(...xs), animations: el.getAnimations().length };
  });
  expect(moved.max - restX).toBeGreaterThan(5);
  expect(restX - moved.min).toBeGreaterThan(5);
  expect(moved.animations).toBe(0);
  // Exact equality is meant: no remaining offset, however small, is accepted.
  expect((await box.boundingBox())!.x).toBe(restX);
});

test('an svg icon in a button slot sits, sizes, colours and strokes as Ionic draws its icon element there', async ({
  page,
}) => {
  await page.goto(harness('icons'));
  /** The button's size, its icon's box relative to the button, its colour and its shapes' paint. */
  const drawn = (row: string, kind: 'element' | 'svg') =>
    page
      .getByTestId(row)
      .locator(`ion-button[data-drawn="${kind}"]`)
      .evaluate((button) => {
        const icon = button.querySelector('ion-icon, .svg-icon')!;
        const b = button.getBoundingClientRect();
        const i = icon.getBoundingClientRect();
        // Rounds to a tenth of a pixel so that tiny layout differences don't fail the comparison.
        const r = (v: number) => Math.round(v * 10) / 10;
        // ion-icon draws its svg inside a shadow root, while the other icon is the svg itself and
        // has none, so the fallback takes the icon.
        const drawing = icon.shadowRoot?.querySelector('svg') ?? icon;
        // Positions are taken relative to the button, as the two buttons of a row lie at different
        // places on the page.
        return {
          button: [r(b.width), r(b.height)],
          icon: [r(i.x - b.x), r(i.y - b.y), r(i.width), r(i.height)],
          colour: getComputedStyle(icon).color,
          shapes: [...drawing.querySelectorAll('path, circle, rect, ellipse')].map((shape) => {
            // Computed values are compared because the two drawings may get the same paint by
            // different means, attributes on one side and style rules on the other.
            const style = getComputedStyle(shape);
            return [
              shape.getAttribute('d'),
              style.fill,
              style.stroke,
              style.strokeWidth,
              style.strokeLinecap,
            ];
          }),
        };
      });
  // One ion-icon per row must be set up before measuring; an element that isn't ready has no
  // drawing to compare with.
  await expect(page.locator('ion-icon.hydrated')).toHaveCount(4);
  // The row name is handed to expect as its message, so a failure tells which of the four
  // placements differs.
  for (const row of ['toolbar-icon-only', 'toolbar-start', 'plain-icon-only', 'plain-start'])
    expect(await drawn(row, 'svg'), row).toEqual(await drawn(row, 'element'));
});
