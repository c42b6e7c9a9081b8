/*
 * Browser tests that read computed styles and element boxes at phone width, to check page colours,
 * cut-off texts, field borders and one overlap. Every test signs in with a set of preferences
 * through `start`, reaches a screen with the helpers below and then measures elements inside the
 * page. The album and the record form open through functions their test pages put on `window`;
 * other screens are reached by tapping through the app. Buttons found by name are matched in
 * English and Chinese, so the same steps can run in either language. Most measurements are taken
 * once without retrying, so a screen has to be on display before it is measured.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openAgreed } from './fixtures/server';
import { findGardenCard } from './fixtures/garden';
import { signInStored } from './fixtures/signIn';

// Looked at the size of a common phone, in both languages and both themes.
test.use({ viewport: { width: 393, height: 851 } });

/**
 * Tests pick entries by index: 0 and 1 are light and dark in English, 0 and 2 are English and
 * Chinese in light. Keep this order, or those picks change meaning without any error.
 */
const LOOKS = [
  { name: 'en light', prefs: { themeMode: 'light' } },
  { name: 'en dark', prefs: { themeMode: 'dark' } },
  { name: 'zh light', prefs: { themeMode: 'light', languageCode: 'zh', languageCountryCode: 'CN' } },
  { name: 'zh dark', prefs: { themeMode: 'dark', languageCode: 'zh', languageCountryCode: 'CN' } },
] as const;

/**
 * Preferences are stored before the page opens, so its first load already finds them. `prefs` is
 * spread last and can therefore override the notification flag. A test may call this several times
 * to begin again from a newly opened page.
 */
async function start(page: Page, request: Parameters<typeof signInStored>[1], prefs: object, path = '/') {
  await signInStored(page, request, { isNotificationReadUndetermined: true, ...prefs });
  await openAgreed(page, path);
}

/**
 * Starts from the home page. The short pause after scrolling lets the list come to rest, so the
 * click does not land on a card that is still moving.
 */
async function openPlantPage(page: Page) {
  const cell = await findGardenCard(page, '龟背竹');
  await cell.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await cell.click();
  await expect(page.getByTestId('plant-detail-screen')).toBeVisible();
}

/**
 * Works only on a page that defines `window.__photos`, which the wait checks for before the hook
 * is called. It returns once a first tile is visible, so callers can tap the album's tools right
 * away.
 */
async function openAlbum(page: Page) {
  await page.waitForFunction(() => window.__photos !== undefined);
  await page.evaluate(() => window.__photos!.openAlbum(20101));
  await expect(page.getByTestId('photos-grid').locator('.photo-tile').first()).toBeVisible();
}

/**
 * The same pattern as `openAlbum`, with the records hook: wait for it, call it, then wait for the
 * submit button, which the task-completed case taps next.
 */
async function openRecordForm(page: Page) {
  await page.waitForFunction(() => window.__records !== undefined);
  await page.evaluate(() => window.__records!.addRecord(20100));
  await expect(page.getByTestId('record-submit')).toBeVisible();
}

/**
 * The form is two steps away: the add button leads to a search screen, and the card there opens
 * the form. Waiting for a plant cell first makes sure the home list is drawn before anything is
 * tapped.
 */
async function openPlantForm(page: Page) {
  await expect(page.getByTestId('plant-cell').first()).toBeVisible();
  await page
    .getByRole('button', { name: /^(Add Plant|添加植物)$/ })
    .first()
    .click();
  await page.getByTestId('search-add-card').click();
  await expect(page.getByTestId('add-plant-screen')).toBeVisible();
}

/** What a page fills its back with: an Ionic content's own background, or the element's. */
const fillOf = (el: Locator) =>
  el.evaluate((e) => {
    // An `ion-content` paints its background on an element inside its shadow root, so the colour
    // computed for the host itself would not be the one on screen.
    const back = e.tagName === 'ION-CONTENT' ? e.shadowRoot!.querySelector('#background-content')! : e;
    return getComputedStyle(back).backgroundColor;
  });

