import type { Locator, Page } from '@playwright/test';
import { test, expect, openAgreed, swipe, type StandIn } from './fixtures/server';
import { swipeToDelete } from './fixtures/swipeRow';
import { feed, manyOf, realAnswer } from './fixtures/feed';
import { serverTimeZone, signInStored } from './fixtures/signIn';
import { findGardenCard } from './fixtures/garden';
import { longestTaskDuring, TAP_BUDGET_MS } from './fixtures/responsive';

// The catalogue lists against answers the stand-in would never give on its own: failures, refusals,
// values no date holds, and very long lists.
test.use({ timezoneId: serverTimeZone });

const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
/**
 * Waits until the name is filled in, so the tab has its account data before anything on it is
 * pressed.
 */
const mine = async (page: Page) => {
  await tabs(page).getByRole('button', { name: 'Mine' }).click();
  await expect(page.getByTestId('mine-name')).not.toBeEmpty();
};
const menu = async (page: Page, title: string) => {
  await mine(page);
  await page.getByTestId('mine-menu-1').getByText(title, { exact: true }).click();
};
/** The garden has asked for its tags at start, so a failure or answer set up next is not spent on it. */
const gardenAsked = (standIn: StandIn) =>
  expect.poll(async () => (await standIn.requests('GET', '/api/users/tags')).length).toBeGreaterThan(0);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * The menu title is matched exactly as shown, `screen` and `row` are test ids, and `path` is both
 * the request made to fail and the one counted. An entry added here becomes a test of its own
 * below.
 */
const lists = [
  { menu: 'Favorites', screen: 'favorites-screen', path: '/api/users/favorites', row: 'favorite-card' },
  { menu: 'Memorial', screen: 'tombstone-screen', path: '/api/users/plants/rip', row: 'dead-plant' },
  {
    menu: 'Care History',
    screen: 'care-records-screen',
    path: '/api/users/tasks/records',
    row: 'record-row',
  },
  { menu: 'Plant Tags', screen: 'tags-screen', path: '/api/users/tags', row: 'tag-row' },
  {
    menu: 'Custom Care Types',
    screen: 'care-type-screen',
    path: '/api/users/careType',
    row: 'care-type-row',
  },
  {
    menu: 'Agricultural Supplies Management',
    screen: 'supplies-screen',
    path: '/api/users/agricultural_supplies/fertilizer',
    row: 'supply-row',
  },
];

test.describe('failed loads', () => {
  for (const l of lists) {
    test(`${l.screen}: a failed load shows the error and a retry, never the empty state`, async ({
      page,
      request,
      standIn,
    }) => {
      await signInStored(page, request);
      await openAgreed(page);
      // The garden asks for some of these lists too: the failure waits until it has.
      await gardenAsked(standIn);
      await mine(page);
      // Cleared after Mine has opened, so that requests made on the way do not enter the count at
      // the end.
      await standIn.clearLog();
      await standIn.fail({ method: 'GET', path: l.path, code: 50000, message: 'Shelves are being dusted' });
      await page.getByTestId('mine-menu-1').getByText(l.menu, { exact: true }).click();
      const screen = page.getByTestId(l.screen);
      await expect(screen.getByTestId('catalogue-error')).toContainText('Shelves are being dusted');
      // Looked at only once the error is visible; before that the empty state could be missing
      // simply because the load was still running.
      await expect(screen.getByTestId('catalogue-empty')).toHaveCount(0);
      await screen.getByTestId('catalogue-retry').click();
      await expect(screen.getByTestId(l.row).first()).toBeVisible();
      await expect(screen.getByTestId('catalogue-error')).toHaveCount(0);
      // One failed load and one retry make two. A third would mean that the screen had asked again
      // by itself.
      expect(await standIn.requests('GET', l.path)).toHaveLength(2);
    });
  }
});

test('an unfavour answered false keeps the card and says so', async ({ page, request, standIn }) => {
  await signInStored(page, request);
  await openAgreed(page);
  await menu(page, 'Favorites');
  const cards = page.getByTestId('favorite-card');
  await expect(cards).toHaveCount(4);
  // The path is a pattern here because the card's id ends the real one. Code 10000 with `false` is
  // an answer that arrives normally but declines the deletion, unlike the 50000 used for failed
  // loads.
  await standIn.fail({ method: 'DELETE', path: '^/api/users/favorites/', code: 10000, data: false });
  await swipeToDelete(page, cards.first());
  await expect(toast(page, 'Operation failed, please try again.')).toBeVisible();
  // Counted after the toast, because four cards would also be found before the answer had come.
  await expect(cards).toHaveCount(4);
  expect(await standIn.requests('DELETE', /^\/api\/users\/favorites\/\d+$/)).toHaveLength(1);
});

