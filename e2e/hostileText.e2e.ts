import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openAgreed, type StandIn } from './fixtures/server';
import { feed, realAnswer, replaceTexts } from './fixtures/feed';
import { serverTimeZone, signInStored } from './fixtures/signIn';

// Names, notes and descriptions from the server are text, whatever they hold: markup in them must
// neither run nor vanish into elements.
test.use({ timezoneId: serverTimeZone });

// Short enough to be a valid name (40 characters at most).
const PAYLOADS = ['<img src=x onerror=__xss=1>', '<svg onload=__xss=2>', '<details open ontoggle=__xss=3>'];
/**
 * Ignores the old text. The number picks a payload in rotation and is appended to keep texts
 * apart: n = 4 gives 4 % 3 = 1, the svg payload, ending in #4.
 */
const hostile = (_old: string, n: number) => `${PAYLOADS[n % PAYLOADS.length]}#${n}`;
/**
 * The fields handed to replaceTexts. A text field under another key has to be added here for the
 * cases below to cover it.
 */
const TEXT_KEYS = [
  'name',
  'plant_name',
  'variety',
  'notes',
  'description',
  'family',
  'genus',
  'dead_reason',
  'dead_reason_note',
];

const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
/**
 * Returns the opener instead of running it, so a row of cases can hold it until its test has a
 * page. It waits for the name on the Mine tab to be filled before tapping the menu.
 */
const menu = (title: string) => async (page: Page) => {
  await tabs(page).getByRole('button', { name: 'Mine' }).click();
  await expect(page.getByTestId('mine-name')).not.toBeEmpty();
  await page.getByTestId('mine-menu-1').getByText(title, { exact: true }).click();
};
const tab = (name: string) => async (page: Page) => {
  await tabs(page).getByRole('button', { name }).click();
};

/**
 * Read once when the module loads, so the calendar's query and the day used in its shape refer to
 * the same date.
 */
const today = new Date();
const cases: {
  screen: string;
  /** Paths whose real answers are fed back with hostile texts. */
  paths: string[];
  open: (page: Page) => Promise<void>;
  /** Turns the real answer of the first path into one that shows its entries on the first screen. */
  shape?: (data: unknown) => unknown;
}[] = [
  { screen: 'tags-screen', paths: ['/api/users/tags'], open: menu('Plant Tags') },
  { screen: 'care-type-screen', paths: ['/api/users/careType'], open: menu('Custom Care Types') },
  {
    screen: 'supplies-screen',
    paths: ['/api/users/agricultural_supplies/fertilizer'],
    open: menu('Agricultural Supplies Management'),
  },
  { screen: 'favorites-screen', paths: ['/api/users/favorites'], open: menu('Favorites') },
  { screen: 'tombstone-screen', paths: ['/api/users/plants/rip'], open: menu('Memorial') },
  { screen: 'care-records-screen', paths: ['/api/users/tasks/records'], open: menu('Care History') },
  { screen: 'tab-tasks', paths: ['/api/users/tasks', '/api/users/careType'], open: tab('Tasks') },
  {
    screen: 'tab-calendar',
    paths: ['/api/users/calendar'],
    open: tab('Calendar'),
    // Every task of the month on today, the day shown first.
    shape: (data) => {
      // On the 15th, days of { 3: [a], 9: [b, c] } become { 15: [a, b, c] }; the other fields are
      // kept.
      const d = data as { days: Record<string, unknown[]> };
      return { ...d, days: { [String(today.getDate())]: Object.values(d.days).flat() } };
    },
  },
];

/**
 * Query strings used only to fetch the real answers; a path without an entry is asked without one.
 * getMonth counts from zero, hence the added 1.
 */
const queries: Record<string, string> = {
  '/api/users/tasks/records': '?page=0&size=20',
  '/api/users/tasks': '?days=7',
  '/api/users/calendar': `?year=${today.getFullYear()}&month=${today.getMonth() + 1}`,
};

/**
 * Has to finish before the app opens, or the app could load the unaltered answers. Returns the
 * texts it planted, so that the test can look for them on the screen.
 */
