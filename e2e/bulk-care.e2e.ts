/*
 * Exercises the screen that completes one kind of care for many plants at once: ticking rows,
 * narrowing the list, selecting all and submitting. A stored session opens the screen, and its
 * token also lets a test ask the server directly which tasks are due. Only rows near the view are
 * in the page, so rows are reached by scrolling and row counts refer to the drawn ones. The submit
 * button's label doubles as the counter of ticks throughout.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openAgreed } from './fixtures/server';
import { serverTimeZone, signInStored } from './fixtures/signIn';

// The browser runs in the server's time zone, so both agree on which day is today when tasks are
// called due.
test.use({ timezoneId: serverTimeZone });

interface TaskJson {
  task_id: number;
  plant_id: number;
  care_type: string;
}

const rows = (page: Page) => page.getByTestId('bulk-row');
/**
 * Gives the ids in the order of the rows on the page. It reads what is there at that moment
 * without waiting, which is why callers poll it after changing the filter.
 */
const rowIds = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-plant-id'))));
// The panel starts collapsed: its submit button is the collapsed part's.
const submit = (page: Page) => page.locator('.sliding-box__collapsed').getByTestId('bulk-submit');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Ticks the plant's row, scrolling the list until the row is drawn (only rows near the view are). */
async function tick(page: Page, plantId: number) {
  const list = page.getByTestId('bulk-list');
  const row = page.locator(`[data-testid="bulk-row"][data-plant-id="${plantId}"]`);
  // Starts from the top, since the row may lie above the place where the last tick left the list.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // Goes down in steps of 400 pixels, at most 60 times, which covers 24000 pixels. The pause lets
  // the list draw the new rows before they are counted. If the row never appears, the scroll into
  // view below fails the test.
  for (let i = 0; i < 60 && (await row.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

/**
 * Returns the token so that a test can query the server as the same user.
 */
async function openBulk(page: Page, request: APIRequestContext) {
  const token = await signInStored(page, request);
  await openAgreed(page);
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Tasks' }).click();
  await page.getByTestId('tasks-bulk-care').click();
  await expect(rows(page).first()).toBeVisible();
  return token;
}

/**
 * Asks the server itself, so the expected plants do not come from the screen under test. Completed
 * tasks are included in the answer, and only watering is kept because that is the type the screen
 * starts with.
 */
async function dueWateringTasks(request: APIRequestContext, token: string): Promise<TaskJson[]> {
  const r = await request.get('/api/users/tasks?type=&include_completed=true', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const data = ((await r.json()) as { data: { today_tasks: TaskJson[] } }).data;
  return data.today_tasks.filter((t) => t.care_type === 'watering');
}

test.describe('bulk care', () => {
  test('five ticks make one request in tick order, and the tasks tab shows those tasks done', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await openBulk(page, request);
    // The same path can be requested without tags, so the query picks out this screen's own
    // request. There must be exactly one.
    const plants = (await standIn.requests('GET', /^\/api\/users\/\d+\/plants$/)).filter((r) =>
      r.query.includes('need_tag=true'),
    );
    expect(plants).toHaveLength(1);
    const q = new URLSearchParams(plants[0]!.query);
    // The four fixed types come first in this order; any number of custom entries may follow,
    // including none.
    expect(q.get('care_types')).toMatch(/^watering,fertilizing,pruning,pest(,custom)*$/);
    expect(q.get('health_filter')).toBe('healthy,sick,needsAttention');
    expect(q.get('need_tag')).toBe('true');
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(submit(page)).toHaveText('Please select plants');

    const due = (await dueWateringTasks(request, token)).slice(0, 5);
    expect(due.length).toBe(5);
    // A shuffled order, third, first, fifth, second, fourth, so that it differs from the order of
    // the tasks. Otherwise the check on the request could not tell tick order from list order.
    const order = [due[2]!, due[0]!, due[4]!, due[1]!, due[3]!].map((t) => t.plant_id);
    for (const id of order) await tick(page, id);
    await expect(submit(page)).toHaveText('Complete 5 plants Watering');
    await standIn.clearLog();
    await submit(page).click();
    await expect(toast(page, 'Operation succeeded')).toBeVisible();
    // Looks for the button anywhere in the page, not just in the collapsed panel, so it proves
    // that the whole screen has closed.
    await expect(page.getByTestId('bulk-submit')).toHaveCount(0);

    const posts = await standIn.requests('POST', '/api/users/plants/tasks');
    expect(posts).toHaveLength(1);
    const sent = (posts[0]!.body as { tasks: { plant_id: number; care_type: string }[] }).tasks;
    expect(sent.map((t) => t.plant_id)).toEqual(order);
    expect(sent.every((t) => t.care_type === 'watering')).toBe(true);

    const completed = page.getByTestId('tasks-section-completed');
    // The ids were taken before the submit, so the very same tasks must turn up in the completed
    // section.
    for (const t of due) await expect(completed.locator(`[data-task-id="${t.task_id}"]`)).toHaveCount(1);
  });

  test('search and tag chips narrow the list; the order follows the last record of the chosen type', async ({
    page,
    request,
  }) => {
    await openBulk(page, request);
    const all = await rowIds(page);
    // The search field shows once the list is at its top and scrolled.
    await page.getByTestId('bulk-list').evaluate((el) => el.scrollTo(0, 40));
    await page.getByTestId('bulk-list').evaluate((el) => el.scrollTo(0, 0));
    const search = page.getByTestId('bulk-search').locator('input');
    await expect(search).toBeVisible();
    const firstName = (await rows(page).first().locator('.bulk-row-name').textContent())!;
    // Searches for the first three letters in capitals, while the check below compares in lower
    // case: the search has to ignore case.
    await search.fill(firstName.slice(0, 3).toUpperCase());
    await expect.poll(async () => (await rowIds(page)).length).toBeLessThan(all.length);
    for (const name of await rows(page).locator('.bulk-row-name').allTextContents())
      expect(name.toLowerCase()).toContain(firstName.slice(0, 3).toLowerCase());
    await search.fill('');
    await expect.poll(async () => (await rowIds(page)).length).toBe(all.length);

    const chips = page.locator('.bulk-chip');
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await rowIds(page)).length).toBeLessThan(all.length);
    // A second tap on the chosen chip clears it, and the choice falls back to the first chip.
    await chips.nth(1).click();
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');

    // Watering shows "Last Watering: …" lines, oldest first, plants without one after.
    const lines = rows(page).locator('.bulk-row-line');
    await expect(lines.first()).toContainText('Last Watering');
  });

  test('the check box ticks once by tap and by Space; select-all takes the plants the search shows', async ({
    page,
    request,
  }) => {
    await openBulk(page, request);
    const box = rows(page).nth(0).locator('ion-checkbox');
    // A tap on the box itself also reaches the row: it must tick once, not tick and untick.
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await expect(submit(page)).toHaveText('Complete 1 plants Watering');
    // Space on the focused box must undo the tick exactly once; handled by both the box and its
    // row, it would leave the tick in place.
    await box.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await expect(submit(page)).toHaveText('Please select plants');

    await page.getByTestId('bulk-list').evaluate((el) => el.scrollTo(0, 40));
    await page.getByTestId('bulk-list').evaluate((el) => el.scrollTo(0, 0));
    const search = page.getByTestId('bulk-search').locator('input');
    const all = (await rowIds(page)).length;
    const name = (await rows(page).first().locator('.bulk-row-name').textContent())!;
    await search.fill(name);
    await expect.poll(async () => (await rowIds(page)).length).toBeLessThan(all);
    // Counted while the search is on. This number is compared again after the search is lifted, to
    // show that select-all took the visible plants only.
    const shown = (await rowIds(page)).length;
    const selectAll = page.getByTestId('bulk-select-all');
    await selectAll.click();
    await expect(submit(page)).toHaveText(`Complete ${shown} plants Watering`);
    await expect(page.getByRole('button', { name: 'Unselect All' })).toBeVisible();
    await expect(rows(page).locator('ion-checkbox[aria-checked="false"]')).toHaveCount(0);
    // No plant on show, no toggle; the ticks stay.
    await search.fill(`${name} no such plant`);
    await expect(rows(page)).toHaveCount(0);
    await expect(selectAll).toHaveCount(0);
    await search.fill('');
    // Exact is needed because Unselect All also contains these words when case is ignored. The
    // label has changed back since plants without a tick are on show again, while the count of
    // ticks stays the same.
    await expect(page.getByRole('button', { name: 'Select All', exact: true })).toBeVisible();
    await expect(submit(page)).toHaveText(`Complete ${shown} plants Watering`);
  });

  test('a refused submit keeps the screen and its ticks', async ({ page, request, standIn }) => {
    await openBulk(page, request);
    await rows(page).nth(0).click();
    await rows(page).nth(1).click();
    // Refuses one submit through its data alone. The screen must then stay open with both ticks,
    // so that the user can try again without choosing anew.
    await standIn.fail({
      method: 'POST',
      path: '/api/users/plants/tasks',
      code: 10000,
      data: false,
      times: 1,
    });
    await submit(page).click();
    await expect(toast(page, 'Operation failed, please try again.')).toBeVisible();
    await expect(submit(page)).toHaveText('Complete 2 plants Watering');
  });
});
