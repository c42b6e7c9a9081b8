import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openAgreed, type StandIn } from './fixtures/server';
import { findGardenCard, seededLifeDay, untilCardStill } from './fixtures/garden';
import { serverTimeZone, signInStored } from './fixtures/signIn';
import { recordToasts, toastsShown } from './fixtures/toasts';

// Demo plants: 20100 the monstera (catalogue plant, a long history of every kind of record), 20108 the
// rose (sick), 20130 the basil (dead).
const MONSTERA = 20100;
const RECORDS = '/api/users/tasks/records';
/**
 * The order matters as well as the content: the tests compare this list with the repeated
 * care_type parameters through toEqual, so a type sent in another position fails. These 11 types
 * plus the two custom ones, 20011 and 20012, make the 13 rows expected in the filter.
 */
const BUILT_IN = [
  'watering',
  'waterChange',
  'fertilizing',
  'pruning',
  'repotting',
  'pest',
  'measurement',
  'milestone',
  'photo',
  'notes',
  'status',
];

// Puts the browser in the same time zone as the server, so that day counts and calendar days
// worked out on either side fall on the same date.
test.use({ timezoneId: serverTimeZone });

/**
 * Lookups for the page's own parts start from this locator, since Ionic can keep the page
 * underneath in the DOM and a search of the whole document could match elements there.
 */
const detail = (page: Page) => page.getByTestId('plant-detail-screen');
const tabs = (page: Page) => detail(page).getByTestId('plant-tabs').locator('ion-segment-button');
/**
 * Matches the rows drawn at this moment, not all those loaded, so first and last mean the first
 * and last drawn row. Totals go through expectListed instead.
 */
const records = (page: Page) => detail(page).getByTestId('growth-record');
/** How many records the growth tab holds: only those near the screen are drawn. */
const expectListed = (page: Page, n: number) =>
  expect(detail(page).getByTestId('growth-rows')).toHaveAttribute('data-count', String(n));

/**
 * Gives the query strings in log order, so index 0 is the first page asked for and index 1 the
 * next request. It is a single reading of the log; callers that expect a request still under way
 * wrap it in a poll.
 */
async function recordQueries(standIn: StandIn) {
  return (await standIn.requests('GET', RECORDS)).map((r) => r.query);
}

/**
 * Returns the full details of each matching event, not just a count, so a caller can also check
 * fields such as plant_id and from. Comparing the whole array with one expected entry proves at
 * once that the event was logged and that it was logged a single time.
 */
async function pageViews(standIn: StandIn, name: string) {
  // The cast assumes that every body posted to this path has event_details; a body without it
  // would make the filter below throw when it reads page.
  return (await standIn.requests('POST', '/api/log'))
    .map((r) => (r.body as { event_details: Record<string, unknown> }).event_details)
    .filter((d) => d.page === name);
}

/** Opens the garden signed in and taps the card of the plant named `name`. */
async function openFromGarden(page: Page, request: APIRequestContext, name: string) {
  // Signing in comes before the app is opened, so that it starts with the session in place.
  await signInStored(page, request);
  await openAgreed(page);
  // The garden draws only the cards near the visible part: a card far down is scrolled to first.
  const cell = await findGardenCard(page, name);
  // Scrolling can move the cards, so the tap waits until this one has stopped; otherwise it could
  // land on a neighbour and open another plant.
  await cell.scrollIntoViewIfNeeded();
  await untilCardStill(cell);
  await cell.click();
  await expect(detail(page)).toBeVisible();
}

