import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openAgreed, type StandIn } from './fixtures/server';
import { findGardenCard } from './fixtures/garden';
import { signInStored } from './fixtures/signIn';
import { makeBenchSeed } from '../server/seed/benchGarden';
import { makeSeed } from '../server/seed/index';

// A further page that fails must not be asked for again by itself: only a tap on the footer or a new
// arrival at the end of the list asks for it once more.

const RECORDS = '/api/users/tasks/records';
/** The spider plant of the catalogue (more than a page of growers) and two growers of it. */
const SPIDER = 1005;
const THREE_POTS = 10201;
const BIG_GARDEN = 10202;
const MONSTERA = 20100;
/** Long enough for a loop (dozens of requests a second) to show. */
const QUIET_MS = 2_000;

const failing = (path: string, times = 1_000) => ({ method: 'GET', path, status: 500, times });

/** How many requests for `path` asked for page 1. */
async function pageOnes(standIn: StandIn, path: string) {
  return (await standIn.requests('GET', path)).filter((r) => new URLSearchParams(r.query).get('page') === '1')
    .length;
}

/**
 * Scrolls the Ionic content that holds `inside` to its very top, or, over its last screens a part of a
 * screen at a time as a finger would, to its very end: rows not drawn yet take their real height on the
 * way, not once the end is reached.
 */
async function scrollContent(inside: Locator, to: 'top' | 'end') {
  await inside.evaluate(async (el, where) => {
    const content = el.closest('ion-content') as HTMLIonContentElement;
    if (where === 'top') return content.scrollToTop(0);
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    scroller.scrollTop = Math.max(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight * 3);
    await frame();
    while (scroller.scrollTop + scroller.clientHeight * 1.5 < scroller.scrollHeight) {
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
      await frame();
    }
    await content.scrollToBottom(0);
  }, to);
}

/** One request for page 1 arrives, and no more follow while nobody touches the screen. */
async function expectAskedOnceMore(standIn: StandIn, path: string, total: number, page: Page) {
  await expect.poll(() => pageOnes(standIn, path)).toBe(total);
  await page.waitForTimeout(QUIET_MS);
  expect(await pageOnes(standIn, path)).toBe(total);
}

async function openGarden(page: Page, request: APIRequestContext) {
  await signInStored(page, request);
  await openAgreed(page);
}

/**
 * The monstera's history with 40 newer records on top, each with three photos: 70 records in four
 * pages, and rows tall enough that the first page's end is not in reach until the user scrolls.
 */
async function seedLongHistory(standIn: StandIn) {
  const seed = makeSeed();
  const own = seed.records.find((r) => r.user_plant_id === MONSTERA)!;
  const newest = Math.max(...seed.records.map((r) => r.created_at));
  const extra = Array.from({ length: 40 }, (_, i) => ({
    ...own,
    id: 900_000 + i,
    pinned: false,
    created_at: newest + (40 - i) * 3600,
    images: [1, 2, 3].map((k) => `/oss/public/user_plants/long-${i}-${k}.jpg`),
  }));
  await standIn.reset({ ...seed, records: [...extra, ...seed.records] });
}

/** The growth tab of the monstera, its first page shown. */
async function openMonsteraGrowth(page: Page, request: APIRequestContext) {
  await openGarden(page, request);
  const cell = await findGardenCard(page, '龟背竹');
  await cell.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await cell.click();
  const tab = page.getByTestId('plant-detail-screen').getByTestId('growth-tab');
  await expect(tab.getByTestId('growth-rows')).toHaveAttribute('data-count', '20');
  return tab;
}

async function openGrowers(page: Page, request: APIRequestContext) {
  await signInStored(page, request);
  await openAgreed(page, '/src/test-pages/growers.html');
  await page.waitForFunction(() => window.__growers !== undefined);
  // The main frame replaces the start page first; a screen pushed before it would go with it.
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  await page.evaluate((id) => window.__growers!.openWithRep(id), SPIDER);
  const screen = page.getByTestId('grower-plants-screen');
  await expect(screen.getByTestId('grower-card').first()).toBeVisible();
  return screen;
}

const growerCard = (screen: Locator, id: number) => screen.locator(`[data-grower-id="${id}"]`);