/** The theme's page colour, as the browser resolves it. */
const pageColour = (page: Page) =>
  page.evaluate(() => {
    // Reading the variable directly would give its text as written in the stylesheet. Painting a
    // temporary element with it gives the computed form, the same form `fillOf` returns, so the
    // two strings can be compared for equality. The element is removed again to leave the page as
    // it was.
    const probe = document.createElement('div');
    probe.style.background = 'var(--ion-background-color)';
    document.body.appendChild(probe);
    const c = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return c;
  });

test.describe('page backgrounds are the theme page colour', () => {
  // Each `open` ends by returning the element whose fill is measured. An entry without `path`
  // passes undefined to `start`, whose default then opens the home page.
  const screens: { name: string; path?: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'the follow lists',
      open: async (page) => {
        await page
          .locator('nav.main-tabbar')
          .getByRole('button', { name: /^(Mine|我的)$/ })
          .click();
        await page.getByRole('button', { name: /^(Follows & Followers|关注与粉丝)$/ }).click();
        return page.getByTestId('follow-list-following');
      },
    },
    {
      name: 'the album tab',
      open: async (page) => {
        await openPlantPage(page);
        await page.getByTestId('plant-tab-photos').click();
        return page.getByTestId('plant-detail-screen').getByTestId('photos-tab');
      },
    },
    {
      name: 'Also Growing',
      open: async (page) => {
        await openPlantPage(page);
        await page.getByTestId('plant-tab-alsoGrowing').click();
        return page.getByTestId('grower-plants');
      },
    },
    {
      name: 'the comparison picker',
      path: '/src/test-pages/photos.html',
      open: async (page) => {
        await openAlbum(page);
        await page.getByTestId('photos-compare').click();
        return page.getByTestId('photo-select-compare-screen').locator('ion-content');
      },
    },
    {
      name: 'the video and collage picker',
      path: '/src/test-pages/photos.html',
      open: async (page) => {
        await openAlbum(page);
        await page.getByTestId('photos-share').last().click();
        return page.getByTestId('growth-generator-screen').locator('ion-content');
      },
    },
    {
      name: 'the record form',
      path: '/src/test-pages/records.html',
      open: async (page) => {
        await openRecordForm(page);
        return page.locator('ion-content.add-task-content').last();
      },
    },
    {
      name: 'the task-completed screen',
      path: '/src/test-pages/records.html',
      open: async (page) => {
        await openRecordForm(page);
        await page.getByTestId('record-submit').click();
        // The form and this screen are both found by the same content class. Without this wait the
        // locator below could still resolve to the form, and the test would measure the wrong
        // screen.
        await expect(page.getByTestId('task-complete-screen')).toBeVisible();
        return page.locator('ion-content.add-task-content').last();
      },
    },
    {
      name: 'bulk care',
      open: async (page) => {
        await page
          .locator('nav.main-tabbar')
          .getByRole('button', { name: /^(Tasks|任务)$/ })
          .click();
        await page.getByTestId('tasks-bulk-care').click();
        await expect(page.getByTestId('bulk-row').first()).toBeVisible();
        return page.getByTestId('bulk-list');
      },
    },
    {
      name: 'the parent-plant selector',
      open: async (page) => {
        await openPlantForm(page);
        await page.getByTestId('add-plant-screen').getByTestId('parent-field').click();
        await expect(page.getByTestId('parent-option').first()).toBeVisible();
        return page.getByTestId('parent-selector');
      },
    },
  ];
  // Only the theme varies here, not the language, so the nine screens make 18 tests.
  for (const look of [LOOKS[0], LOOKS[1]]) {
    for (const s of screens) {
      test(`${s.name} (${look.name})`, async ({ page, request }) => {
        await start(page, request, look.prefs, s.path);
        const back = await s.open(page);
        // The colour is read a single time with no retry, so the element must be on display first.
        await expect(back).toBeVisible();
        expect(await fillOf(back)).toBe(await pageColour(page));
      });
    }
  }
});

