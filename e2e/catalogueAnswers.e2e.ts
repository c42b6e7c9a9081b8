import type { Locator, Page } from '@playwright/test';
import { test, expect, openAgreed, swipe } from './fixtures/server';
import { feed, manyOf, realAnswer } from './fixtures/feed';
import { serverTimeZone, signInStored } from './fixtures/signIn';
import { findGardenCard } from './fixtures/garden';

// The catalogue lists against answers the stand-in would never give on its own: failures, refusals,
// values no date holds, and very long lists.
test.use({ timezoneId: serverTimeZone });

const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
const mine = async (page: Page) => {
  await tabs(page).getByRole('button', { name: 'Mine' }).click();
  await expect(page.getByTestId('mine-name')).not.toBeEmpty();
};
const menu = async (page: Page, title: string) => {
  await mine(page);
  await page.getByTestId('mine-menu-1').getByText(title, { exact: true }).click();
};
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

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
      await mine(page);
      await page.waitForTimeout(500);
      await standIn.clearLog();
      await standIn.fail({ method: 'GET', path: l.path, code: 50000, message: 'Shelves are being dusted' });
      await page.getByTestId('mine-menu-1').getByText(l.menu, { exact: true }).click();
      const screen = page.getByTestId(l.screen);
      await expect(screen.getByTestId('catalogue-error')).toContainText('Shelves are being dusted');
      await expect(screen.getByTestId('catalogue-empty')).toHaveCount(0);
      await screen.getByTestId('catalogue-retry').click();
      await expect(screen.getByTestId(l.row).first()).toBeVisible();
      await expect(screen.getByTestId('catalogue-error')).toHaveCount(0);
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
  await standIn.fail({ method: 'DELETE', path: '^/api/users/favorites/', code: 10000, data: false });
  const box = (await cards.first().boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, { x: box.x + box.width - 10, y }, { x: box.x + 5, y }, 12);
  await expect(toast(page, 'Operation failed, please try again.')).toBeVisible();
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
  const real = (await realAnswer(request, token, FAVORITES)) as Record<string, unknown>[];
  await openAgreed(page);
  await menu(page, 'Favorites');
  const screen = page.getByTestId('favorites-screen');
  const cards = screen.getByTestId('favorite-card');
  await expect(cards).toHaveCount(real.length);
  const asked = async () => (await standIn.requests('GET', FAVORITES)).length;
  const before = await asked();
  const aborted: string[] = [];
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
  await cards.first().click();
  await expect(page.getByTestId('encyclopedia-screen').getByTestId('ency-basic')).toBeVisible();
  await page.goBack();
  await expect.poll(asked).toBe(before + 1);
  // A pull asks again meanwhile, and is answered at once.
  const box = (await screen.locator('ion-content').boundingBox())!;
  await swipe(
    page,
    { x: box.x + box.width / 2, y: box.y + 20 },
    { x: box.x + box.width / 2, y: box.y + 320 },
    20,
  );
  await expect.poll(asked).toBe(before + 2);
  await page.waitForTimeout(3500);
  await expect(cards).toHaveCount(real.length);
  expect(aborted).toEqual(['net::ERR_ABORTED']);
});