test('a favourites answer overtaken by a newer load changes nothing, and its request is aborted', async ({
  page,
  request,
  standIn,
}) => {
  const FAVORITES = '/api/users/favorites';
  const token = await signInStored(page, request);
  // Fetched apart from the page, this list serves twice: its length is the expected number of
  // cards, and its first entry alone becomes the outdated answer.
  const real = (await realAnswer(request, token, FAVORITES)) as Record<string, unknown>[];
  await openAgreed(page);
  await menu(page, 'Favorites');
  const screen = page.getByTestId('favorites-screen');
  const cards = screen.getByTestId('favorite-card');
  await expect(cards).toHaveCount(real.length);
  const asked = async () => (await standIn.requests('GET', FAVORITES)).length;
  // Taken as a starting point because loads before this moment may already have asked for
  // favourites; the steps below expect one and then two more.
  const before = await asked();
  const aborted: string[] = [];
  // Listens from before the delayed reload, so its abort cannot be missed. Failures on other paths
  // are left out by comparing the pathname.
  page.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname === FAVORITES) aborted.push(r.failure()?.errorText ?? '');
  });

  // Back from a plant, the reload answers late, with a list that no longer holds.
  await standIn.fail({
    method: 'GET',
    path: FAVORITES,
    code: 10000,
    message: 'success',
    data: real.slice(0, 1),
    delayMs: 3000,
  });
  // Opening a plant and going back sets off the delayed reload. Its one-entry list would shrink
  // the screen to a single card if it were applied.
  await cards.first().click();
  await expect(page.getByTestId('encyclopedia-screen').getByTestId('ency-basic')).toBeVisible();
  await page.goBack();
  await expect.poll(asked).toBe(before + 1);
  // A pull asks again meanwhile, and is answered at once.
  const box = (await screen.locator('ion-content').boundingBox())!;
  // A downward stroke of 300 pixels starting just below the top of the content, which is the pull
  // that refreshes the list.
  await swipe(
    page,
    { x: box.x + box.width / 2, y: box.y + 20 },
    { x: box.x + box.width / 2, y: box.y + 320 },
    20,
  );
  await expect.poll(asked).toBe(before + 2);
  // Longer than the 3000 ms delay, so the outdated answer has had its time to arrive and do harm.
  await page.waitForTimeout(3500);
  await expect(cards).toHaveCount(real.length);
  // Exactly one abort: the overtaken reload was cancelled and the pull's own request was not. The
  // text is Chromium's wording for a cancelled request.
  expect(aborted).toEqual(['net::ERR_ABORTED']);
});