/** The texts of `els` that are wider than their box, or run on to a second line. */
const cutTexts = (els: Locator) =>
  els.evaluateAll((list) =>
    list
      .filter((e) => {
        // A range over the contents yields a rectangle for each piece of text on each line.
        // Rounding the bottom edges merges pieces of one line: bottoms of 20.2 and 20.4 count as
        // one line, 20 and 40 as two.
        const range = document.createRange();
        range.selectNodeContents(e);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom)));
        // Both widths are whole pixels, so the half pixel of slack still reports a text that is
        // one pixel too wide.
        return e.scrollWidth > e.clientWidth + 0.5 || lines.size > 1;
      })
      .map((e) => e.textContent),
  );

/** Whether an input's placeholder fits inside it, measured in the font the placeholder is drawn in. */
const placeholderFits = (input: Locator) =>
  input.evaluate((e) => {
    const el = e as HTMLInputElement;
    // The placeholder can be styled apart from the typed text, so its font comes from the
    // pseudo-element, while the paddings below come from the input itself.
    const style = getComputedStyle(el, '::placeholder');
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const own = getComputedStyle(el);
    // `clientWidth` includes the padding, which the text cannot use. An input 200 wide with 12 on
    // either side leaves 176: a placeholder of 176 fits, one of 177 does not.
    const room = el.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    return ctx.measureText(el.placeholder).width <= room;
  });

test.describe('texts are whole', () => {
  for (const look of LOOKS) {
    // One test visits three places, and calls `start` before each to return to the home page
    // instead of closing the screen it was on.
    test(`settings, plant form and layout sheet (${look.name})`, async ({ page, request }) => {
      await start(page, request, look.prefs);
      await openPlantForm(page);
      const form = page.getByTestId('add-plant-screen');
      for (const id of ['plant-name', 'plant-variety'])
        expect(await placeholderFits(form.getByTestId(id).locator('input'))).toBe(true);
      // The parent field's hint may take two lines, but never loses its end.
      const hint = form.getByTestId('parent-field').locator('.add-plant-picker-hint');
      // Only the width is compared, because `cutTexts` would also report a hint that wraps to a
      // second line, which is allowed here.
      expect(await hint.evaluate((e) => e.scrollWidth <= e.clientWidth + 0.5)).toBe(true);

      await start(page, request, look.prefs);
      await page
        .locator('nav.main-tabbar')
        .getByRole('button', { name: /^(Mine|我的)$/ })
        .click();
      await page.getByTestId('mine-settings').click();
      expect(await cutTexts(page.locator('.settings-theme-row > span'))).toEqual([]);

      await start(page, request, look.prefs);
      await expect(page.getByTestId('plant-cell').first()).toBeVisible();
      await page.getByRole('button', { name: /^(List Settings|列表设置)$/ }).click();
      const sheet = page.getByTestId('layout-sheet');
      // `cutTexts` takes whatever matches at that moment and does not wait, so the sheet has to be
      // open first.
      await expect(sheet).toBeVisible();
      expect(await cutTexts(sheet.locator('.ls-toggle button'))).toEqual([]);
    });
  }

  // The care type's name may shorten on a narrow tile; the day number after it never does.
  const albums: { name: string; open: (page: Page) => Promise<Locator> }[] = [
    { name: 'album', open: async (page) => page.getByTestId('photos-grid') },
    {
      name: 'comparison picker',
      open: async (page) => {
        await page.getByTestId('photos-compare').click();
        return page.getByTestId('photo-select-compare-screen');
      },
    },
    {
      name: 'video and collage picker',
      open: async (page) => {
        await page.getByTestId('photos-share').last().click();
        return page.getByTestId('growth-generator-screen');
      },
    },
  ];
  // One look for each language, both light, since it is the length of the words that decides how
  // much room the day number gets. Three screens in two languages make six tests.
  for (const look of [LOOKS[0], LOOKS[2]]) {
    for (const a of albums) {
      test(`the ${a.name} tiles keep their day numbers (${look.name})`, async ({ page, request }) => {
        await start(page, request, look.prefs, '/src/test-pages/photos.html');
        await openAlbum(page);
        const grid = await a.open(page);
        const days = grid.locator('.photo-tile__day');
        await expect(days.first()).toBeVisible();
        // Without a digit in the first label, empty labels would pass the width check below.
        expect(await days.first().textContent()).toMatch(/\d/);
        expect(
          await days.evaluateAll((list) =>
            list
              .filter((d) => {
                // A day number can be lost in two ways: clipped inside its own box, or pushed out
                // of the caption whole. With a caption ending at 120, a label ending at 120.5
                // passes and one ending at 121 is reported.
                const r = d.getBoundingClientRect();
                const box = d.closest('.photo-tile__caption')!.getBoundingClientRect();
                return d.scrollWidth > d.clientWidth + 0.5 || r.right > box.right + 0.5;
              })
              .map((d) => d.textContent),
          ),
        ).toEqual([]);
      });
    }
  }
});