test.describe('a failing further page', () => {
  test('of growth records is asked once per tap on the footer or arrival at the end', async ({
    page,
    request,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await seedLongHistory(standIn);
    const tab = await openMonsteraGrowth(page, request);
    const footer = tab.getByTestId('growth-footer');
    await standIn.fail(failing(RECORDS, 3));

    await scrollContent(footer, 'end');
    await expectAskedOnceMore(standIn, RECORDS, 1, page);
    await expect(footer).toHaveText('Pull to load more');

    await footer.getByRole('button', { name: 'Pull to load more' }).click();
    await expectAskedOnceMore(standIn, RECORDS, 2, page);
    await expect(footer).toHaveText('Pull to load more');

    await scrollContent(footer, 'top');
    await page.waitForTimeout(300);
    expect(await pageOnes(standIn, RECORDS)).toBe(2);
    await scrollContent(footer, 'end');
    await expectAskedOnceMore(standIn, RECORDS, 3, page);

    // The server answers again: the next tap brings the second page.
    await footer.getByRole('button', { name: 'Pull to load more' }).click();
    await expect(tab.getByTestId('growth-rows')).toHaveAttribute('data-count', '40');
    expect(await pageOnes(standIn, RECORDS)).toBe(4);
  });

  const lists: {
    name: string;
    path: string;
    /** Opens the list with its first page shown; returns an element inside its scroller. */
    open: (page: Page, request: APIRequestContext, standIn: StandIn) => Promise<Locator>;
  }[] = [
    {
      name: 'of the garden',
      path: '/api/users/10001/plants',
      open: async (page, request, standIn) => {
        // A full first page of plants (10,000), alone: records and schedules would only slow it.
        await standIn.reset({ ...makeBenchSeed(10_400), records: [], schedules: [] });
        await openGarden(page, request);
        const grid = page.getByTestId('plant-grid');
        await expect(grid).toHaveAttribute('data-count', '10000', { timeout: 60_000 });
        return grid;
      },
    },
    {
      name: 'of care records',
      path: RECORDS,
      open: async (page, request) => {
        await openGarden(page, request);
        await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Mine' }).click();
        await page.getByTestId('mine-menu-1').getByText('Care History', { exact: true }).click();
        const screen = page.getByTestId('care-records-screen');
        await expect(screen.getByTestId('record-rows')).toHaveAttribute('data-count', '20');
        return screen.getByTestId('record-more');
      },
    },
    {
      name: 'of growers of a plant',
      path: `/api/plants/${SPIDER}/growers`,
      open: async (page, request) => (await openGrowers(page, request)).getByTestId('growers-list'),
    },
    {
      name: 'of a grower’s records',
      path: RECORDS,
      open: async (page, request) => {
        const screen = await openGrowers(page, request);
        await growerCard(screen, THREE_POTS).getByRole('button', { name: '金边吊兰' }).last().click();
        const plant = page.getByTestId('grower-plant-screen');
        await expect(plant.getByTestId('grower-record-rows')).toHaveAttribute('data-count', '20');
        return plant.getByTestId('grower-records');
      },
    },
    {
      name: 'of a grower’s plants',
      path: `/api/users/${BIG_GARDEN}/plants`,
      open: async (page, request) => {
        const screen = await openGrowers(page, request);
        await growerCard(screen, BIG_GARDEN)
          .locator('.grower-card__open')
          .click({ position: { x: 200, y: 12 } });
        const profile = page.getByTestId('grower-profile-screen');
        await expect(profile.getByTestId('grower-plant-rows')).toHaveAttribute('data-count', '20');
        return profile.getByTestId('grower-all-plants');
      },
    },
  ];

  for (const list of lists)
    test(`${list.name} is asked once per arrival at the end`, async ({ page, request, standIn }) => {
      test.setTimeout(90_000);
      const inside = await list.open(page, request, standIn);
      await standIn.fail(failing(list.path));
      await scrollContent(inside, 'end');
      await expectAskedOnceMore(standIn, list.path, 1, page);
      await expect(page.getByText('Pull to load more').last()).toBeVisible();
      await scrollContent(inside, 'top');
      await page.waitForTimeout(300);
      await scrollContent(inside, 'end');
      await expectAskedOnceMore(standIn, list.path, 2, page);
    });

  // The community lists: at the end, their footer asks again on a tap, once per tap.
  for (const list of lists.filter((l) => l.name.includes('grower')))
    test(`${list.name} is asked once per tap on the footer`, async ({ page, request, standIn }) => {
      test.setTimeout(90_000);
      const inside = await list.open(page, request, standIn);
      await standIn.fail(failing(list.path));
      await scrollContent(inside, 'end');
      await expectAskedOnceMore(standIn, list.path, 1, page);
      const more = page.getByRole('button', { name: 'Pull to load more' }).last();
      await more.click();
      await expectAskedOnceMore(standIn, list.path, 2, page);
      await more.click();
      await expectAskedOnceMore(standIn, list.path, 3, page);
      await expect(inside).toBeVisible();
    });
});
