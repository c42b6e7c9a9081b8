/*
 * Runs axe over a table of app states, once for each pairing of theme and language, and expects an
 * empty list of findings. A table entry pairs a name with an `open` function that drives the page
 * from the app's start to the state under test, and the small helpers above the table share the
 * common paths. The loop at the end turns entries into tests: it stores the preferences, signed in
 * or not, starts the app, checks the theme, runs `open`, pauses and scans. The preferences must be
 * stored before the app is opened, so that it starts with them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openAgreed } from './fixtures/server';
import { axeSerious } from './fixtures/axe';
import { findGardenCard } from './fixtures/garden';
import { serverTimeZone, signInStored } from './fixtures/signIn';

// Every screen of the app, in both themes and both languages: axe finds nothing serious or critical in
// the whole document (the screen, what lies under it and any sheet or dialog on top).
test.use({ timezoneId: serverTimeZone });

/**
 * The outer key goes into the test title; the inner object is spread into the stored preferences,
 * so its keys are preference names as the app stores them. Chinese sets a country as well as a
 * language, English a language alone.
 */
const LANGUAGES = {
  en: { languageCode: 'en' },
  zh: { languageCode: 'zh', languageCountryCode: 'CN' },
} as const;

/** The tab bar's buttons, by place: garden, calendar, tasks, me. */
const tab = (page: Page, index: number) => page.locator('.main-tab').nth(index).click();

/** An entry of the Me tab's first menu (care history, favourites, follows, tags, supplies, care types, memorial). */
async function mineMenu(page: Page, index: number, menu = 'mine-menu-1') {
  // `index` counts the menu's items from zero, so an entry put in higher up shifts the numbers in
  // the table below. For example `mineMenu(page, 3)` reaches the tags and `mineMenu(page, 2,
  // 'mine-menu-2')` the about page.
  await tab(page, 3);
  // Waits for the tab to have drawn a name before an entry is picked by its place.
  await expect(page.getByTestId('mine-name')).not.toBeEmpty();
  await page.getByTestId(menu).locator('ion-item').nth(index).click();
}

/**
 * Reaches an entry of a settings list through the Me tab, again by a place counted from zero: in
 * `settings-account`, 1 is the password change and 2 the e-mail binding. A new order of that list
 * needs new numbers in the table.
 */
const settingsEntry = async (page: Page, list: string, index: number) => {
  await tab(page, 3);
  await page.getByTestId('mine-settings').click();
  await page.getByTestId(list).locator('ion-item').nth(index).click();
};

/**
 * Opens a plant's page from the garden and resolves once its information shows. It returns the
 * page's own locator, so that a caller can look for things inside it without matching what lies
 * beneath. The named plant has to be in the garden of the signed-in user.
 */
async function openPlant(page: Page, name = '绿萝') {
  const cell = await findGardenCard(page, name);
  await cell.scrollIntoViewIfNeeded();
  // Gives the scroll time to come to rest before the card is tapped.
  await page.waitForTimeout(300);
  await cell.click();
  const detail = page.getByTestId('plant-detail-screen');
  await expect(detail.getByTestId('plant-info')).toBeVisible();
  return detail;
}

/**
 * Switches the plant's page to one of its tabs. `ready` gets the page's locator and names
 * something that shows the tab's content has arrived; `.first()` is needed because it may match
 * many elements, such as the photo cells, and Playwright refuses a visibility check on more than
 * one.
 */
async function plantTab(page: Page, tabName: string, ready: (detail: Locator) => Locator) {
  const detail = await openPlant(page);
  await detail.getByTestId(`plant-tab-${tabName}`).click();
  await expect(ready(detail).first()).toBeVisible();
  return detail;
}

/**
 * Waits for a plant card first, so it suits a garden that has plants, not the signed-out one.
 */
async function openSearch(page: Page) {
  await expect(page.getByTestId('plant-cell').first()).toBeVisible();
  // The header is looked for from the parent of `tab-home`, hence the XPath step up. Its buttons
  // are told apart by place: 1 opens the search here, 0 opens identification further down.
  await page.getByTestId('tab-home').locator('xpath=..').locator('ion-header ion-button').nth(1).click();
  await expect(page.getByTestId('popular-plants')).toBeVisible();
}

/**
 * Returns the assertion's promise, so callers must await or return it. `.first()` lets an id that
 * occurs many times, such as `plant-cell`, pass the single-element rule.
 */
const visible = (page: Page, id: string) => expect(page.getByTestId(id).first()).toBeVisible();

/**
 * One row of the table. `name` becomes part of the test title, and Playwright does not accept two
 * tests with the same title in a file, so names must differ.
 */