test.describe('small layout', () => {
  test('the growth list ends above the floating actions', async ({ page, request }) => {
    await start(page, request, {});
    await openPlantPage(page);
    const footer = page.getByTestId('growth-footer');
    const toEnd = () =>
      page.getByTestId('growth-tab').evaluate(async (el) => {
        // Ionic scrolls an inner element, not the `ion-content` host. The browser limits the
        // assigned value to the furthest possible position, so the full height means the end.
        const sc = await (el as HTMLIonContentElement).getScrollElement();
        sc.scrollTop = sc.scrollHeight;
      });
    // Scrolls to the end until every page is in, then once more to the end of the whole list.
    await expect(async () => {
      // `toPass` repeats the whole block until nothing in it fails. The 500 ms limit keeps each
      // try short, so the list is soon scrolled again after more records have made it longer.
      await toEnd();
      await expect(footer).toHaveText('No more records', { timeout: 500 });
    }).toPass();
    // The last records may have lengthened the list after the scroll that brought them in.
    // Waiting, scrolling again and waiting once more makes sure the boxes below are read at the
    // true end.
    await page.waitForTimeout(300);
    await toEnd();
    await page.waitForTimeout(300);
    const actions = (await page.locator('.growth-actions').boundingBox())!;
    const end = (await footer.boundingBox())!;
    // Both boxes are relative to the viewport and read at the same scroll position. A footer at
    // 700 with a height of 40 ends at 740, so actions starting at 740 pass and at 739 fail.
    expect(end.y + end.height).toBeLessThanOrEqual(actions.y);
  });

  test("the photo box and the care plan's day counts are drawn as fields", async ({ page, request }) => {
    await start(page, request, { themeMode: 'light' });
    await openPlantForm(page);
    const form = page.getByTestId('add-plant-screen');
    const edges = (el: Locator) =>
      el.evaluate((e) => {
        const st = getComputedStyle(e);
        // Computed widths come as texts like "1px", which `parseFloat` turns into 1. A side
        // without a border style computes to 0, so a missing side fails the check for at least 1.
        return [st.borderTopWidth, st.borderRightWidth, st.borderBottomWidth, st.borderLeftWidth].map(
          parseFloat,
        );
      });
    for (const field of [
      form.getByTestId('plant-photo-square'),
      form.getByTestId('care-plan-days').first(),
    ]) {
      expect((await edges(field)).every((w) => w >= 1)).toBe(true);
    }
    // The photo box stands out from the page behind it.
    const box = await form
      .getByTestId('plant-photo-square')
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(box).not.toBe(await pageColour(page));
  });
});
