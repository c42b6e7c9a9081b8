import type { Page } from '@playwright/test';
import { test, expect, openAgreed, swipe, type StandIn } from './fixtures/server';
import { serverTimeZone, signInHere, signInStored } from './fixtures/signIn';
import { axeFindings } from './fixtures/axe';

// A fixed day in a month long past for the stand-in: its calendar then holds exactly the care records
// seeded below, each on the day it was done.
test.use({ timezoneId: serverTimeZone });
const TODAY = new Date(2025, 0, 15, 10);
test.beforeEach(async ({ page }) => {
  // Only the date is frozen: timers in the page keep running, so the sign-in delay and the waits
  // below still pass in real time.
  await page.clock.setFixedTime(TODAY);
});

/**
 * Takes the month as people write it, 1 to 12, and gives whole seconds: `at(2025, 1, 10)` passes
 * month index 0 and means 10 January at 10:00. The default hour stays well away from midnight, so
 * a modest shift between time zones does not move a record to another day.
 */
const at = (y: number, m: number, d: number, h = 10) => Math.floor(new Date(y, m - 1, d, h).getTime() / 1000);
// Demo plants 20100 (monstera) and 20101 (pothos) with their watering and fertilising schedules.
const record = (id: number, plant: number, schedule: number, careType: string, createdAt: number) => ({
  id,
  user_plant_id: plant,
  care_type: careType,
  custom_care_type_id: null,
  images: [],
  created_at: createdAt,
  notes: null,
  data: null,
  pinned: false,
  task_id: schedule,
});
/**
 * Two records share 10 January for the card count, one falls after the fixed today, and one lies
 * in December so that the previous month has a marker of its own.
 */
const records = [
  record(90001, 20100, 21000, 'watering', at(2025, 1, 10)),
  record(90002, 20101, 21003, 'fertilizing', at(2025, 1, 10, 11)),
  record(90003, 20100, 21001, 'fertilizing', at(2025, 1, 20)),
  record(90004, 20101, 21002, 'watering', at(2024, 12, 5)),
];

const tab = (page: Page) => page.getByTestId('tab-calendar');
const month = (page: Page) => page.getByTestId('calendar-month');
const heading = (page: Page) => page.getByTestId('calendar-day-heading');
/**
 * The anchors keep `day(page, 1)` from matching 10, 11 or 21. Grey cells carry another test id, so
 * 30 here means the shown month's 30th and not December's.
 */
const day = (page: Page, n: number) =>
  page.getByTestId('calendar-day').filter({ hasText: new RegExp(`^${n}$`) });
const cards = (page: Page) => page.getByTestId('calendar-task-card');
const monthRequests = async (standIn: StandIn) =>
  (await standIn.requests('GET', '/api/users/calendar')).map((r) => r.query);

/**
 * Works signed in or out: a stored sign-in has to be in place before this call, otherwise the tab
 * opens without an account.
 */
async function openCalendar(page: Page) {
  await openAgreed(page);
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Calendar' }).click();
  await expect(tab(page)).toBeVisible();
}