test('deleting one of the first records does not skip one on the next page', async ({ page, request }) => {
  const token = await signInStored(page, request);
  const all = (await realAnswer(request, token, '/api/users/tasks/records?page=0&size=40')) as {
    id: number;
  }[];
  // The test needs a 21st record and at least one after it, or there would be nothing on the
  // second page to skip.
  expect(all.length).toBeGreaterThan(21);
  await openAgreed(page);
  await menu(page, 'Care History');
  const screen = page.getByTestId('care-records-screen').last();
  const rows = screen.getByTestId('record-row');
  // Only the records near the screen are drawn: the list's length says how many it holds.
  const list = screen.getByTestId('record-rows');
  await expect(list).toHaveAttribute('data-count', '20');
  // Removes the third record. The old 21st, index 20, thereby moves to index 19 on the server, so
  // a next page asked from offset 20 would start one record too late and leave it out.
  await swipeToDelete(page, rows.nth(2));
  await expect(list).toHaveAttribute('data-count', '19');
  // Bringing the end of the list into view is what loads the next page.
  await page.getByTestId('record-more').scrollIntoViewIfNeeded();
  // A lower bound is enough: the list must have grown past 19 for its twentieth place to be filled
  // from the second page.
  await expect.poll(async () => Number(await list.getAttribute('data-count'))).toBeGreaterThanOrEqual(20);
  // The first twenty in order, gathered on the way down: only the rows near the screen are drawn.
  const firstTwenty = await list.evaluate(async (box) => {
    // Ionic scrolls an element inside `ion-content`, not the host itself, so setting `scrollTop`
    // on the host would move nothing.
    const scroller = await (box.closest('ion-content') as HTMLIonContentElement).getScrollElement();
    // Two animation frames give the list time to react to the scroll and draw its new rows before
    // they are read.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    scroller.scrollTop = 0;
    await frame();
    // Keyed by index, so a row seen at two scroll positions is stored once.
    const byIndex = new Map<number, string | null>();
    // Ends when all twenty indexes are found, or after 40 steps so that a missing row fails the
    // comparison instead of looping forever.
    for (let step = 0; step < 40 && byIndex.size < 20; step++) {
      for (const row of box.querySelectorAll(':scope > [data-index]')) {
        const index = Number(row.getAttribute('data-index'));
        if (index < 20)
          byIndex.set(index, row.querySelector('[data-record-id]')!.getAttribute('data-record-id'));
      }
      // Half a screen at a time, so neighbouring positions overlap and no row falls between them.
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
    }
    // Sorted by index and reduced to ids. The expected list is the old first 21 without index 2,
    // so indexes 0, 1 and 3 to 20, which is again twenty.
    return [...byIndex].sort((a, b) => a[0] - b[0]).map(([, id]) => id);
  });
  // The record that was 21st before the deletion comes next, once.
  expect(firstTwenty).toEqual(all.slice(0, 21).flatMap((r, i) => (i === 2 ? [] : [String(r.id)])));
});