interface ScreenState {
  name: string;
  /**
   * Left out, the test starts with a stored session; set, it stores the preferences alone.
   */
  signedOut?: boolean;
  /** A fault known and left to the screen's own work; the test fails until it is mended. */
  knownFault?: string;
  /**
   * Starts from the freshly opened app and must not resolve before the wanted state shows, since
   * after it comes just a short pause and then the scan.
   */
  open: (page: Page) => Promise<void>;
}

/**
 * Each entry gets a new page, so none relies on an earlier one: deeper states repeat the steps of
 * the shallower ones, and the order of the table has no effect on the result.
 */
const screens: ScreenState[] = [
  { name: 'the garden', open: (page) => visible(page, 'plant-cell') },
  {
    name: 'the garden signed out',
    signedOut: true,
    // Without a session there may be no plant card to wait for, so the tab itself is the sign that
    // the garden is up.
    open: (page) => visible(page, 'tab-home'),
  },
  {
    name: "the garden's layout sheet",
    // The cards are awaited before the sheet is opened because the scan covers the garden under
    // the sheet too.
    open: async (page) => {
      await visible(page, 'plant-cell');
      await page.locator('.home-filter').click();
      await visible(page, 'layout-sheet');
    },
  },
  {
    name: 'the plant search',
    open: openSearch,
  },
  {
    name: 'the encyclopedia',
    // Takes whichever popular plant comes first; the test needs an encyclopedia page, not a
    // certain plant.
    open: async (page) => {
      await openSearch(page);
      await page.getByTestId('popular-plants').getByTestId('catalogue-card').first().click();
      await visible(page, 'ency-basic');
    },
  },
  {
    name: 'the plant form',
    open: async (page) => {
      await openSearch(page);
      await page.getByTestId('search-add-card').click();
      await visible(page, 'add-plant-screen');
    },
  },
  {
    name: 'identification',
    // Uses the garden header's other button, at place 0, by the same step to the parent as
    // `openSearch`.
    open: async (page) => {
      await visible(page, 'plant-cell');
      await page.getByTestId('tab-home').locator('xpath=..').locator('ion-header ion-button').nth(0).click();
      await visible(page, 'scan-screen');
    },
  },
  {
    name: "a plant's growth records",
    open: async (page) => {
      await openPlant(page);
      await visible(page, 'growth-record');
    },
  },
  {
    name: "the growth records' filter",
    open: async (page) => {
      await openPlant(page);
      await page.getByTestId('growth-filter').click();
      await visible(page, 'care-type-filter-row');
    },
  },
  {
    name: "a plant's menu",
    open: async (page) => {
      const detail = await openPlant(page);
      await detail.getByTestId('plant-menu').click();
      await visible(page, 'plant-menu-edit');
    },
  },
  {
    name: "a plant's family",
    // `plantTab` returns a locator that has no use here; `void` drops it so that `open` keeps its
    // `Promise<void>` type.
    open: async (page) =>
      void (await plantTab(page, 'reproduction', (d) => d.getByTestId('reproduction-tab'))),
  },
  {
    name: "a plant's photos",
    open: async (page) => void (await plantTab(page, 'photos', (d) => d.locator('.photos-grid__cell'))),
  },
  {
    name: "a plant's statistics",
    open: async (page) => void (await plantTab(page, 'stat', (d) => d.getByTestId('stat-tab'))),
  },
  {
    name: "a plant's other growers",
    // Waits for a button inside the tab's page, so the page element without its content does not
    // count as ready.
    open: async (page) =>
      void (await plantTab(page, 'alsoGrowing', (d) =>
        d.getByTestId('plant-page-alsoGrowing').getByRole('button'),
      )),
  },
  {
    name: 'the health state',
    open: async (page) => {
      const detail = await openPlant(page);
      await detail.getByTestId('plant-health-badge').click();
      await visible(page, 'status-tile-sick');
    },
  },
  {
    name: 'the comparison picker',
    open: async (page) => {
      const detail = await plantTab(page, 'photos', (d) => d.locator('.photos-grid__cell'));
      await detail.getByTestId('photos-compare').click();
      await visible(page, 'compare-select-tile');
    },
  },
  {
    name: 'the photo comparison',
    // Goes one step beyond the picker: two different tiles are chosen before `compare-next`, so
    // the plant needs at least two photos.
    open: async (page) => {
      const detail = await plantTab(page, 'photos', (d) => d.locator('.photos-grid__cell'));
      await detail.getByTestId('photos-compare').click();
      const tiles = page.getByTestId('compare-select-tile');
      await tiles.nth(0).click();
      await tiles.nth(1).click();
      await page.getByTestId('compare-next').click();
      await visible(page, 'compare-slide');
    },
  },
  {
    name: 'the growth video',
    open: async (page) => {
      const detail = await plantTab(page, 'photos', (d) => d.locator('.photos-grid__cell'));
      await detail.getByTestId('photos-share').click();
      await visible(page, 'growth-tile');
    },
  },
  {
    name: 'the growth collage',
    // Enters by the same share button as the growth video, then changes to the image tab and goes
    // on to the collage.
    open: async (page) => {
      const detail = await plantTab(page, 'photos', (d) => d.locator('.photos-grid__cell'));
      await detail.getByTestId('photos-share').click();
      await page.getByTestId('growth-tab-image').click();
      await page.getByTestId('growth-next').click();
      await visible(page, 'collage');
    },
  },
  {
    name: 'the photo viewer',
    open: async (page) => {
      const detail = await plantTab(page, 'photos', (d) => d.locator('.photos-grid__cell'));
      await detail.locator('.photos-grid__cell').first().click();
      await visible(page, 'photo-viewer-save');
    },
  },
  {
    name: 'the assistant chat',
    open: async (page) => {
      const detail = await openPlant(page);
      await detail.getByTestId('plant-ai-consult').click();
      await visible(page, 'plant-chat-screen');
    },
  },
  {
    name: "a new record's choice of care type",
    open: async (page) => {
      await openPlant(page);
      await page.getByTestId('growth-add').click();
      await visible(page, 'select-care-type-row');
    },
  },
  {
    name: 'the record form',
    // Follows the path of the care-type choice and takes the first type offered, whichever it is.
    open: async (page) => {
      await openPlant(page);
      await page.getByTestId('growth-add').click();
      await page.getByTestId('select-care-type-row').first().click();
      await visible(page, 'record-submit');
    },
  },
  {
    name: 'the tasks tab',
    open: async (page) => {
      await tab(page, 2);
      await visible(page, 'task-row');
    },
  },
  {
    name: 'bulk care',
    open: async (page) => {
      await tab(page, 2);
      await page.getByTestId('tasks-bulk-care').click();
      await visible(page, 'bulk-row');
    },
  },
  {
    name: 'the calendar with another day chosen',
    // The day was visible before the tap too, so `aria-pressed` is what proves that the choice has
    // been taken in.
    open: async (page) => {
      await tab(page, 1);
      const day = page.getByTestId('calendar-day').first();
      await day.click();
      await expect(day).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'the Me tab',
    open: async (page) => {
      await tab(page, 3);
      await expect(page.getByTestId('mine-name')).not.toBeEmpty();
    },
  },
  {
    name: 'the Me tab signed out',
    signedOut: true,
    open: async (page) => {
      await tab(page, 3);
      await visible(page, 'mine-profile');
    },
  },
  {
    name: 'sign-in',
    signedOut: true,
    // Signed out, a tap on the profile card leads to sign-in; the profile entry below taps the
    // same card with a session and lands on the profile.
    open: async (page) => {
      await tab(page, 3);
      await page.getByTestId('mine-profile').click();
      await visible(page, 'login-agree');
    },
  },
  {
    name: 'the profile',
    open: async (page) => {
      await tab(page, 3);
      await expect(page.getByTestId('mine-name')).not.toBeEmpty();
      await page.getByTestId('mine-profile').click();
      await visible(page, 'profile-nickname');
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await tab(page, 3);
      await page.getByTestId('mine-settings').click();
      await visible(page, 'settings-account');
    },
  },
  {
    name: 'changing the password',
    open: async (page) => {
      await settingsEntry(page, 'settings-account', 1);
      await visible(page, 'change-pwd-screen');
    },
  },
  {
    name: 'the e-mail binding',
    open: async (page) => {
      await settingsEntry(page, 'settings-account', 2);
      await visible(page, 'bind-mail-screen');
    },
  },
  {
    name: 'feedback',
    open: async (page) => {
      await mineMenu(page, 0, 'mine-menu-2');
      await visible(page, 'feedback-screen');
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await mineMenu(page, 2, 'mine-menu-2');
      await visible(page, 'about-screen');
    },
  },
  {
    name: 'care records',
    open: async (page) => {
      await mineMenu(page, 0);
      await visible(page, 'record-row');
    },
  },
  {
    name: "a care record's editor",
    // `dispatchEvent` sends the click straight to the button without Playwright's checks that it
    // can be hit. It does not wait for visibility either, so the records are awaited first.
    open: async (page) => {
      await openPlant(page);
      await visible(page, 'growth-record');
      // The record's whole card is its button, beneath the texts drawn on it.
      await page.locator('.growth-record__open').first().dispatchEvent('click');
      await visible(page, 'task-edit-screen');
    },
  },
  {
    name: 'favourites',
    open: async (page) => {
      await mineMenu(page, 1);
      await visible(page, 'favorite-card');
    },
  },
  {
    name: 'the follow lists',
    open: async (page) => {
      await mineMenu(page, 2);
      await visible(page, 'grower-follow-screen');
    },
  },
  {
    name: 'tags',
    open: async (page) => {
      await mineMenu(page, 3);
      await visible(page, 'tag-name');
    },
  },
  {
    name: 'the add-tag dialog',
    open: async (page) => {
      await mineMenu(page, 3);
      await page.getByTestId('tags-add').click();
      await visible(page, 'tag-name-field');
    },
  },
  {
    name: 'supplies',
    open: async (page) => {
      await mineMenu(page, 4);
      await visible(page, 'supply-row');
    },
  },
  {
    name: 'the supply form',
    open: async (page) => {
      await mineMenu(page, 4);
      await page.getByTestId('supply-row').first().click();
      await visible(page, 'supply-submit');
    },
  },
  {
    name: 'care types',
    open: async (page) => {
      await mineMenu(page, 5);
      await visible(page, 'care-type-row');
    },
  },
  {
    name: 'care types while sorting',
    // The drag handles are the sign that sorting has begun; the rows alone show without it.
    open: async (page) => {
      await mineMenu(page, 5);
      await page.getByTestId('care-type-sort').click();
      await expect(page.locator('ion-reorder').first()).toBeVisible();
    },
  },
  {
    name: 'the care-type editor',
    open: async (page) => {
      await mineMenu(page, 5);
      // A seeded custom type, so that the delete button shows too.
      await page.getByTestId('care-type-name').getByText('喷雾', { exact: true }).click();
      await visible(page, 'care-type-delete');
    },
  },
  {
    name: 'the delete confirmation',
    // Stops with the dialog open and confirms nothing, so the seeded type is not deleted. `exact`
    // keeps a longer name that contains the same text from matching.
    open: async (page) => {
      await mineMenu(page, 5);
      await page.getByTestId('care-type-name').getByText('喷雾', { exact: true }).click();
      await page.getByTestId('care-type-delete').click();
      await visible(page, 'dialog');
    },
  },
  {
    name: 'the memorial',
    open: async (page) => {
      await mineMenu(page, 6);
      await visible(page, 'dead-plant');
    },
  },
];

// Makes four tests of an entry, two themes times two languages. The first entry's first title
// reads "the garden (light, en): nothing serious for axe".
for (const s of screens)
  for (const theme of ['light', 'dark'] as const)
    for (const [lang, prefs] of Object.entries(LANGUAGES)) {
      test(`${s.name} (${theme}, ${lang}): nothing serious for axe`, async ({ page, request }) => {
        // With a `knownFault` the test is expected to fail, and Playwright reports it if it
        // passes; without one the condition is false and the test counts as usual.
        test.fail(s.knownFault !== undefined, s.knownFault);
        // Mixes a boolean with strings, which is why the signed-out branch below works out a type
        // tag for each value.
        const all = { themeMode: theme, isNotificationReadUndetermined: true, ...prefs };
        if (s.signedOut)
          await page.addInitScript((p) => {
            // Runs inside the page before its own scripts, so the values must come in as the
            // argument `p`. For instance `themeMode` in the dark run is stored as
            // `{"k":"string","v":"dark"}`, while the notification flag gets the tag `bool`.
            for (const [key, v] of Object.entries(p))
              localStorage.setItem(
                `CapacitorStorage.lh.${key}`,
                JSON.stringify({ k: typeof v === 'boolean' ? 'bool' : 'string', v }),
              );
          }, all);
        else await signInStored(page, request, all);
        await openAgreed(page);
        // Proves that the wanted theme is on before scanning; otherwise one theme could be scanned
        // twice unnoticed. The light pattern is a negative lookahead: a class text of "md" passes,
        // "md dark" does not.
        await expect(page.locator('html')).toHaveClass(theme === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
        await s.open(page);
        // Transitions and the pull-to-refresh settle before the colours are read.
        await page.waitForTimeout(400);
        // Comparing with an empty list, rather than checking a length, makes a failure print the
        // findings themselves.
        expect(await axeSerious(page)).toEqual([]);
      });
    }
