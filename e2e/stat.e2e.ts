import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures/server';
import { serverTimeZone, signInStored } from './fixtures/signIn';

// The stand-in counts months, weekdays and hours in its own zone; the page sees the same zone.
test.use({ timezoneId: serverTimeZone });

const DAY = 86400;
const PLANT = 20100; // the demo monstera, planted 420 days ago at 10:00
const BARE = 20101; // the demo pothos, left without records here
const SPRAY = 20011; // the demo user's custom care type "喷雾"

const now = new Date();
const t0 = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000;
const planted = t0 - 420 * DAY + 10 * 3600;
const monthKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
const inMonth = (monthsAgo: number, day: number, hour: number) =>
  new Date(now.getFullYear(), now.getMonth() - monthsAgo, day, hour);

type Care = 'watering' | 'fertilizing' | 'pest' | 'custom';
/** The care records of the plant: type, when, and the pest of a pest record. */
const cares: { type: Care; at: Date; pest?: string }[] = [
  { type: 'watering', at: inMonth(0, 1, 7) },
  { type: 'custom', at: inMonth(0, 1, 12) },
  { type: 'watering', at: inMonth(1, 10, 7) },
  { type: 'watering', at: inMonth(1, 11, 18) },
  { type: 'fertilizing', at: inMonth(1, 12, 9) },
  { type: 'fertilizing', at: inMonth(2, 3, 9) },
  { type: 'pest', at: inMonth(2, 4, 10), pest: '蚜虫' },
  { type: 'watering', at: inMonth(3, 5, 21) },
  { type: 'pest', at: inMonth(3, 6, 10), pest: '蚜虫' },
  { type: 'pest', at: inMonth(3, 7, 10), pest: '红蜘蛛' },
  // Older than the monthly chart: counted in the totals only.
  { type: 'watering', at: inMonth(8, 2, 8) },
];
const sickAt = t0 - 60 * DAY + 9 * 3600;
const healedAt = t0 - 30 * DAY + 9 * 3600;

function records() {
  const care = cares.map((c, i) => ({
    id: 90000 + i,
    user_plant_id: PLANT,
    care_type: c.type,
    custom_care_type_id: c.type === 'custom' ? SPRAY : null,
    images: [],
    created_at: Math.floor(c.at.getTime() / 1000),
    notes: null,
    data: c.pest ? { pest_type: c.pest, treatment_method: '物理清除' } : {},
    pinned: false,
    task_id: null,
  }));
  const status = (id: number, at: number, state: string, notes: string | null) => ({
    id,
    user_plant_id: PLANT,
    care_type: 'status',
    custom_care_type_id: null,
    images: [],
    created_at: at,
    notes,
    data: { status: state },
    pinned: false,
    task_id: null,
  });
  return [...care, status(90100, sickAt, 'sick', '叶片发黄'), status(90101, healedAt, 'healthy', null)];
}

async function openStats(page: Page, standIn: StandIn, plantId: number) {
  await standIn.reset({ records: records() });
  const token = await signInStored(page, page.request);
  await standIn.clearLog();
  await page.goto(`/src/test-pages/stat.html?plant=${plantId}`);
  return token;
}

const tab = (page: Page) => page.getByTestId('stat-tab');
const counts = (page: Page, testId: string) =>
  tab(page)
    .getByTestId(testId)
    .locator('[data-count]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-count'))));