test('deleting one of the first records does not skip one on the next page', async ({ page, request }) => {
  const token = await signInStored(page, request);
  const all = (await realAnswer(request, token, '/api/users/tasks/records?page=0&size=40')) as {
    id: number;
  }[];
  expect(all.length).toBeGreaterThan(21);
  await openAgreed(page);
  await menu(page, 'Care History');
  const screen = page.getByTestId('care-records-screen').last();
  const rows = screen.getByTestId('record-row');
  // Only the records near the screen are drawn: the list's length says how many it holds.
  const list = screen.getByTestId('record-rows');
  await expect(list).toHaveAttribute('data-count', '20');
  const box = (await rows.nth(2).boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, { x: box.x + box.width - 10, y }, { x: box.x + 5, y }, 12);
  await expect(list).toHaveAttribute('data-count', '19');
  await page.getByTestId('record-more').scrollIntoViewIfNeeded();
  await expect.poll(async () => Number(await list.getAttribute('data-count'))).toBeGreaterThanOrEqual(20);
  // The first twenty in order, gathered on the way down: only the rows near the screen are drawn.
  const firstTwenty = await list.evaluate(async (box) => {
    const scroller = await (box.closest('ion-content') as HTMLIonContentElement).getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    scroller.scrollTop = 0;
    await frame();
    const byIndex = new Map<number, string | null>();
    for (let step = 0; step < 40 && byIndex.size < 20; step++) {
      for (const row of box.querySelectorAll(':scope > [data-index]')) {
        const index = Number(row.getAttribute('data-index'));
        if (index < 20)
          byIndex.set(index, row.querySelector('[data-record-id]')!.getAttribute('data-record-id'));
      }
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
    }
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
  for (const c of cases) {
    test(`${c.screen} shows its error, and the app goes on`, async ({ page, request, standIn }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const token = await signInStored(page, request);
      await feed(standIn, c.path, c.spoil(await realAnswer(request, token, c.path + c.query)), 1);
      await openAgreed(page);
      await menu(page, c.menu);
      const screen = page.getByTestId(c.screen);
      await expect(screen.getByTestId('catalogue-error')).toBeVisible();
      await screen.getByTestId('catalogue-retry').click();
      await expect(screen.getByTestId('catalogue-error')).toHaveCount(0);
      await expect(screen.locator('[data-testid$="-row"], [data-testid="dead-plant"]').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

type Entry = Record<string, unknown>;
/** Most answers are the list itself; the memorial's holds it beside its figures. */
const asList = {
  entries: (real: unknown) => real as Entry[],
  answer: (_real: unknown, rows: Entry[]): unknown => rows,
};
const deadPlantsOf = {
  entries: (real: unknown) => (real as { deadPlants: Entry[] }).deadPlants,
  answer: (real: unknown, rows: Entry[]): unknown => ({ ...(real as Entry), deadPlants: rows }),
};

test.describe('ten thousand entries', () => {
  const N = 10_000;
  const cases: { menu: string; screen: string; path: string; row: string; shape?: typeof asList }[] = [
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
    { menu: 'Favorites', screen: 'favorites-screen', path: '/api/users/favorites', row: 'favorite-card' },
    {
      menu: 'Care History',
      screen: 'care-records-screen',
      path: '/api/users/tasks/records',
      row: 'record-row',
    },
    {
      menu: 'Memorial',
      screen: 'tombstone-screen',
      path: '/api/users/plants/rip',
      row: 'dead-plant',
      shape: deadPlantsOf,
    },
  ];
  for (const c of cases) {
    test(`${c.screen} draws the first rows at once and stays responsive`, async ({
      page,
      request,
      standIn,
    }) => {
      const token = await signInStored(page, request);
      const shape = c.shape ?? asList;
      const real = await realAnswer(request, token, `${c.path}?page=0&size=20`);
      // Every id twice: duplicates must neither merge nor confuse rows.
      const many = manyOf(shape.entries(real)[0]!, N / 2, 700_000);
      await feed(standIn, c.path, shape.answer(real, [...many, ...many]), 1);
      await openAgreed(page);
      await menu(page, c.menu);
      const screen = page.getByTestId(c.screen);
      await expect(screen.getByTestId(c.row).first()).toBeVisible();
      expect(await screen.getByTestId(c.row).count()).toBeLessThanOrEqual(200);
      // A tap elsewhere answers at once: back to the Me tab.
      const started = Date.now();
      await screen.getByRole('button', { name: /^back$/i }).click();
      await expect(page.getByTestId('mine-name')).toBeVisible();
      expect(Date.now() - started).toBeLessThan(2000);
    });
  }

  test("the calendar draws a long day's first cards at once", async ({ page, request, standIn }) => {
    await page.clock.setFixedTime(new Date(2025, 0, 15, 10));
    const token = await signInStored(page, request);
    const real = (await realAnswer(request, token, '/api/users/tasks?days=7')) as {
      today_tasks: Record<string, unknown>[];
    };
    const many = manyOf(real.today_tasks[0]!, N, 800_000, 'task_id', 'plant_name');
    await feed(standIn, '/api/users/calendar', { year: 2025, month: 1, days: { 15: many } }, 5);
    await openAgreed(page);
    await tabs(page).getByRole('button', { name: 'Calendar' }).click();
    const cards = page.getByTestId('tab-calendar').getByTestId('calendar-task-card');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThanOrEqual(200);
    const started = Date.now();
    await tabs(page).getByRole('button', { name: 'Tasks' }).click();
    await expect(page.getByTestId('tasks-section-today')).toBeInViewport();
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('the tasks tab draws the first rows at once', async ({ page, request, standIn }) => {
    const token = await signInStored(page, request);
    const real = (await realAnswer(request, token, '/api/users/tasks?days=7')) as {
      today_tasks: Record<string, unknown>[];
    };
    const many = manyOf(real.today_tasks[0]!, N, 800_000, 'task_id', 'plant_name');
    await feed(standIn, '/api/users/tasks', { ...real, today_tasks: many }, 1);
    await openAgreed(page);
    await tabs(page).getByRole('button', { name: 'Tasks' }).click();
    const rows = page.getByTestId('tasks-section-today').getByTestId('task-row');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThanOrEqual(200);
    const started = Date.now();
    await tabs(page).getByRole('button', { name: 'Calendar' }).click();
    await expect(page.getByTestId('tab-calendar')).toBeInViewport();
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('the growth tab draws the first records at once and stays responsive', async ({
    page,
    request,
    standIn,
  }) => {
    const MONSTERA = 20100;
    const path = '/api/users/tasks/records';
    const token = await signInStored(page, request);
    const real = (await realAnswer(request, token, `${path}?page=0&size=20&plant_id=${MONSTERA}`)) as Record<
      string,
      unknown
    >[];
    await openAgreed(page);
    const cell = await findGardenCard(page, '龟背竹');
    await cell.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    // A record with notes; every id twice.
    const many = manyOf(
      real.find((r) => typeof r.notes === 'string')!,
      N / 2,
      700_000,
      'id',
      'notes',
    );
    await feed(standIn, path, [...many, ...many], 1);
    await cell.click();
    const detail = page.getByTestId('plant-detail-screen');
    await expect(detail.getByTestId('growth-rows')).toHaveAttribute('data-count', String(N));
    await expect(detail.getByTestId('growth-record').first()).toBeVisible();
    expect(await detail.getByTestId('growth-record').count()).toBeLessThanOrEqual(200);
    const started = Date.now();
    await detail.getByTestId('plant-tab-reproduction').click();
    await expect(detail.getByTestId('reproduction-tab')).toBeVisible();
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // The community lists, opened the way their screens are: through the growers page's harness.
  const SPIDER = 1005;
  const THREE_POTS = 10201;
  const BIG_GARDEN = 10202;
  const openGrowers = async (page: Page) => {
    await openAgreed(page, '/src/test-pages/growers.html');
    await page.waitForFunction(() => window.__growers !== undefined);
    await expect(tabs(page)).toBeVisible();
    await page.evaluate((id) => window.__growers!.openPlain(id), SPIDER);
    return page.getByTestId('grower-plants-screen');
  };
  const grower = (screen: Locator, id: number) => screen.locator(`[data-grower-id="${id}"]`);
  const community: {
    name: string;
    path: string;
    query: string;
    /** The list in the answer's data, and the answer made of a long one. */
    listOf: (data: unknown) => Record<string, unknown>[];
    answer: (data: unknown, list: Record<string, unknown>[]) => unknown;
    row: string;
    /** Opens the screen, fed before it asks; the answer is fed once, so what opens it is not fed. */
    open: (page: Page) => Promise<Locator>;
    screen: string;
  }[] = [
    {
      name: 'growers of a plant',
      path: `/api/plants/${SPIDER}/growers`,
      query: '?page=0&size=10',
      listOf: (d) => (d as { growers: Record<string, unknown>[] }).growers,
      answer: (d, list) => ({ ...(d as object), growers: list }),
      row: 'grower-card',
      open: openGrowers,
      screen: 'grower-plants-screen',
    },
    {
      name: 'a follow list',
      path: '/api/user/10001/followings',
      query: '',
      listOf: (d) => d as Record<string, unknown>[],
      answer: (_, list) => list,
      row: 'follow-row',
      open: async (page) => {
        await openAgreed(page);
        await mine(page);
        await page.getByRole('button', { name: 'Follows & Followers' }).click();
        return page.getByTestId('grower-follow-screen');
      },
      screen: 'grower-follow-screen',
    },
  ];
  for (const c of community) {
    test(`${c.name} draws the first rows of ten thousand at once and stays responsive`, async ({
      page,
      request,
      standIn,
    }) => {
      const token = await signInStored(page, request);
      const data = await realAnswer(request, token, c.path + c.query);
      // Every id twice: duplicates must neither merge nor confuse rows.
      const many = manyOf(c.listOf(data)[0]!, N / 2, 700_000);
      await feed(standIn, c.path, c.answer(data, [...many, ...many]), 1);
      const screen = await c.open(page);
      await expect(screen.getByTestId(c.row).first()).toBeVisible();
      expect(await screen.getByTestId(c.row).count()).toBeLessThanOrEqual(200);
      const started = Date.now();
      await screen
        .getByRole('button', { name: /^back$/i })
        .first()
        .click();
      await expect(page.getByTestId(c.screen)).toHaveCount(0);
      expect(Date.now() - started).toBeLessThan(2000);
    });
  }

  const pageOf: {
    name: string;
    path: string;
    row: string;
    /** From the growers page (its first page real), to the screen of the list. */
    open: (page: Page, growers: Locator) => Promise<Locator>;
  }[] = [
    {
      name: 'a grower’s plants',
      path: `/api/users/${BIG_GARDEN}/plants`,
      row: 'plant-card',
      open: async (page, growers) => {
        await grower(growers, BIG_GARDEN)
          .locator('.grower-card__open')
          .click({ position: { x: 200, y: 12 } });
        return page.getByTestId('grower-profile-screen');
      },
    },
    {
      name: 'a grower’s records',
      path: '/api/users/tasks/records',
      row: 'growth-record',
      open: async (page, growers) => {
        await grower(growers, THREE_POTS).getByRole('button', { name: '金边吊兰' }).last().click();
        return page.getByTestId('grower-plant-screen');
      },
    },
  ];
  for (const c of pageOf) {
    test(`${c.name} draws the first rows of ten thousand at once and stays responsive`, async ({
      page,
      request,
      standIn,
    }) => {
      const token = await signInStored(page, request);
      const real = (await realAnswer(request, token, `${c.path}?page=0&size=20`)) as Record<
        string,
        unknown
      >[];
      const many = manyOf(real[0]!, N / 2, 700_000);
      const growers = await openGrowers(page);
      await expect(growers.getByTestId('grower-card').first()).toBeVisible();
      await feed(standIn, c.path, [...many, ...many], 1);
      const screen = await c.open(page, growers);
      await expect(screen.getByTestId(c.row).first()).toBeVisible();
      expect(await screen.getByTestId(c.row).count()).toBeLessThanOrEqual(200);
      const started = Date.now();
      await screen
        .getByRole('button', { name: /^back$/i })
        .first()
        .click();
      await expect(growers).toBeVisible();
      await expect(screen).toHaveCount(0);
      expect(Date.now() - started).toBeLessThan(2000);
    });
  }
});