test.describe('plant page', () => {
  test('from a garden card: the fetched header, five tabs, and the growth records paged by 20', async ({
    page,
    request,
    standIn,
  }) => {
    await openFromGarden(page, request, '龟背竹');
    await expect(detail(page).getByTestId('plant-info')).toContainText('龟背竹 • 斑叶');
    await expect(detail(page).getByTestId('plant-health-badge')).toHaveText('Healthy');
    await expect(detail(page).getByTestId('plant-info-age')).toHaveText(
      `${seededLifeDay(420)} days • Soil Cultivation`,
    );
    await expect(tabs(page)).toHaveText([
      'Growth Records',
      'Propagation Records',
      'Photo Album',
      'Statistics',
      'Also Growing',
    ]);
    // Needs no polling: the header text checked above comes from this fetch. The exact length also
    // catches the plant being fetched twice.
    expect(await standIn.requests('GET', `/api/users/plants/${MONSTERA}/v3`)).toHaveLength(1);
    await expect
      .poll(() => pageViews(standIn, 'plant_detail'))
      .toEqual([{ page: 'plant_detail', plant_id: MONSTERA, from: 'home' }]);

    await expectListed(page, 20);
    await expect(detail(page).getByTestId('growth-footer')).toHaveText('Pull to load more');
    await page.screenshot({ path: 'test-results/plant-detail-light.png' });
    // The first request names no care types at all, while the next page and a confirmed filter
    // list every one of them. The string is compared whole, so the order of the parameters counts
    // too.
    expect(await recordQueries(standIn)).toEqual([`page=0&size=20&plant_id=${MONSTERA}`]);
    // The pinned watering comes first, with its pin instead of a date.
    await expect(records(page).first().getByTestId('growth-pin')).toHaveCount(1);

    // Two scrolls are needed: the first reaches the last row drawn, the second brings the footer
    // into view, and reaching the footer is what loads the next page.
    await records(page).last().scrollIntoViewIfNeeded();
    await detail(page).getByTestId('growth-footer').scrollIntoViewIfNeeded();
    await expect.poll(() => recordQueries(standIn)).toHaveLength(2);
    // Pages count from 0, so the second request asks for page 1. getAll is used because each type
    // is sent as its own repeated parameter, where get would return just the first.
    const second = new URLSearchParams((await recordQueries(standIn))[1]);
    expect(second.get('page')).toBe('1');
    expect(second.getAll('care_type')).toEqual(BUILT_IN);
    expect(second.getAll('custom_care_type_id')).toEqual(['20011', '20012']);
    // 20 rows from the first page and 10 from the second make 30, and the footer then changes from
    // offering more to saying that the list has ended.
    await expectListed(page, 30);
    await expect(detail(page).getByTestId('growth-footer')).toHaveText('No more records');

    // Lines of every kind of record, gathered on the way down: only rows near the screen are drawn.
    const lines = detail(page).getByTestId('growth-line');
    const tab = detail(page).getByTestId('growth-tab');
    // The list is at its bottom after the second page, so it goes back to the top first; a
    // duration of 0 jumps there without an animation.
    await tab.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    // Half-screen steps show many lines twice, and the set keeps one of each.
    const seen = new Set<string>();
    // Lines are read before each move, so the 16 readings start at 0, 0.5, 1 and so on up to 7.5
    // screen heights. Once the bottom is reached the browser holds the position there, and further
    // steps just read the same lines again.
    for (let step = 0; step < 16; step++) {
      for (const text of await lines.allTextContents()) seen.add(text);
      // Ionic's content element scrolls through an inner element, so the position has to be
      // changed on that one, obtained asynchronously, and not on the element itself.
      await tab.evaluate(async (el: HTMLIonContentElement) => {
        const scroller = await el.getScrollElement();
        scroller.scrollTop += scroller.clientHeight / 2;
      });
      // Gives the list time to draw the rows for the new position before the next reading.
      await page.waitForTimeout(50);
    }
    // toContain on an array compares whole entries, so each text has to equal a complete line, not
    // a part of one.
    for (const text of [
      'Pruned parts: 黄叶',
      'New pot size: 18cm',
      'Pest: 红蜘蛛',
      'Treatment: 吡虫啉、阿维菌素',
      'Notes: 叶背喷透',
      'Event: 第一片开背叶',
      'Height: 35.0cm',
      'Weight: 1250.5g',
      'Plant Status: Sick',
      'Method: 浸盆',
      'Amount: 300ml • 浇灌',
    ])
      expect([...seen]).toContain(text);
  });

  test('each tab loads and logs its page view when first chosen, and keeps what it loaded', async ({
    page,
    request,
    standIn,
  }) => {
    // The tab, what it asks the server, and the page view it logs.
    const lazy: [string, RegExp, string][] = [
      ['reproduction', /^\/api\/users\/plants\/\d+\/children$/, 'reproduction'],
      ['photos', /^\/api\/users\/plants\/\d+\/photos$/, 'photos'],
      ['stat', /^\/api\/users\/plants\/\d+\/stat\/(care|health)$/, 'stat'],
      ['alsoGrowing', /^\/api\/plants\/\d+\/growers$/, 'grower_plants'],
    ];
    // Keeps just the paths, since the stat tab asks two that differ in their last part and the
    // check below needs to tell them apart.
    const asked = async (path: RegExp) => (await standIn.requests('GET', path)).map((r) => r.path);
    await openFromGarden(page, request, '龟背竹');
    await expectListed(page, 20);
    await expect.poll(() => pageViews(standIn, 'plant_detail')).toHaveLength(1);
    // Runs before any tab is tapped, once the growth list is loaded and the page's own view is
    // logged, to show that opening the page does not load the other tabs in advance.
    for (const [, path, view] of lazy) {
      expect(await asked(path)).toEqual([]);
      expect(await pageViews(standIn, view)).toEqual([]);
    }

    for (const [tab, path, view] of lazy) {
      await detail(page).getByTestId(`plant-tab-${tab}`).click();
      // Waits for at least one request rather than exactly one, because the stat tab sends two.
      // Exact counts are checked at the end.
      await expect.poll(() => asked(path)).not.toEqual([]);
      await expect.poll(async () => (await pageViews(standIn, view)).length).toBe(1);
    }
    // Waits until the statistics are drawn before the log is read, so that both of the tab's
    // requests are in it.
    await expect(detail(page).getByTestId('plant-page-stat').getByTestId('stat-period')).not.toHaveCount(0);
    const stat = await asked(lazy[2]![1]);
    // Sorted because the two requests may reach the server in either order.
    expect(stat.map((p) => p.split('/').pop()).sort()).toEqual(['care', 'health']);

    // Back to tabs already built: nothing is asked again, no page view logged again.
    await detail(page).getByTestId('plant-tab-reproduction').click();
    await expect(detail(page).getByTestId('reproduction-tab')).toBeVisible();
    await detail(page).getByTestId('plant-tab-stat').click();
    await expect(detail(page).getByTestId('plant-page-stat').getByTestId('stat-tab')).toBeVisible();
    await detail(page).getByTestId('plant-tab-growthRecord').click();
    // Still 20 rows, with a single records request in the log below: the list was kept, not loaded
    // again.
    await expectListed(page, 20);
    expect(await asked(lazy[0]![1])).toHaveLength(1);
    // Two is the full number from the first visit, one for care and one for health; a reload on
    // return would make it four.
    expect(await asked(lazy[2]![1])).toHaveLength(2);
    expect(await recordQueries(standIn)).toHaveLength(1);
    for (const [, , view] of lazy) expect(await pageViews(standIn, view)).toHaveLength(1);
  });

  test('a plant deleted on another device says so once, however many requests answer it', async ({
    page,
    request,
    standIn,
  }) => {
    // Recording starts before the app is opened, so a toast that shows briefly is not missed.
    await recordToasts(page);
    const token = await signInStored(page, request);
    await openAgreed(page);
    const cell = await findGardenCard(page, '龟背竹');
    await cell.scrollIntoViewIfNeeded();
    // Deletes through the API with the signed-in user's token, behind the page's back. The card
    // was found beforehand, so the garden still shows a plant that the server no longer has.
    const gone = await request.delete(`/api/users/plants/${MONSTERA}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(gone.ok()).toBe(true);
    await page.waitForTimeout(300);
    await cell.click();
    await expect(detail(page)).toBeVisible();
    // The plant and its first page of records were both refused.
    await expect(detail(page).getByText('No growth records yet')).toBeVisible();
    expect(await standIn.requests('GET', `/api/users/plants/${MONSTERA}/v3`)).toHaveLength(1);
    expect(await recordQueries(standIn)).toHaveLength(1);
    // Both refusals could raise a toast, so a late second one gets half a second to appear before
    // the whole list is compared with a single message.
    await page.waitForTimeout(500);
    expect(await toastsShown(page)).toEqual(['This plant does not exist']);
  });

  test('a double tap on the assistant opens one chat page; after it closes a tap opens it again', async ({
    page,
    request,
    standIn,
  }) => {
    await openFromGarden(page, request, '龟背竹');
    const chat = page.getByTestId('plant-chat-screen');
    await detail(page).getByTestId('plant-ai-consult').dblclick();
    await expect(chat).toBeVisible();
    // Without this pause the count below could pass before a second chat page had time to open.
    await page.waitForTimeout(500);
    await expect(chat).toHaveCount(1);
    await expect.poll(async () => (await pageViews(standIn, 'plant_chat')).length).toBe(1);

    await chat.getByRole('button', { name: 'back' }).click();
    // The old chat page must be gone before the next tap, or the count of 1 that follows could be
    // met by the page that is closing.
    await expect(chat).toHaveCount(0);
    await detail(page).getByTestId('plant-ai-consult').click();
    await expect(chat).toHaveCount(1);
    // The log was not cleared, so 2 is one view for each opening.
    await expect.poll(async () => (await pageViews(standIn, 'plant_chat')).length).toBe(2);
  });

  test('the filter sends every type once confirmed; closing it sends nothing; dates switch form', async ({
    page,
    request,
    standIn,
  }) => {
    await openFromGarden(page, request, '龟背竹');
    await expectListed(page, 20);
    // Takes the second row because the first is the pinned record, which has a pin where the date
    // would be.
    const date = records(page).nth(1).locator('.growth-record__date');
    await expect(date).toHaveText(/^(Today|Yesterday|\d+ days ago)$/);
    await date.click();
    await expect(date).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    await date.click();
    await expect(date).toHaveText(/ago|Today|Yesterday/);

    await detail(page).getByTestId('growth-filter').click();
    const sheet = page.getByTestId('care-type-filter');
    await expect(sheet.getByTestId('care-type-filter-row')).toHaveCount(13);
    await sheet.getByRole('button', { name: 'Unselect All' }).click();
    await expect(sheet.getByRole('button', { name: 'Confirm(0)' })).toBeDisabled();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet drops the cleared selection and asks for nothing: the log still holds just
    // the first load, and the reopened sheet below offers 13 types again.
    expect(await recordQueries(standIn)).toHaveLength(1);

    await detail(page).getByTestId('growth-filter').click();
    await page.getByTestId('care-type-filter').getByRole('button', { name: 'Confirm(13)' }).click();
    // Confirming an unchanged selection still loads the list again, starting from page 0, and this
    // time the types are spelled out in the query.
    await expect.poll(() => recordQueries(standIn)).toHaveLength(2);
    const q = new URLSearchParams((await recordQueries(standIn))[1]);
    expect(q.get('page')).toBe('0');
    expect(q.getAll('care_type')).toEqual(BUILT_IN);
    expect(q.getAll('custom_care_type_id')).toEqual(['20011', '20012']);

    // Only pruning: the list shows that one record, and the filter shows it is narrowed.
    await detail(page).getByTestId('growth-filter').click();
    const f = page.getByTestId('care-type-filter');
    await f.getByRole('button', { name: 'Unselect All' }).click();
    await f.getByRole('button', { name: 'Pruning' }).click();
    await f.getByRole('button', { name: 'Confirm(1)' }).click();
    await expect(records(page)).toHaveCount(1);
    await expect(detail(page).getByTestId('growth-filter-dot')).toBeVisible();
    await expect(detail(page).getByTestId('growth-footer')).toHaveText('');
  });

  test('from a calendar card: four tabs even after the fetch, and the page view has no origin', async ({
    page,
    request,
    standIn,
  }) => {
    // The clock is fixed before the app opens, so the calendar starts on 15 January 2025; months
    // count from 0. The record is placed five days earlier, at ten in the morning, well away from
    // midnight.
    await page.clock.setFixedTime(new Date(2025, 0, 15, 10));
    // getTime gives milliseconds while the record holds seconds, hence the division. In a UTC zone
    // 10 January 2025 at 10:00 becomes 1736503200.
    const at = Math.floor(new Date(2025, 0, 10, 10).getTime() / 1000);
    await standIn.reset({
      records: [
        {
          id: 90001,
          user_plant_id: MONSTERA,
          care_type: 'watering',
          custom_care_type_id: null,
          images: [],
          created_at: at,
          notes: null,
          data: null,
          pinned: false,
          task_id: 21000,
        },
      ],
    });
    await signInStored(page, request);
    await openAgreed(page);
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Calendar' }).click();
    // The pattern is anchored at both ends so that a cell matches when its text is exactly 10.
    await page.getByTestId('calendar-day').filter({ hasText: /^10$/ }).click();
    await page.getByTestId('calendar-task-card').first().getByRole('button').first().click();
    await expect(detail(page)).toBeVisible();
    await expect
      .poll(async () => standIn.requests('GET', `/api/users/plants/${MONSTERA}/v3`))
      .toHaveLength(1);
    // The fetched plant has a catalogue plant, and the menu offers its encyclopedia, but the tabs stay.
    await expect(detail(page).getByTestId('plant-info')).toContainText('斑叶');
    await expect(tabs(page)).toHaveCount(4);
    // The origin is sent as null rather than left out; toEqual would not accept home, the value
    // logged when coming from the garden.
    await expect
      .poll(() => pageViews(standIn, 'plant_detail'))
      .toEqual([{ page: 'plant_detail', plant_id: MONSTERA, from: null }]);
    await detail(page).getByTestId('plant-menu').click();
    await expect(page.getByTestId('plant-menu-encyclopedia')).toBeVisible();
  });

  test('delete asks, sends DELETE, closes the page, and the plant is gone from the garden', async ({
    page,
    request,
    standIn,
  }) => {
    await openFromGarden(page, request, '龟背竹');
    await detail(page).getByTestId('plant-menu').click();
    await page.getByTestId('plant-menu-delete').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('Are you sure you want to delete this plant?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must not reach the server, so no DELETE may be logged at this point.
    expect(await standIn.requests('DELETE', `/api/users/plants/${MONSTERA}`)).toHaveLength(0);

    // A refused deletion says so and removes nothing.
    await standIn.fail({
      method: 'DELETE',
      path: `/api/users/plants/${MONSTERA}`,
      code: 50000,
      message: 'no',
    });
    await detail(page).getByTestId('plant-menu').click();
    await page.getByTestId('plant-menu-delete').click();
    await page.getByTestId('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(detail(page)).toBeVisible();

    // The dialog stays open after the refusal, so Confirm can be pressed again without going
    // through the menu. The failure set above applied to one request, and this one succeeds.
    await page.getByTestId('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(detail(page)).toHaveCount(0);
    // The refused request is logged as well, which makes two.
    expect(await standIn.requests('DELETE', `/api/users/plants/${MONSTERA}`)).toHaveLength(2);
    // Waits for the garden to draw some card first, since an empty garden would also satisfy the
    // check that the plant is absent.
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();
    await expect(page.getByTestId('plant-cell').filter({ hasText: '龟背竹' })).toHaveCount(0);
  });

  test('health state: sick sends the change without images; dead asks first; a dead plant is read-only', async ({
    page,
    request,
    standIn,
  }) => {
    // This test goes through the status screen three times, so it gets more than Playwright's
    // default of 30 seconds.
    test.setTimeout(60_000);
    await openFromGarden(page, request, '龟背竹');
    await expectListed(page, 20);
    await detail(page).getByTestId('plant-health-badge').click();
    const screen = page.getByTestId('plant-status-screen');
    await expect(screen).toBeVisible();
    const confirm = screen.getByTestId('status-confirm');
    // The button is marked through aria-disabled, and the steps below show the rule: it is active
    // when the chosen state differs from the saved one, so going back to healthy disables it
    // again.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await screen.getByTestId('status-tile-sick').click();
    await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
    await screen.getByTestId('status-tile-healthy').click();
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await screen.getByTestId('status-tile-sick').click();
    // Starts the counts afresh, so the update is the first PUT in the log and the reload of the
    // growth tab is the first records query.
    await standIn.clearLog();
    // A double tap still sends one update.
    await confirm.dblclick();
    await expect(screen).toHaveCount(0);
    const puts = await standIn.requests('PUT', `/api/users/plants/${MONSTERA}`);
    expect(puts).toHaveLength(1);
    const body = puts[0]!.body as Record<string, unknown>;
    // The exact list of keys is what proves that no images are sent.
    expect(Object.keys(body).sort()).toEqual(['dead_reason', 'dead_reason_note', 'death_at', 'status']);
    expect(body).toMatchObject({ status: 'sick', dead_reason: null, dead_reason_note: '' });
    // The time goes out in seconds, here for a sick plant too, with two minutes allowed for a slow
    // run. A value in milliseconds would be far outside that.
    expect(Math.abs((body.death_at as number) - Date.now() / 1000)).toBeLessThan(120);
    // The page fetches the plant again and the growth tab reloads its first page.
    await expect(detail(page).getByTestId('plant-health-badge')).toHaveText('Sick');
    await expect.poll(() => recordQueries(standIn)).toHaveLength(1);
    expect(new URLSearchParams((await recordQueries(standIn))[0]).get('page')).toBe('0');
    // Below the pinned record.
    await expect(records(page).nth(1)).toContainText('Plant Status: Sick');

    // Dead: confirmation first; cancelling sends nothing.
    await detail(page).getByTestId('plant-health-badge').click();
    // The screen locator is looked up afresh at each use, so it also works for this newly opened
    // screen.
    await screen.getByTestId('status-tile-dead').click();
    await expect(screen.getByTestId('status-reason')).toBeVisible();
    await screen.getByTestId('status-confirm').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText("Once changed to 'Deceased', the status cannot be modified.");
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The one update counted here is the earlier change to sick.
    expect(await standIn.requests('PUT', `/api/users/plants/${MONSTERA}`)).toHaveLength(1);
    await screen.getByTestId('status-confirm').click();
    await page.getByTestId('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(screen).toHaveCount(0);
    // Index 1 is the second PUT since the log was cleared. No reason was picked, so dead_reason is
    // sent as null.
    const dead = (await standIn.requests('PUT', `/api/users/plants/${MONSTERA}`))[1]!.body;
    expect(dead).toMatchObject({ status: 'dead', dead_reason: null });
    await expect(detail(page).getByTestId('plant-health-badge')).toHaveText('Dead');
    // A dead plant loses the button for adding records and its age line.
    await expect(detail(page).getByTestId('growth-add')).toHaveCount(0);
    await expect(detail(page).getByTestId('plant-info-age')).toHaveCount(0);

    await detail(page).getByTestId('plant-health-badge').click();
    // The tiles say they are inert; a tap forced through them changes nothing.
    await expect(screen.getByTestId('status-tile-healthy')).toHaveAttribute('aria-disabled', 'true');
    // Playwright normally waits until an element is enabled, and aria-disabled counts as disabled,
    // so without force this click would time out instead of testing the tile.
    await screen.getByTestId('status-tile-healthy').click({ force: true });
    await expect(screen.getByTestId('status-tile-dead')).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByTestId('status-confirm')).toHaveAttribute('aria-disabled', 'true');
  });

  test('a failed or refused health save says so and keeps the screen', async ({ page, request, standIn }) => {
    await openFromGarden(page, request, '龟背竹');
    await detail(page).getByTestId('plant-health-badge').click();
    const screen = page.getByTestId('plant-status-screen');
    // A state other than the saved one has to be chosen first, or the confirm button would stay
    // inactive.
    await screen.getByTestId('status-tile-dormant').click();
    // The failure here is a reply whose data is false, with no message of its own, and the page
    // must still treat it as an unsaved change.
    await standIn.fail({ method: 'PUT', path: `/api/users/plants/${MONSTERA}`, code: 10000, data: false });
    await screen.getByTestId('status-confirm').click();
    await expect(page.locator('ion-toast')).toContainText('Failed to save changes');
    await expect(screen).toBeVisible();
    // The badge belongs to the page underneath and must keep the state that the server still
    // holds.
    await expect(detail(page).getByTestId('plant-health-badge')).toHaveText('Healthy');
  });

  test('the family tab: the parent row, offspring, and adding one opens the plant form', async ({
    page,
    request,
    standIn,
  }) => {
    // Uses a plant that has a parent, so the parent chip and the parent row have something to
    // show.
    await openFromGarden(page, request, '绿萝小苗');
    await expect(detail(page).getByTestId('plant-parent-chip')).toContainText('Parent plant: 绿萝');
    await expect(detail(page).getByTestId('plant-planting-chip')).toHaveCount(0);
    await detail(page).getByTestId('plant-tab-reproduction').click();
    const tab = detail(page).getByTestId('reproduction-tab');
    await expect(tab.getByTestId('family-parent')).toContainText('绿萝 • 青叶');
    await expect(tab.getByTestId('family-offspring')).toContainText('No offspring records');
    await tab.getByTestId('family-add').click();
    // The form starts from the offspring template: this plant's name, under its parent.
    const form = page.getByTestId('add-plant-screen');
    await expect(form).toBeVisible();
    await expect(form.locator('input').first()).toHaveValue('绿萝小苗');
    // The form asks about notifications first; declining it, then leaving without saving.
    await page.getByTestId('dialog').getByRole('button', { name: 'Cancel' }).click();
    // Pages below the form may have a back button too, so the last one, belonging to the page on
    // top, is taken.
    await page.getByRole('button', { name: 'back' }).last().click();
    await expect(form).toHaveCount(0);
    // The offspring are asked for once when the tab is first opened and again after the form
    // closes, even though nothing was saved.
    await expect.poll(async () => (await standIn.requests('GET', /\/children$/)).length).toBe(2);
  });
});