async function feedHostile(
  request: APIRequestContext,
  standIn: StandIn,
  token: string,
  c: (typeof cases)[number],
) {
  const shown: string[] = [];
  for (const [i, path] of c.paths.entries()) {
    let data = await realAnswer(request, token, path + (queries[path] ?? ''));
    if (i === 0 && c.shape) data = c.shape(data);
    data = replaceTexts(data, TEXT_KEYS, (old, n) => {
      // The offset keeps numbers apart between the paths of one case: text 2 of the second path
      // becomes 1002, and 1002 % 3 = 0 picks the img payload. This holds while a path has fewer
      // than a thousand texts.
      const text = hostile(old, n + i * 1000);
      shown.push(text);
      return text;
    });
    await feed(standIn, path, data);
  }
  return shown;
}

test.describe('hostile text from the server', () => {
  for (const c of cases) {
    test(`${c.screen} shows markup as typed and runs none of it`, async ({ page, request, standIn }) => {
      const token = await signInStored(page, request);
      const texts = await feedHostile(request, standIn, token, c);
      // Guards against an empty pass: with nothing replaced, the checks for markup would prove
      // nothing.
      expect(texts.length).toBeGreaterThan(0);
      await openAgreed(page);
      await c.open(page);
      const screen = page.getByTestId(c.screen);
      // At least one of the fed texts shows, character for character.
      await expect(screen.getByText(/<(img|svg|details) .*#\d+/).first()).toBeVisible();
      const body = await screen.innerText();
      const visible = texts.filter((t) => body.includes(t));
      expect(visible.length).toBeGreaterThan(0);
      // Image errors and toggle events fire asynchronously, so checking at once could miss a
      // handler that was about to run.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
      // Catches markup that was parsed into elements even if its handler never ran.
      expect(await page.locator('img[src="x"], svg[onload], details[ontoggle]').count()).toBe(0);
    });
  }

  const typed = [
    {
      screen: 'tags-screen',
      menu: 'Plant Tags',
      names: 'tag-name',
      add: async (page: Page, name: string) => {
        await page.getByTestId('tags-add').click();
        const dialog = page.getByTestId('dialog');
        await dialog.getByTestId('tag-name-field').fill(name);
        await dialog.getByRole('button', { name: 'Confirm' }).click();
      },
      post: '/api/users/tags',
    },
    {
      screen: 'care-type-screen',
      menu: 'Custom Care Types',
      names: 'care-type-name',
      // The same test id marks the names in the list and the field in the form; asking for the
      // input inside it singles out the field.
      add: async (page: Page, name: string) => {
        await page.getByTestId('care-type-add').click();
        await page.getByTestId('care-type-name').locator('input').fill(name);
        await page.getByTestId('care-type-save').click();
      },
      post: '/api/users/careType',
    },
  ];
  for (const t of typed) {
    test(`a name typed with markup on ${t.screen} is sent and shown as typed`, async ({
      page,
      request,
      standIn,
    }) => {
      await signInStored(page, request);
      await openAgreed(page);
      await menu(t.menu)(page);
      const screen = page.getByTestId(t.screen);
      // The list must be loaded before the first name is added, so that later matches are looked
      // up in a settled screen.
      await expect(screen.getByTestId(t.names).first()).toBeVisible();
      for (const name of PAYLOADS) {
        await t.add(page, name);
        // The filter finds the entry by a part of its text, then the full comparison makes sure
        // nothing was added or lost. Waiting here before the next name also keeps the requests in
        // typing order.
        await expect(screen.getByTestId(t.names).filter({ hasText: name })).toHaveText(name);
      }
      const sent = (await standIn.requests('POST', t.post)).map((r) => (r.body as { name: string }).name);
      // Checks content, order and number together: three names, three requests.
      expect(sent).toEqual(PAYLOADS);
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
      expect(await page.locator('img[src="x"], svg[onload], details[ontoggle]').count()).toBe(0);
    });
  }
});