test.describe('statistics tab', () => {
  test('shows the care and health statistics of the seeded records', async ({ page, standIn }) => {
    await openStats(page, standIn, PLANT);
    await expect(tab(page)).toBeVisible();

    // Overview: watering first, custom types last, whatever order the server sent.
    const tiles = tab(page).getByTestId('stat-overview-tile');
    await expect(tiles).toHaveText(['5Watering', '2Fertilizing', '3Pest Control', '1喷雾']);

    // Watering slots 0-6, 6-10, 10-14, 14-17, 17-20, 20-24; the busiest is the morning.
    expect(await counts(page, 'stat-water')).toEqual([0, 3, 0, 0, 1, 1]);
    await expect(tab(page).getByTestId('stat-water-line')).toHaveText(
      'You usually water at Morning, This is the recommended time',
    );

    // Weekday bars, Monday first; 11 care records in 60 weeks.
    const weekdays = [0, 0, 0, 0, 0, 0, 0];
    for (const c of cares) weekdays[(c.at.getDay() + 6) % 7]!++;
    expect(await counts(page, 'stat-week')).toEqual(weekdays);
    await expect(tab(page).getByTestId('stat-week-frequency')).toHaveText('Approximately 0.2 times per week');
    const busiest = weekdays.indexOf(Math.max(...weekdays));
    await expect(tab(page).getByTestId('stat-week-line')).toHaveText(
      busiest >= 5
        ? 'Higher care frequency on weekends, less on weekdays'
        : 'Higher care frequency on weekdays, less on weekends',
    );

    // Monthly chart: the last six months, oldest first, with every type's count.
    const table = tab(page).getByTestId('stat-monthly-table');
    const months = [5, 4, 3, 2, 1, 0].map((k) => inMonth(k, 1, 12));
    const expected = months.map((m) => [
      monthKey(m),
      ...(['watering', 'fertilizing', 'pest', 'custom'] as const).map(
        (type) => cares.filter((c) => c.type === type && monthKey(c.at) === monthKey(m)).length,
      ),
    ]);
    const rows = await table
      .locator('tbody tr')
      .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => c.textContent ?? '')));
    expect(rows).toEqual(expected.map((r) => r.map(String)));
    // The largest month (3 months ago: 1 watering, 2 pests) sets the axis top: ceil(1.3 · 3) = 4.
    await expect(table).toHaveAttribute('data-axis-max', '4');

    // Health: living time healthy and sick, in the order of their newest periods.
    const shares = tab(page).getByTestId('stat-share');
    await expect(shares).toHaveCount(2);
    expect(await shares.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual([
      'healthy',
      'sick',
    ]);
    const percents = (await tab(page).getByTestId('stat-share-percent').allTextContents()).map((t) =>
      Number(t.replace('%', '')),
    );
    const sick = (healedAt - sickAt) / (Date.now() / 1000 - planted);
    expect(percents[1]).toBeCloseTo(sick * 100, 0);
    expect(percents.reduce((a, b) => a + b, 0).toFixed(1)).toBe('100.0');

    // Timeline, newest first; the living plant's current period runs until now.
    const periods = tab(page).getByTestId('stat-period');
    await expect(periods).toHaveCount(3);
    const ranges = tab(page).getByTestId('stat-range');
    const md = (s: number) => {
      const d = new Date(s * 1000);
      const mmdd = `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
      return d.getFullYear() === now.getFullYear() ? mmdd : `${d.getFullYear()}/${mmdd}`;
    };
    await expect(ranges).toHaveText([
      `${md(healedAt)} - Until now`,
      `${md(sickAt)} - ${md(healedAt)}`,
      `${md(planted)} - ${md(sickAt)}`,
    ]);
    await expect(periods.nth(1)).toContainText('叶片发黄');

    // A tap on a range counts every date in days from the oldest start instead.
    await ranges.first().click();
    const dayOf = (s: number) => `Day ${Math.floor((s - planted) / DAY) + 1}`;
    await expect(ranges).toHaveText([
      `${dayOf(healedAt)} - Until now`,
      `${dayOf(sickAt)} - ${dayOf(healedAt)}`,
      `Day 1 - ${dayOf(sickAt)}`,
    ]);

    // Pests: once is the singular text, more often the plural.
    await expect(tab(page).getByTestId('stat-pest')).toHaveText(['蚜虫2 times', '红蜘蛛1 time']);
    await expect(page.locator('body')).not.toContainText(/NaN|Infinity/);

    const views = (await standIn.requests('POST', '/api/log')).map(
      (r) => r.body as { event_details: unknown },
    );
    expect(views.map((v) => v.event_details)).toContainEqual({ page: 'stat', plant_id: PLANT });
  });

  test('a plant without care records shows only its health, which runs until now', async ({
    page,
    standIn,
  }) => {
    // The care report comes late: until both reports are held the tab says there are no records.
    await standIn.reset({ records: records() });
    await standIn.fail({ method: 'GET', path: `/api/users/plants/${BARE}/stat/care`, delayMs: 1500 });
    await signInStored(page, page.request);
    await page.goto(`/src/test-pages/stat.html?plant=${BARE}`);
    await expect(page.getByTestId('stat-empty')).toHaveText('No records');
    await expect(tab(page)).toBeVisible();
    await expect(tab(page).getByTestId('stat-care')).toHaveCount(0);
    await expect(tab(page).getByTestId('stat-share-percent')).toHaveText(['100.0%']);
    await expect(tab(page).getByTestId('stat-range')).toHaveText([/ - Until now$/]);
    await expect(tab(page).getByTestId('stat-pests')).toHaveCount(0);
  });

  test('a refresh of the health state refetches the health report only', async ({ page, standIn }) => {
    const token = await openStats(page, standIn, PLANT);
    await expect(tab(page).getByTestId('stat-period')).toHaveCount(3);
    await standIn.clearLog();
    // The plant went dormant meanwhile (as the health state screen saves it): a new period shows.
    const put = await page.request.put(`/api/users/plants/${PLANT}`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { status: 'dormant' },
    });
    expect(put.ok()).toBe(true);
    await standIn.clearLog();
    await standIn.fail({ method: 'GET', path: `/api/users/plants/${PLANT}/stat/health`, delayMs: 600 });
    await page.getByTestId('harness-refresh').click();
    await expect(page.getByTestId('stat-loading')).toBeVisible();
    await expect(tab(page).getByTestId('stat-period')).toHaveCount(4);
    await expect(tab(page).getByTestId('stat-period').first()).toHaveAttribute('data-status', 'dormant');
    expect((await standIn.log()).filter((r) => r.method === 'GET').map((r) => r.path)).toEqual([
      `/api/users/plants/${PLANT}/stat/health`,
    ]);
    // The care section kept the report it had.
    await expect(tab(page).getByTestId('stat-overview-tile')).toHaveCount(4);
  });

  test('a failed load offers a retry instead of the empty state', async ({ page, standIn }) => {
    await standIn.reset({ records: records() });
    await standIn.fail({ method: 'GET', path: `/api/users/plants/${PLANT}/stat/care`, status: 500 });
    await signInStored(page, page.request);
    await standIn.clearLog();
    await page.goto(`/src/test-pages/stat.html?plant=${PLANT}`);
    const failed = page.getByTestId('stat-failed');
    await expect(failed).toContainText('Server error, please try again later');
    await expect(page.getByTestId('stat-empty')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Server error, please try again later');

    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(tab(page).getByTestId('stat-overview-tile')).toHaveCount(4);
    // The retry fetched only the report that was missing.
    const gets = (await standIn.log()).filter((r) => r.method === 'GET').map((r) => r.path);
    expect(gets.filter((p) => p.endsWith('/stat/care'))).toHaveLength(2);
    expect(gets.filter((p) => p.endsWith('/stat/health'))).toHaveLength(1);
  });
});