test.describe('calendar tab', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.reset({ records });
  });

  test('signed out: no month request; sign-in opens a second later; back signed in, the month loads', async ({
    page,
    standIn,
  }) => {
    await openCalendar(page);
    await expect(month(page)).toHaveText('2025-01');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Checked once the sign-in screen is up, so the tab has had its whole waiting time in which a
    // request could have gone out.
    expect(await monthRequests(standIn)).toEqual([]);
    const logs = (await standIn.requests('POST', '/api/log')).map((r) => ({
      at: (r as unknown as { at: number }).at,
      details: (r.body as { event_details: { page?: string } }).event_details,
    }));
    const shown = logs.find((l) => l.details.page === 'calendar');
    const gate = logs.find((l) => l.details.page === 'login');
    expect(gate!.details).toEqual({ page: 'login', from: 'calendar' });
    // Measured by when the two logs reached the server: a busy machine delays the first one's sending
    // by up to a few hundred milliseconds, and a gate opened at once would be a few milliseconds apart.
    expect(gate!.at - shown!.at).toBeGreaterThanOrEqual(600);

    await signInHere(page);
    await expect(day(page, 10)).toHaveAttribute('data-dot', 'done');
    // The log was not cleared after the empty check above, so this one entry is the month's only
    // request in the whole test.
    expect(await monthRequests(standIn)).toEqual(['year=2025&month=1']);
  });

  test("logging out forgets the account's months: no markers, no cards, nothing to open", async ({
    page,
    request,
  }) => {
    await signInStored(page, request);
    await openCalendar(page);
    await expect(day(page, 10)).toHaveAttribute('data-dot', 'done');
    await day(page, 10).click();
    // Marker and cards are seen here first, so that their absence at the end can be put down to
    // logging out.
    await expect(cards(page)).toHaveCount(2);

    const nav = page.getByRole('navigation', { name: 'tabs' });
    await nav.getByRole('button', { name: 'Mine' }).click();
    await page.getByTestId('mine-settings').click();
    const settings = page.getByTestId('settings-screen');
    await settings.getByRole('button', { name: 'Log Out' }).click();
    await page.getByTestId('dialog').getByRole('button', { name: 'Log Out' }).click();
    // Going back waits until the account has left the settings; otherwise the calendar might be
    // reopened while the logout is still under way.
    await expect(settings.getByTestId('settings-account')).toHaveCount(0);
    await page.goBack();
    await nav.getByRole('button', { name: 'Calendar' }).click();
    await expect(tab(page)).toBeVisible();
    await expect(day(page, 10)).not.toHaveAttribute('data-dot');
    await expect(cards(page)).toHaveCount(0);
  });

  test('signed out, a tab left within its first second does not send the user to sign in', async ({
    page,
    standIn,
  }) => {
    await openCalendar(page);
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Mine' }).click();
    await expect(page.getByTestId('tab-mine')).toBeVisible();
    // The wait has to outlast the one-second delay before sign-in. The count of zero below would
    // hold at once and prove nothing without it.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    const pages = (await standIn.requests('POST', '/api/log')).map(
      (r) => (r.body as { event_details: { page?: string } }).event_details.page,
    );
    // The log also catches a sign-in screen that opened and closed again before the page was
    // looked at.
    expect(pages).not.toContain('login');
  });

  test('the grid, its markers, choosing a day, and months by chevrons and swipes', async ({
    page,
    standIn,
  }) => {
    await openCalendar(page);
    await signInHere(page);
    // January 2025 starts on a Wednesday: two grey days of December lead, five weeks in all.
    await expect(page.getByTestId('calendar-outside-day').first()).toHaveText('30');
    // 2 days of December, 31 of January and 2 of February make the 35 cells.
    await expect(page.locator('.calendar-grid > *')).toHaveCount(35);
    await expect(heading(page)).toHaveText('01/15');
    await expect(page.getByTestId('calendar-empty')).toHaveText('No tasks today, take a rest~');
    await expect(day(page, 10)).toHaveAttribute('data-dot', 'done');
    // This record lies five days after the fixed today, and that date gives it the future dot
    // instead of the done one.
    await expect(day(page, 20)).toHaveAttribute('data-dot', 'future');
    await expect(day(page, 11)).not.toHaveAttribute('data-dot');

    await day(page, 10).click();
    await expect(heading(page)).toHaveText('01/10');
    // Choosing a day replaces its done dot, so the same cell reads differently from a few lines
    // above.
    await expect(day(page, 10)).toHaveAttribute('data-dot', 'selected');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('Completed');
    await day(page, 11).click();
    // An empty day other than today gets a plainer text than the one the 15th showed.
    await expect(page.getByTestId('calendar-empty')).toHaveText('No data available');

    // Drops January's first request, so the lists below hold only what changing months asks for.
    await standIn.clearLog();
    await page.getByTestId('calendar-prev').click();
    await expect(month(page)).toHaveText('2024-12');
    // The 15th is not carried over: in a month without today the first day is chosen, as with
    // 03/01 after the swipe.
    await expect(heading(page)).toHaveText('12/01');
    await expect(day(page, 5)).toHaveAttribute('data-dot', 'done');
    await page.getByTestId('calendar-next').click();
    await expect(month(page)).toHaveText('2025-01');
    // Fetched before: shown at once, with no spinner and no request.
    await expect(day(page, 10)).toHaveAttribute('data-dot', 'done');
    await page.getByTestId('calendar-next').click();
    await expect(month(page)).toHaveText('2025-02');
    // Polled because February's heading can change before its request arrives. January is missing
    // from the list because its earlier answer was reused.
    await expect.poll(() => monthRequests(standIn)).toEqual(['year=2024&month=12', 'year=2025&month=2']);

    // Measured once, in February, and used for both swipes. The strokes start and end 20 pixels
    // inside the edges, at half height; right to left leads to the next month.
    const grid = await page.getByTestId('calendar-grid').boundingBox();
    const y = grid!.y + grid!.height / 2;
    await swipe(page, { x: grid!.x + grid!.width - 20, y }, { x: grid!.x + 20, y });
    await expect(month(page)).toHaveText('2025-03');
    await expect(heading(page)).toHaveText('03/01');
    await swipe(page, { x: grid!.x + 20, y }, { x: grid!.x + grid!.width - 20, y });
    await expect(month(page)).toHaveText('2025-02');
    // Swiping back to February added nothing, as that month had already been fetched through the
    // chevron.
    expect(await monthRequests(standIn)).toEqual([
      'year=2024&month=12',
      'year=2025&month=2',
      'year=2025&month=3',
    ]);
  });

  test('cards open the plant or the record form; coming back fetches the month again', async ({
    page,
    standIn,
  }) => {
    await openCalendar(page);
    await signInHere(page);
    await expect(day(page, 10)).toHaveAttribute('data-dot', 'done');
    // The month as the server might send it with an unfinished task, due a week ago, listed on the 9th.
    const overdue = {
      task_id: 21000,
      plant_id: 20100,
      plant_name: 'Monstera',
      next_care_date: at(2025, 1, 8),
      is_done: false,
      planting_date: at(2024, 1, 1),
      care_type: 'watering',
    };
    await standIn.fail({
      method: 'GET',
      path: '/api/users/calendar',
      code: 10000,
      data: { year: 2025, month: 1, days: { '9': [overdue] } },
    });
    // Leaving the tab and returning is what fetches the month again, so the forced answer had to
    // be set up before this.
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Tasks' }).click();
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Calendar' }).click();
    await expect(day(page, 9)).toHaveAttribute('data-dot', 'unfinished');
    // The forced answer replaced the month: the records of the 10th are gone from it.
    await expect(day(page, 10)).not.toHaveAttribute('data-dot');

    await day(page, 9).click();
    await expect(cards(page)).toHaveCount(1);
    // Counted from `next_care_date`, not from the day it is listed under: 15 − 8 = 7, whereas the
    // 9th would give 6.
    await expect(cards(page)).toContainText('Overdue by 7 days');
    await standIn.clearLog();
    await cards(page).getByRole('button', { name: 'Go to finish' }).click();
    await expect(page.getByTestId('add-task-screen').locator('ion-title')).toHaveText('Watering');
    await page.goBack();
    await expect(page.getByTestId('add-task-screen')).toHaveCount(0);
    await expect.poll(() => monthRequests(standIn)).toEqual(['year=2025&month=1']);

    // With the real month back, the 10th has its cards again and the first one can lead to the
    // plant.
    await day(page, 10).click();
    await cards(page).first().getByRole('button').first().click();
    await expect(page.getByTestId('plant-detail-screen')).toBeVisible();
  });

  test('two months back at once: the newer month wins though the nearer one answers last', async ({
    page,
    standIn,
  }) => {
    await openCalendar(page);
    await signInHere(page);
    await expect(day(page, 10)).toHaveAttribute('data-dot', 'done');
    // December's answer (one record on the 5th) comes late; November's at once.
    await standIn.fail({ method: 'GET', path: '/api/users/calendar', delayMs: 1500 });
    await page.getByTestId('calendar-prev').click();
    await page.getByTestId('calendar-prev').click();
    await expect(month(page)).toHaveText('2024-11');
    await expect(page.getByTestId('calendar-grid')).toBeVisible();
    // Outlasts the 1500 ms delay, so December's answer would have arrived by the time the checks
    // below run.
    await page.waitForTimeout(1800);
    await expect(month(page)).toHaveText('2024-11');
    await expect(page.locator('.calendar-grid').first()).toHaveAttribute('aria-label', '2024-11');
    // Both months have a 5th, so December's record would show up here if its late answer were
    // drawn into November's grid.
    await expect(day(page, 5)).not.toHaveAttribute('data-dot');
    await expect(heading(page)).toHaveText('11/01');
  });
});

test.describe('days of the neighbouring months', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`are drawn in the grey 9E9E9E, readable on the ${theme} page`, async ({ page, request }) => {
      await signInStored(page, request, { themeMode: theme });
      await openCalendar(page);
      const outside = page.getByTestId('calendar-outside-day');
      // January 2025: 30 and 31 December lead, 1 and 2 February close the grid.
      await expect(outside).toHaveText(['30', '31', '1', '2']);
      // Hexadecimal 9E is 9 × 16 + 14 = 158, the same in all three channels.
      for (const cell of await outside.all()) await expect(cell).toHaveCSS('color', 'rgb(158, 158, 158)');
      if (theme === 'dark') expect(await axeFindings(page, '.calendar-grid', ['color-contrast'])).toEqual([]);
    });
  }
});
