/*
 * Runs the statistics tab inside the plant page: which reports a health change requests again,
 * what a load left halfway does, and what an unreadable health answer shows. Each test signs in,
 * opens the monstera from its garden card and picks the tab, then compares the page with the
 * requests held in the log of `standIn`. A failing or slow answer has to be arranged before the
 * tab is opened, because opening it starts the load.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { findGardenCard } from './fixtures/garden';
import { test, expect, openAgreed } from './fixtures/server';
import { serverTimeZone, signInStored } from './fixtures/signIn';
import { recordToasts, toastsShown } from './fixtures/toasts';

// The demo monstera (20100): a long history with a sickness and a recovery, and care of every kind.
const MONSTERA = 20100;

test.use({ timezoneId: serverTimeZone });

const detail = (page: Page) => page.getByTestId('plant-detail-screen');
/**
 * Resolves inside the plant page. The failure state is looked up straight under `plant-page-stat`
 * instead, not through this locator.
 */
const stats = (page: Page) => detail(page).getByTestId('plant-page-stat').getByTestId('stat-tab');

test('the plant page hosts the statistics; a health change reloads the health report only', async ({
  page,
  request,
  standIn,
}) => {
  await signInStored(page, request);
  await openAgreed(page);
  await (await findGardenCard(page, '龟背竹')).click();
  await expect(detail(page)).toBeVisible();
  await detail(page).getByTestId('plant-tab-stat').click();

  await expect(stats(page).getByTestId('stat-overview-tile').first()).toContainText('Watering');
  await expect(stats(page).getByTestId('stat-monthly-table').locator('tbody tr')).toHaveCount(6);
  await expect(stats(page).getByTestId('stat-range').first()).toHaveText(/ - Until now$/);
  // Counted before the change, so the later check is relative (`before + 1`) and does not depend
  // on how long the demo history is.
  const before = await stats(page).getByTestId('stat-period').count();

  // Drops the requests of the first load; without this they would be counted as part of the
  // reload.
  await standIn.clearLog();
  await detail(page).getByTestId('plant-health-badge').click();
  const screen = page.getByTestId('plant-status-screen');
  await screen.getByTestId('status-tile-sick').click();
  await screen.getByTestId('status-confirm').click();
  await expect(screen).toHaveCount(0);

  await expect(stats(page).getByTestId('stat-period')).toHaveCount(before + 1);
  await expect(stats(page).getByTestId('stat-period').first()).toHaveAttribute('data-status', 'sick');
  // Read after the new period is on screen, so the health reload is already in the log and an
  // empty care list means something.
  const gets = (await standIn.log()).filter((r) => r.method === 'GET').map((r) => r.path);
  expect(gets.filter((p) => p.endsWith('/stat/health'))).toEqual([
    `/api/users/plants/${MONSTERA}/stat/health`,
  ]);
  expect(gets.filter((p) => p.endsWith('/stat/care'))).toEqual([]);
});

/** Opens the monstera's page from the garden and chooses its statistics tab. */
async function openStatistics(page: Page, request: APIRequestContext) {
  await signInStored(page, request);
  await openAgreed(page);
  await (await findGardenCard(page, '龟背竹')).click();
  await expect(detail(page)).toBeVisible();
  await detail(page).getByTestId('plant-tab-stat').click();
}

const HEALTH = `/api/users/plants/${MONSTERA}/stat/health`;

// Left mid-load by switching tabs, or by a page pushed over the plant page.
const leaving: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'for another tab',
    (page) => detail(page).getByTestId('plant-tab-growthRecord').click(),
    (page) => detail(page).getByTestId('plant-tab-stat').click(),
  ],
  [
    'for the assistant chat',
    (page) => detail(page).getByTestId('plant-ai-consult').click(),
    (page) => page.getByTestId('plant-chat-screen').getByRole('button', { name: 'back' }).click(),
  ],
];

for (const [name, leave, comeBack] of leaving)
  test(`statistics left mid-load ${name}: no toast afterwards, the failure waits in the tab`, async ({
    page,
    request,
    standIn,
  }) => {
    // Recording starts before the page is opened, so the whole load is covered, including a toast
    // that has gone again by the time of the check.
    await recordToasts(page);
    await standIn.fail({ method: 'GET', path: HEALTH, status: 500, delayMs: 1500 });
    await openStatistics(page, request);
    // The request must be under way before leaving; the 1500 ms delay then keeps its answer back
    // until the tab is hidden.
    await expect.poll(async () => (await standIn.requests('GET', HEALTH)).length).toBe(1);
    await leave(page);
    // The answer has come once the hidden tab holds its failure.
    await expect(detail(page).getByTestId('plant-page-stat').getByTestId('stat-failed')).toHaveCount(1, {
      timeout: 5000,
    });
    // An absence cannot be waited for, so a late toast gets half a second to appear.
    await page.waitForTimeout(500);
    expect(await toastsShown(page)).toEqual([]);

    await comeBack(page);
    const failed = detail(page).getByTestId('plant-page-stat').getByTestId('stat-failed');
    await expect(failed).toContainText('Server error, please try again later');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(stats(page).getByTestId('stat-period').first()).toBeVisible();
    expect(await toastsShown(page)).toEqual([]);
  });

// A first (newest) period without its fields cannot be read: the tab says the load failed and offers a
// retry, and the page stays responsive.
const malformed: [string, Record<string, unknown>][] = [
  ['no fields at all', {}],
  ['a state but no dates', { status: 'sick', notes: null }],
];

for (const [name, first] of malformed)
  test(`a health answer whose first period has ${name} shows the error state with Retry`, async ({
    page,
    request,
    standIn,
  }) => {
    const now = Math.floor(Date.now() / 1000);
    // A complete period from 30 days ago to one day ago, so what is unreadable in the answer is
    // its first entry alone.
    const older = { status: 'healthy', start_at: now - 30 * 86400, end_at: now - 86400, notes: null };
    await standIn.fail({
      method: 'GET',
      path: HEALTH,
      code: 10000,
      data: { status_history: [first, older], pests: [] },
    });
    await openStatistics(page, request);
    const failed = detail(page).getByTestId('plant-page-stat').getByTestId('stat-failed');
    await expect(failed).toContainText('Operation failed, please try again.');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(stats(page).getByTestId('stat-period').first()).toBeVisible();
    // The unreadable answer and the one Retry asked for: the page did not repeat the request by
    // itself.
    expect(await standIn.requests('GET', HEALTH)).toHaveLength(2);

    await detail(page).getByRole('button', { name: 'back' }).click();
    // The short limit makes a page that hangs after the bad answer fail here.
    await expect(detail(page)).toHaveCount(0, { timeout: 1000 });
  });
