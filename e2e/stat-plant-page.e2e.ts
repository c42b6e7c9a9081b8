import type { Page } from '@playwright/test';
import { findGardenCard } from './fixtures/garden';
import { test, expect, openAgreed } from './fixtures/server';
import { serverTimeZone, signInStored } from './fixtures/signIn';

// The demo monstera (20100): a long history with a sickness and a recovery, and care of every kind.
const MONSTERA = 20100;

test.use({ timezoneId: serverTimeZone });

const detail = (page: Page) => page.getByTestId('plant-detail-screen');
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
  const before = await stats(page).getByTestId('stat-period').count();

  await standIn.clearLog();
  await detail(page).getByTestId('plant-health-badge').click();
  const screen = page.getByTestId('plant-status-screen');
  await screen.getByTestId('status-tile-sick').click();
  await screen.getByTestId('status-confirm').click();
  await expect(screen).toHaveCount(0);

  await expect(stats(page).getByTestId('stat-period')).toHaveCount(before + 1);
  await expect(stats(page).getByTestId('stat-period').first()).toHaveAttribute('data-status', 'sick');
  const gets = (await standIn.log()).filter((r) => r.method === 'GET').map((r) => r.path);
  expect(gets.filter((p) => p.endsWith('/stat/health'))).toEqual([
    `/api/users/plants/${MONSTERA}/stat/health`,
  ]);
  expect(gets.filter((p) => p.endsWith('/stat/care'))).toEqual([]);
});