test.describe('values no date holds', () => {
  const cases = [
    {
      menu: 'Memorial',
      screen: 'tombstone-screen',
      path: '/api/users/plants/rip',
      query: '',
      // A `Date` holds at most 8.64e15 milliseconds either side of 1970. The largest safe integer
      // is about 9.007e15, so it is out of range even before seconds are turned into milliseconds.
      spoil: (d: unknown) => {
        const r = d as { deadPlants: Record<string, unknown>[]; maxSurvivalDays: number };
        return {
          ...r,
          maxSurvivalDays: Number.MAX_SAFE_INTEGER,
          deadPlants: r.deadPlants.map((p) => ({ ...p, death_at: Number.MAX_SAFE_INTEGER })),
        };
      },
    },
    {
      menu: 'Agricultural Supplies Management',
      screen: 'supplies-screen',
      path: '/api/users/agricultural_supplies/fertilizer',
      query: '',
      // Here the seconds matter: 9e12 s is 9e15 ms, just past the limit, and the negative value
      // passes the other end in the same way.
      spoil: (d: unknown) =>
        (d as Record<string, unknown>[]).map((s) => ({ ...s, expired_at: 9e12, created_at: -9e12 })),
    },
    {
      menu: 'Care History',
      screen: 'care-records-screen',
      path: '/api/users/tasks/records',
      query: '?page=0&size=20',
      spoil: (d: unknown) =>
        (d as Record<string, unknown>[]).map((r) => ({ ...r, created_at: Number.MAX_SAFE_INTEGER })),
    },
  ];
  // The spoiled answer serves a single request. It reaches the screen only if nothing asks for
  // that path earlier, and the retry then receives the real list.
  for (const c of cases) {
    test(`${c.screen} shows its error, and the app goes on`, async ({ page, request, standIn }) => {
      const errors: string[] = [];
      // Collects uncaught exceptions from before the app opens. The screen may show its error, but
      // the bad dates must not surface as an exception nobody caught.
      page.on('pageerror', (e) => errors.push(e.message));
      const token = await signInStored(page, request);
      await feed(standIn, c.path, c.spoil(await realAnswer(request, token, c.path + c.query)), 1);
      await openAgreed(page);
      await menu(page, c.menu);
      const screen = page.getByTestId(c.screen);
      await expect(screen.getByTestId('catalogue-error')).toBeVisible();
      await screen.getByTestId('catalogue-retry').click();
      await expect(screen.getByTestId('catalogue-error')).toHaveCount(0);
      // The suffix covers record and supply rows; the memorial's rows do not end that way and are
      // named separately.
      await expect(screen.locator('[data-testid$="-row"], [data-testid="dead-plant"]').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

type Entry = Record<string, unknown>;
/** How a list sits in its answer: most answers are the list itself. */
interface Shape {
  /**
   * Picks the entries out of a real answer; the first of them becomes the pattern for the long
   * list.
   */
  entries: (real: unknown) => Entry[];
  /**
   * Puts the long list back where the screen expects it. The real answer is passed along so that
   * fields beside the list can be kept.
   */
  answer: (real: unknown, rows: Entry[]) => unknown;
}
const asList: Shape = { entries: (real) => real as Entry[], answer: (_real, rows) => rows };
/**
 * For answers that are objects with the list under one key. Spreading the real answer keeps its
 * other fields, so for the memorial only `deadPlants` is replaced.
 */
const inKey = (key: string): Shape => ({
  entries: (real) => (real as Record<string, Entry[]>)[key]!,
  answer: (real, rows) => ({ ...(real as Entry), [key]: rows }),
});

/** Catalogue plants without their long care texts: ten thousand whole ones outgrow what a request may carry. */
const catalogueList: Shape = {
  // The texts are emptied rather than removed, so an entry keeps all its fields with the same
  // kinds of value.
  entries: (real) =>
    (real as Entry[]).map((p) => ({
      ...p,
      description: '',
      guides: [],
      seasons: [],
      tips: [],
      problems: [],
    })),
  answer: (_real, rows) => rows,
};

test.describe('ten thousand entries', () => {
  // The length of a fed list after any doubling; the expected counts of the unpaged lists derive
  // from it.
  const N = 10_000;
  const SPIDER = 1005;
  const THREE_POTS = 10201;
  const BIG_GARDEN = 10202;
  const MONSTERA = 20100;
  const RECORDS = '/api/users/tasks/records';
  const PLANTS = '/api/users/10001/plants';

  const back = (screen: Locator) =>
    screen
      .getByRole('button', { name: /^back$/i })
      .first()
      .click();
  /** The community lists are opened the way their screens are: through the growers page's harness. */
  const openGrowers = async (page: Page) => {
    await openAgreed(page, '/src/test-pages/growers.html');
    // The harness puts `__growers` on the window from the page's own script, so calling it before
    // it exists would throw.
    await page.waitForFunction(() => window.__growers !== undefined);
    await expect(tabs(page)).toBeVisible();
    // The id is handed over as an argument because the function runs in the browser, where this
    // file's constants are out of reach.
    await page.evaluate((id) => window.__growers!.openPlain(id), SPIDER);
    return page.getByTestId('grower-plants-screen');
  };
  const grower = (screen: Locator, id: number) => screen.locator(`[data-grower-id="${id}"]`);
  // Waits for a card, so the growers list has finished loading before a caller arranges the answer
  // for the screen behind it.
  const growersShown = async (page: Page) => {
    const growers = await openGrowers(page);
    await expect(growers.getByTestId('grower-card').first()).toBeVisible();
    return growers;
  };
  // Holds back the long answer until the garden has asked for its tags and Mine is open. The menu
  // entry is then pressed directly, since the `menu` helper would visit Mine again after the
  // answer had been arranged.
  const fromMenu =
    (title: string, screen: string) =>
    async (page: Page, fed: () => Promise<void>, standIn: StandIn): Promise<Locator> => {
      await openAgreed(page);
      await gardenAsked(standIn);
      await mine(page);
      await fed();
      await page.getByTestId('mine-menu-1').getByText(title, { exact: true }).click();
      return page.getByTestId(screen);
    };
  const monstera = async (page: Page) => {
    await openAgreed(page);
    const cell = await findGardenCard(page, '龟背竹');
    await cell.scrollIntoViewIfNeeded();
    return cell;
  };
  /** A tab of the monstera's page, fed once the page has loaded what it loads at first. */
  const monsteraTab =
    (tab: string, content: string) =>
    async (page: Page, fed: () => Promise<void>): Promise<Locator> => {
      await (await monstera(page)).click();
      const detail = page.getByTestId('plant-detail-screen');
      // Any digit will do, even 0: a count shows that the growth list has loaded, so that tab's
      // request cannot take the answer meant for the next one.
      await expect(detail.getByTestId('growth-rows')).toHaveAttribute('data-count', /\d/);
      await fed();
      await detail.getByTestId(`plant-tab-${tab}`).click();
      return detail.getByTestId(content);
    };
  // Arranges the answer after the garden has drawn its plants and before the search opens, because
  // both may ask for the same plants. Callers that feed a later request leave the argument out,
  // and the default does nothing.
  const search = async (page: Page, fed: () => Promise<void> = async () => undefined) => {
    await openAgreed(page);
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();
    await fed();
    await page.getByRole('button', { name: 'Add Plant' }).first().click();
    const screen = page.getByTestId('search-screen');
    await expect(screen).toBeVisible();
    return screen;
  };
  // Types key by key as a person would, then waits until the screen names the whole text as its
  // last query, so callers do not go on with results for only part of it.
  const typeSearch = async (page: Page, text: string) => {
    const input = page.getByTestId('search-field').locator('input');
    await input.click();
    await input.pressSequentially(text, { delay: 40 });
    await expect(page.getByTestId('search-screen')).toHaveAttribute('data-last-query', text);
  };
  const leaveSearch = async (page: Page) => {
    await page
      .getByRole('button', { name: /^back$/i })
      .first()
      .click();
    await expect(page.getByTestId('search-screen')).toHaveCount(0);
  };

  const cases: {
    name: string;
    /** The path fed, and where the real entry the long list is made of comes from. */
    path: string;
    /**
     * Requested directly with the account's token. Only one entry of the reply is used as the
     * pattern, so a small page is enough.
     */
    real: string;
    /**
     * Left out when the answer is the list itself; `asList` then stands in.
     */
    shape?: Shape;
    idKey?: string;
    nameKey?: string;
    /** Each id twice (duplicates must neither merge nor confuse rows), unless the list keys rows by it. */
    once?: boolean;
    /** Settings stored with the sign-in, where a dialog would stand in the way. */
    prefs?: Record<string, unknown>;
    /** How many requests the long answer serves (a screen asking more than once at its start). */
    times?: number;
    /** Opens the screen; `fed` makes the next matching request answer the long list. */
    open: (page: Page, fed: () => Promise<void>, standIn: StandIn) => Promise<Locator>;
    /**
     * Test id of one drawn row. The shared test counts these to tell how much of the list is
     * really in the document.
     */
    row: string;
    /** The list's element and what it holds of the answer: a page as asked, or all of an unpaged one. */
    holds?: { list: string; count: number };
    /** A tap that goes elsewhere, awaited until it has. */
    leave: (page: Page, screen: Locator) => Promise<void>;
  }[] = [
    ...(
      [
        ['Plant Tags', 'tags-screen', '/api/users/tags', 'tag-row'],
        ['Custom Care Types', 'care-type-screen', '/api/users/careType', 'care-type-row'],
        [
          'Agricultural Supplies Management',
          'supplies-screen',
          '/api/users/agricultural_supplies/fertilizer',
          'supply-row',
        ],
        ['Favorites', 'favorites-screen', '/api/users/favorites', 'favorite-card', catalogueList],
        ['Care History', 'care-records-screen', RECORDS, 'record-row'],
        ['Memorial', 'tombstone-screen', '/api/users/plants/rip', 'dead-plant', inKey('deadPlants')],
      ] as const
    ).map(([title, screen, path, row, shape]) => ({
      name: screen,
      path,
      real: `${path}?page=0&size=20`,
      shape,
      open: fromMenu(title, screen),
      row,
      holds: path === RECORDS ? { list: 'record-rows', count: 20 } : undefined,
      leave: async (page: Page, screen: Locator) => {
        await back(screen);
        await expect(page.getByTestId('mine-name')).toBeVisible();
      },
    })),
    {
      name: "the calendar's day",
      path: '/api/users/calendar',
      real: '/api/users/tasks?days=7',
      shape: {
        // The pattern comes from today's tasks, so this case depends on the demo account having at
        // least one task for today.
        entries: (real) => (real as { today_tasks: Entry[] }).today_tasks,
        // All rows go under the 15th, the day the clock is set to below.
        answer: (_real, rows) => ({ year: 2025, month: 1, days: { 15: rows } }),
      },
      idKey: 'task_id',
      nameKey: 'plant_name',
      once: true,
      times: 5,
      // The clock is fixed before the app starts, so the calendar opens on January 2025 with the
      // 15th chosen and the long day is on screen without a tap.
      open: async (page, fed) => {
        await page.clock.setFixedTime(new Date(2025, 0, 15, 10));
        await fed();
        await openAgreed(page);
        await tabs(page).getByRole('button', { name: 'Calendar' }).click();
        return page.getByTestId('tab-calendar');
      },
      row: 'calendar-task-card',
      leave: async (page) => {
        await tabs(page).getByRole('button', { name: 'Tasks' }).click();
        await expect(page.getByTestId('tasks-section-today')).toBeInViewport();
      },
    },
    {
      name: 'the tasks tab',
      path: '/api/users/tasks',
      real: '/api/users/tasks?days=7',
      shape: inKey('today_tasks'),
      idKey: 'task_id',
      nameKey: 'plant_name',
      once: true,
      // Fed before the app opens, so whichever request for tasks comes first already gets the long
      // list.
      open: async (page, fed) => {
        await fed();
        await openAgreed(page);
        await tabs(page).getByRole('button', { name: 'Tasks' }).click();
        return page.getByTestId('tasks-section-today');
      },
      row: 'task-row',
      leave: async (page) => {
        await tabs(page).getByRole('button', { name: 'Calendar' }).click();
        await expect(page.getByTestId('tab-calendar')).toBeInViewport();
      },
    },
    {
      name: 'the growth tab',
      path: RECORDS,
      real: `${RECORDS}?page=0&size=20&plant_id=${MONSTERA}`,
      shape: {
        // A record with notes.
        entries: (real) => (real as Entry[]).filter((r) => typeof r.notes === 'string'),
        answer: (_real, rows) => rows,
      },
      nameKey: 'notes',
      // Growth is what the plant's page loads at first, so the answer is arranged before the tap
      // on the plant. The other tabs of that page are fed only after this first load.
      open: async (page, fed) => {
        const cell = await monstera(page);
        await fed();
        await cell.click();
        return page.getByTestId('plant-detail-screen');
      },
      row: 'growth-record',
      holds: { list: 'growth-rows', count: 20 },
      // Stays on the plant's page: the tap measured here is a change of tab, which has to clear
      // away the long list as well.
      leave: async (page, detail) => {
        await detail.getByTestId('plant-tab-reproduction').click();
        await expect(detail.getByTestId('reproduction-tab')).toBeVisible();
      },
    },
    {
      name: 'the reproduction tab',
      path: `/api/users/plants/${MONSTERA}/children`,
      real: `${PLANTS}?page=0&size=5`,
      nameKey: 'plant_name',
      open: monsteraTab('reproduction', 'reproduction-tab'),
      row: 'family-row',
      holds: { list: 'family-offspring-rows', count: N },
      leave: async (page) => {
        await page.getByTestId('plant-detail-screen').getByTestId('plant-tab-photos').click();
        await expect(page.getByTestId('plant-tab-photos')).toHaveClass(/segment-button-checked/);
      },
    },
    {
      name: 'the growers tab',
      path: '^/api/plants/\\d+/growers$',
      real: `/api/plants/${SPIDER}/growers?page=0&size=10`,
      shape: inKey('growers'),
      open: monsteraTab('alsoGrowing', 'grower-plants'),
      row: 'grower-card',
      holds: { list: 'grower-rows', count: 10 },
      leave: async (page) => {
        await page.getByTestId('plant-detail-screen').getByTestId('plant-tab-photos').click();
        await expect(page.getByTestId('plant-tab-photos')).toHaveClass(/segment-button-checked/);
      },
    },
    {
      name: 'growers of a plant',
      path: `/api/plants/${SPIDER}/growers`,
      real: `/api/plants/${SPIDER}/growers?page=0&size=10`,
      shape: inKey('growers'),
      // Nothing shown earlier is needed, and the harness asks for the growers as soon as it opens
      // them, so the feed comes first.
      open: async (page, fed) => {
        await fed();
        return openGrowers(page);
      },
      row: 'grower-card',
      holds: { list: 'grower-rows', count: 10 },
      leave: async (page, screen) => {
        await back(screen);
        await expect(page.getByTestId('grower-plants-screen')).toHaveCount(0);
      },
    },
    {
      name: 'a follow list',
      path: '/api/user/10001/followings',
      real: '/api/user/10001/followings',
      open: async (page, fed) => {
        await openAgreed(page);
        await mine(page);
        await fed();
        await page.getByRole('button', { name: 'Follows & Followers' }).click();
        return page.getByTestId('grower-follow-screen');
      },
      row: 'follow-row',
      leave: async (page, screen) => {
        await back(screen);
        await expect(page.getByTestId('grower-follow-screen')).toHaveCount(0);
      },
    },
    {
      name: 'a grower’s plants',
      path: `/api/users/${BIG_GARDEN}/plants`,
      real: `/api/users/${BIG_GARDEN}/plants?page=0&size=20`,
      // A click goes to the middle of an element unless told otherwise; this one is placed 12
      // pixels below the top edge.
      open: async (page, fed) => {
        const growers = await growersShown(page);
        await fed();
        await grower(growers, BIG_GARDEN)
          .locator('.grower-card__open')
          .click({ position: { x: 200, y: 12 } });
        return page.getByTestId('grower-profile-screen');
      },
      row: 'plant-card',
      holds: { list: 'grower-plant-rows', count: 20 },
      // Both conditions are needed: the list underneath is visible again, and the profile has left
      // the document rather than being merely covered.
      leave: async (page, screen) => {
        await back(screen);
        await expect(page.getByTestId('grower-plants-screen')).toBeVisible();
        await expect(screen).toHaveCount(0);
      },
    },
    {
      name: 'a grower’s records',
      path: RECORDS,
      real: `${RECORDS}?page=0&size=20`,
      // The records path is fed only once the growers are shown, and the tap on one of the
      // grower's plants then opens the screen that asks for it.
      open: async (page, fed) => {
        const growers = await growersShown(page);
        await fed();
        await grower(growers, THREE_POTS).getByRole('button', { name: '金边吊兰' }).last().click();
        return page.getByTestId('grower-plant-screen');
      },
      row: 'growth-record',
      holds: { list: 'grower-record-rows', count: 20 },
      leave: async (page, screen) => {
        await back(screen);
        await expect(page.getByTestId('grower-plants-screen')).toBeVisible();
        await expect(screen).toHaveCount(0);
      },
    },
    {
      name: 'popular plants',
      path: '/api/plants/popular',
      real: '/api/plants/popular',
      shape: catalogueList,
      // Popular plants load with the search screen itself, so the feed goes through `search`, just
      // before that screen opens.
      open: async (page, fed) => (await search(page, fed)).getByTestId('popular-plants'),
      row: 'catalogue-card',
      holds: { list: 'catalogue-grid', count: N },
      leave: leaveSearch,
    },
    {
      name: 'encyclopedia search results',
      path: '/api/plants/search',
      real: '/api/plants/search?query=mon',
      shape: catalogueList,
      // The search opens without a feed, since its popular plants come from another path; the
      // answer is arranged before the first key is typed.
      open: async (page, fed) => {
        await search(page);
        await fed();
        await typeSearch(page, 'mon');
        return page.getByTestId('search-results');
      },
      row: 'catalogue-card',
      holds: { list: 'catalogue-grid', count: N },
      leave: leaveSearch,
    },
    {
      name: 'my plants in the search',
      path: PLANTS,
      real: `${PLANTS}?page=0&size=5`,
      nameKey: 'plant_name',
      // The list is already requested when the search opens. The toggle afterwards only brings it
      // into view.
      open: async (page, fed) => {
        const screen = await search(page, fed);
        await screen.getByTestId('my-plants-toggle').click();
        return screen.getByTestId('my-plants');
      },
      row: 'my-plant',
      // The add card leads the cells.
      holds: { list: 'my-plant-rows', count: N + 1 },
      leave: leaveSearch,
    },
    {
      name: "the plant form's parent selector",
      path: PLANTS,
      real: `${PLANTS}?page=0&size=5`,
      nameKey: 'plant_name',
      // The form would first ask about notifications.
      prefs: { isNotificationReadUndetermined: true },
      // The search screen asks for the same plants as the selector. Waiting for a nonzero
      // `data-plants` lets that request finish with its real answer, so the long one is left for
      // the parent field.
      open: async (page, fed) => {
        const screen = await search(page);
        await expect(screen).toHaveAttribute('data-plants', /[1-9]/);
        await typeSearch(page, 'mon');
        await page.getByTestId('search-add-card').click();
        await fed();
        await page.getByTestId('add-plant-screen').getByTestId('parent-field').click();
        return page.getByTestId('parent-selector');
      },
      row: 'parent-option',
      holds: { list: 'parent-list', count: N },
      leave: async (page, selector) => {
        await selector.getByRole('button', { name: 'Cancel' }).click();
        await expect(selector).toHaveCount(0);
      },
    },
    {
      name: 'the plant order',
      path: PLANTS,
      real: `${PLANTS}?page=0&size=5`,
      nameKey: 'plant_name',
      // The garden has drawn its plants and the dialog is open before the feed, so the next
      // request for plants is the one made by Customize.
      open: async (page, fed) => {
        await openAgreed(page);
        await expect(page.getByTestId('plant-cell').first()).toBeVisible();
        await page.getByRole('button', { name: 'List Settings' }).click();
        await fed();
        await page
          .getByRole('dialog', { name: 'List Settings' })
          .getByRole('button', { name: 'Customize' })
          .click();
        return page.getByTestId('plant-order');
      },
      row: 'order-row',
      // Hidden is enough here: the check passes whether the order screen is removed or stays in
      // the document unseen.
      leave: async (page) => {
        await page
          .getByRole('button', { name: /^back$/i })
          .first()
          .click();
        await expect(page.getByTestId('plant-order')).toBeHidden();
      },
    },
    {
      name: 'bulk care',
      path: PLANTS,
      real: `${PLANTS}?page=0&size=5`,
      nameKey: 'plant_name',
      // Tasks is opened before the feed, so the answer is arranged directly before the button that
      // opens bulk care.
      open: async (page, fed) => {
        await openAgreed(page);
        await tabs(page).getByRole('button', { name: 'Tasks' }).click();
        await fed();
        await page.getByTestId('tasks-bulk-care').click();
        return page.getByTestId('bulk-list');
      },
      row: 'bulk-row',
      holds: { list: 'bulk-rows', count: N },
      leave: async (page) => {
        await page
          .getByRole('button', { name: /^back$/i })
          .first()
          .click();
        await expect(page.getByTestId('bulk-list')).toHaveCount(0);
      },
    },
  ];

  // Runs the same steps for every case: fetch one real entry, multiply it, let the case open its
  // screen with the long answer, check what is drawn and held, then time the way out.
  for (const c of cases)
    test(`${c.name} draws the first rows at once and answers taps at once`, async ({
      page,
      request,
      standIn,
    }) => {
      const token = await signInStored(page, request, c.prefs);
      const shape = c.shape ?? asList;
      const real = await realAnswer(request, token, c.real);
      // Without `once`, half the number is made and listed twice: 5,000 distinct entries become
      // 10,000 rows with every id repeated. With it, all 10,000 are distinct. An empty real list
      // would leave no entry to copy.
      const many = manyOf(shape.entries(real)[0]!, c.once ? N : N / 2, 700_000, c.idKey, c.nameKey);
      const answer = shape.answer(real, c.once ? many : [...many, ...many]);
      // The feed is passed as a function, so each case decides at which point of its opening the
      // long answer is arranged.
      const screen = await c.open(page, () => feed(standIn, c.path, answer, c.times ?? 1), standIn);
      await expect(screen.getByTestId(c.row).first()).toBeVisible();
      // The limit is on rows in the document, not on entries held. A screen drawing its whole list
      // of 10,000 would exceed it fifty times over.
      expect(await screen.getByTestId(c.row).count()).toBeLessThanOrEqual(200);
      // Few drawn rows could also mean that entries were lost, so the list's own count is
      // compared: 20 or 10 where the screen loads by pages, 10,000 where it takes everything.
      // Cases without `holds` check only the drawn rows.
      if (c.holds)
        await expect(screen.getByTestId(c.holds.list).first()).toHaveAttribute(
          'data-count',
          String(c.holds.count),
        );
      // The measurement covers the tap and the wait until the next view is there, so slow clearing
      // of the long list counts as well as slow opening of what follows.
      const longest = await longestTaskDuring(page, () => c.leave(page, screen));
      expect(longest).toBeLessThan(TAP_BUDGET_MS);
    });
});
