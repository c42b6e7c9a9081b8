/*
 * Runs the tasks tab from end to end: the signed-out state and its sign-in gate, completing and
 * postponing, filters, late answers, pulling to reload and a very long list. Most tests sign in
 * through the tab's own gate, act on the page, then compare what it shows with the requests
 * `standIn` has logged. That log is shared by setup and test, so it is cleared once the first
 * lists are shown and before the action whose requests are counted.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAgreed, swipe, type StandIn } from './fixtures/server';
import { feed, manyOf, realAnswer } from './fixtures/feed';
import { serverTimeZone, signInHere, signInStored } from './fixtures/signIn';

// The stand-in words its lists by its own clock and zone; the app sees the same zone and a clock that
// stands still for the test, so a row's "Today" cannot turn into "Yesterday" halfway through.
test.use({ timezoneId: serverTimeZone });
test.beforeEach(async ({ page }) => {
  // Fixes what `Date` returns but leaves timers running, so delays such as the one before the
  // sign-in screen still pass. It has to be set before a page is opened.
  await page.clock.setFixedTime(new Date());
});

const tab = (page: Page) => page.getByTestId('tab-tasks');
const section = (page: Page, name: 'today' | 'upcoming' | 'completed') =>
  page.getByTestId(`tasks-section-${name}`);
const rows = (page: Page, name: 'today' | 'upcoming' | 'completed') =>
  section(page, name).getByTestId('task-row');
/**
 * Filtered by text because several toasts can be in the page at once; where the same text repeats,
 * the caller has to pick one.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const dialog = (page: Page) => page.getByTestId('dialog');
/**
 * Decodes the query, so a comma in a list of ids compares equal whether it was sent plain or
 * escaped. If a key came twice, the last value would win.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));

async function openTasks(page: Page) {
  await openAgreed(page);
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Tasks' }).click();
  await expect(tab(page)).toBeVisible();
}

/** Opens the tab signed out, lets its sign-in gate send us to sign in, and comes back signed in. */
async function openTasksSignedIn(page: Page) {
  await openTasks(page);
  await signInHere(page);
  // A visible row means the first lists have arrived, so callers can read ids or clear the log
  // without that load getting in the way.
  await expect(rows(page, 'today').first()).toBeVisible();
}

/**
 * Reads the rows as they are at this moment, in page order, and does not wait: with no rows yet it
 * gives an empty list. Callers first wait for a row.
 */
const taskIds = (page: Page, name: 'today' | 'upcoming' | 'completed') =>
  rows(page, name).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-task-id'))));

/**
 * Picks the log posts whose details name the given page, in the order they were logged. The time
 * `at` is not part of the declared request type, hence the cast through `unknown`.
 */
const logsOf = async (standIn: StandIn, page: string) =>
  (await standIn.requests('POST', '/api/log'))
    .map((r) => ({ at: (r as unknown as { at: number }).at, body: r.body as { event_details: object } }))
    .filter((r) => (r.body.event_details as { page?: string }).page === page);

test.describe('tasks tab', () => {
  test('signed out: empty sections and no task request; sign-in opens a second later; signed in, the lists load', async ({
    page,
    standIn,
  }) => {
    await openTasks(page);
    await expect(section(page, 'today')).toContainText('No tasks today, take a rest~');
    await expect(section(page, 'upcoming')).toContainText('No upcoming tasks, enjoy your time~');
    await expect(section(page, 'completed')).toContainText('No completed tasks yet, keep going~');
    await expect(tab(page)).toContainText('Showing only tasks from last 10 days');

    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Checked after the gate has opened, so the signed-out tab has had its full waiting time in
    // which to send a request.
    expect(await standIn.requests('GET', '/api/users/tasks')).toHaveLength(0);
    expect(await standIn.requests('GET', '/api/users/careType')).toHaveLength(0);
    const [shown] = await logsOf(standIn, 'tasks');
    const [gate] = await logsOf(standIn, 'login');
    expect(gate!.body.event_details).toEqual({ page: 'login', from: 'tasks' });
    // Compares when the two page views were logged, in milliseconds. The limit is 900 rather than
    // 1000 because either post may take a little longer to arrive.
    expect(gate!.at - shown!.at).toBeGreaterThanOrEqual(900);

    // Bulk care needs an account too.
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    // This time the tap itself opens the sign-in screen, after the first one was left by going
    // back.
    await page.getByTestId('tasks-bulk-care').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    await signInHere(page);
    // Back on the tab, it reloads by itself.
    await expect(rows(page, 'today').first()).toBeVisible();
    // The signed-out stage sent no task request, so the first one in the log belongs to the load
    // after sign-in.
    const [get] = await standIn.requests('GET', '/api/users/tasks');
    // The bare key says "no custom type" to the server, which tells it from an empty one.
    expect(get!.query).toBe('type=&custom_care_type_id&include_completed=true');
    // The user's own care types join the filters once signed in.
    await expect(page.getByTestId('tasks-filters').getByRole('button', { name: '喷雾' })).toBeVisible();
  });

  test('Complete sends one record for that task and reloads; the task shows as completed', async ({
    page,
    standIn,
  }) => {
    await openTasksSignedIn(page);
    // Without `exact`, the name would match as a part of longer names and regardless of case, so a
    // button such as "Completed" would do as well.
    const row = rows(page, 'today')
      .filter({ has: page.getByRole('button', { name: 'Complete', exact: true }) })
      .first();
    // Read before the tap, because afterwards the task is looked for by this id in another
    // section.
    const id = Number(await row.getAttribute('data-task-id'));
    await standIn.clearLog();
    await row.getByRole('button', { name: 'Complete', exact: true }).click();

    await expect(section(page, 'completed').locator(`[data-task-id="${id}"]`)).toBeVisible();
    const [post] = await standIn.requests('POST', '/api/users/plants/tasks/complete');
    const { tasks } = post!.body as { tasks: Record<string, unknown>[] };
    expect(tasks).toHaveLength(1);
    expect(tasks[0]).toMatchObject({ task_id: id, custom_care_type_id: null });
    expect(typeof tasks[0]!.plant_id).toBe('number');
    // Which task comes first depends on the seeded data, so any of these three types is accepted.
    expect(['watering', 'waterChange', 'fertilizing']).toContain(tasks[0]!.care_type);
    const log = await standIn.log();
    const order = log.map((r) => `${r.method} ${r.path}`);
    // A missing list request would give -1, which cannot be greater than the position of the post
    // found above, so this also proves that the reload took place.
    expect(order.indexOf('GET /api/users/tasks')).toBeGreaterThan(
      order.indexOf('POST /api/users/plants/tasks/complete'),
    );
  });

  test("Complete all asks first, then sends every one of today's tasks in order", async ({
    page,
    standIn,
  }) => {
    await openTasksSignedIn(page);
    const ids = await taskIds(page, 'today');
    // With fewer than two tasks the comparison of the order below would prove nothing.
    expect(ids.length).toBeGreaterThanOrEqual(2);
    await standIn.clearLog();

    await page.getByTestId('tasks-complete-all').click();
    await expect(dialog(page)).toContainText('Are you sure you want to complete all today');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await standIn.requests('POST', '/api/users/plants/tasks/complete')).toHaveLength(0);

    await page.getByTestId('tasks-complete-all').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    // The reload follows the completion, so once it is logged the post can be read from the log.
    await expect.poll(async () => (await standIn.requests('GET', '/api/users/tasks')).length).toBe(1);
    const [post] = await standIn.requests('POST', '/api/users/plants/tasks/complete');
    // Compares the whole array, so a missing, extra or reordered task fails the test.
    expect((post!.body as { tasks: { task_id: number }[] }).tasks.map((t) => t.task_id)).toEqual(ids);
  });

  test("Postpone all keeps the typed days, checks them, and sends today's ids", async ({ page, standIn }) => {
    await openTasksSignedIn(page);
    const ids = await taskIds(page, 'today');
    await standIn.clearLog();
    await page.getByTestId('tasks-postpone-all').click();
    const days = dialog(page).getByTestId('tasks-defer-days');
    await expect(days).toHaveValue('1');

    // One below the range, no number at all, one above the range (999 is the last valid value),
    // and nothing typed. Each must leave the dialog open.
    for (const bad of ['0', 'abc', '1000', '']) {
      await days.fill(bad);
      await dialog(page).getByRole('button', { name: 'Confirm' }).click();
      // The same message comes up once per bad value and earlier toasts may still be there;
      // without `last()` several matches would be an error.
      await expect(toast(page, 'Please enter valid days (1-999)').last()).toBeVisible();
      await expect(dialog(page)).toBeVisible();
    }
    expect(await standIn.requests('POST', '/api/users/tasks/defer')).toHaveLength(0);

    // What was typed is still there when the dialog opens again.
    await days.fill(' 3 ');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.getByTestId('tasks-postpone-all').click();
    // The field keeps the spaces as typed; the request further down carries a plain `3`.
    await expect(days).toHaveValue(' 3 ');

    // A failed postpone leaves the dialog open with what was typed.
    await standIn.fail({ method: 'POST', path: '/api/users/tasks/defer', code: 50000, message: 'Try later' });
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Try later')).toBeVisible();
    await expect(days).toHaveValue(' 3 ');

    // The arranged failure was used up by the first attempt, so the same dialog can now succeed
    // without typing again.
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Operation succeeded')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    const sent = await standIn.requests('POST', '/api/users/tasks/defer');
    expect(sent).toHaveLength(2);
    // The first entry is the attempt that failed, the second the one that went through. Both
    // count, since the log was not cleared in between.
    expect(params(sent[1]!.query)).toEqual({ task_ids: ids.join(','), days: '3' });
    await expect.poll(async () => (await standIn.requests('GET', '/api/users/tasks')).length).toBe(1);
    // Everything due today moved on by three days.
    await expect(section(page, 'today')).toContainText('No tasks today, take a rest~');
  });

  test('filters ask for their type; the selected chip again goes back to All; failures show', async ({
    page,
    standIn,
  }) => {
    await openTasksSignedIn(page);
    const filters = page.getByTestId('tasks-filters');
    // Empty until the first request of the test has reached the stand-in.
    const lastQuery = async () => (await standIn.requests('GET', '/api/users/tasks')).at(-1)?.query ?? '';
    await standIn.clearLog();

    await filters.getByRole('button', { name: 'Fertilizing' }).click();
    await expect.poll(lastQuery).toBe('type=fertilizing&custom_care_type_id&include_completed=true');
    await expect(filters.getByRole('button', { name: 'Fertilizing' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await filters.getByRole('button', { name: '喷雾' }).click();
    // A custom type needs both parts: `type=custom` and the id of the care type. For a built-in
    // type the second key stays bare.
    await expect.poll(lastQuery).toBe('type=custom&custom_care_type_id=20011&include_completed=true');

    // Arranged before the tap, so it meets the request for All that the second tap on the chosen
    // chip sends.
    await standIn.fail({
      method: 'GET',
      path: '/api/users/tasks',
      code: 50000,
      message: 'Tasks are resting',
    });
    await filters.getByRole('button', { name: '喷雾' }).click();
    await expect(page.getByTestId('tasks-error')).toHaveText('Tasks are resting');
    expect(await lastQuery()).toBe('type=&custom_care_type_id&include_completed=true');
    // The choice moves back to All even though its load failed; the chip does not wait for a good
    // answer.
    await expect(filters.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');

    // Another filter loads normally again, which brings back the rows needed for the failing
    // completion below.
    await filters.getByRole('button', { name: 'Watering' }).click();
    await expect(rows(page, 'today').first()).toBeVisible();

    await standIn.fail({
      method: 'POST',
      path: '/api/users/plants/tasks/complete',
      code: 50000,
      message: 'No',
    });
    await rows(page, 'today').first().getByRole('button', { name: 'Complete', exact: true }).click();
    await expect(toast(page, 'Failed to complete task: No')).toBeVisible();
    // A loading overlay left behind by the failed request would go on covering the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an answer to an older filter that arrives late is dropped', async ({ page, standIn }) => {
    await openTasksSignedIn(page);
    const filters = page.getByTestId('tasks-filters');
    // The delay is taken by the next list request, which is the fertilizing one; the watering
    // request sent right after it is answered without waiting.
    await standIn.fail({ method: 'GET', path: '/api/users/tasks', delayMs: 1500 });
    // Started before the taps and awaited later, so the response cannot slip past before anyone
    // listens for it.
    const slow = page.waitForResponse((r) => r.url().includes('type=fertilizing'));
    await filters.getByRole('button', { name: 'Fertilizing' }).click();
    await filters.getByRole('button', { name: 'Watering' }).click();
    const titles = page.locator('.tasks-row-title');
    await expect(titles.first()).toBeVisible();
    // The slow fertilising answer lands after the watering one; the watering lists stay.
    await slow;
    // Two animation frames give the page the chance to draw the late answer, if it wrongly took
    // it, before the titles are read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const shown = await titles.allTextContents();
    // `every` is true for an empty list, so the next check needs at least one title.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((t) => t.startsWith('Water '))).toBe(true);
  });

  test('pulling the list down loads it again', async ({ page, standIn }) => {
    await openTasksSignedIn(page);
    await standIn.clearLog();
    const box = (await tab(page).boundingBox())!;
    const x = box.x + box.width / 2;
    // Drags straight down by 300 px, starting just inside the top edge of the tab.
    await swipe(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, 20);
    await expect.poll(async () => (await standIn.requests('GET', '/api/users/tasks')).length).toBe(1);
    await expect(rows(page, 'today').first()).toBeVisible();
  });

  test('a row opens the record form; the bulk-care icon opens bulk care', async ({ page }) => {
    await openTasksSignedIn(page);
    const first = rows(page, 'today').first();
    // The row's first button opens the form; completing a task has a button of its own, found by
    // name in the other tests.
    await first.getByRole('button').first().click();
    await expect(page.getByTestId('add-task-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('add-task-screen')).toHaveCount(0);
    await page.getByTestId('tasks-bulk-care').click();
    await expect(page.locator('ion-title').filter({ hasText: 'Bulk Care' })).toBeVisible();
  });

  test('two quick taps on Complete send one request', async ({ page, standIn }) => {
    await openTasksSignedIn(page);
    await standIn.clearLog();
    // Holds the first completion open for 800 ms, so the second tap falls while it is still
    // pending.
    await standIn.fail({ method: 'POST', path: '/api/users/plants/tasks/complete', delayMs: 800 });
    const complete = rows(page, 'today').first().getByRole('button', { name: 'Complete' });
    // Sends the event directly, without the checks a normal `click()` makes. The second tap
    // therefore reaches the button even if an overlay covers it by then, and the page itself has
    // to ignore it.
    await complete.dispatchEvent('click');
    await complete.dispatchEvent('click');
    await expect
      .poll(async () => (await standIn.requests('GET', '/api/users/tasks')).length, { timeout: 5000 })
      .toBeGreaterThan(0);
    // Counted after the reload, when a second post from the other tap would have had time to
    // arrive.
    expect(await standIn.requests('POST', '/api/users/plants/tasks/complete')).toHaveLength(1);
  });

  test('a long list shows a row wherever it is scrolled to, down to its last, and back up', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signInStored(page, request);
    const real = (await realAnswer(request, token, '/api/users/tasks?days=7')) as {
      today_tasks: Record<string, unknown>[];
    };
    // Copies a real task 400 times, so the rows have the shape the server sends. Names must tell
    // the rows apart, since the last one is looked up by its name at the end.
    const today = manyOf(real.today_tasks[0]!, 400, 700_000, 'task_id', 'plant_name');
    await feed(standIn, '/api/users/tasks', { ...real, today_tasks: today });
    await openTasks(page);
    await expect(rows(page, 'today').first()).toBeVisible();
    // The part of the today list in view that no shown row covers (px), after scrolling the tab to `top`.
    const uncovered = (top: number) =>
      page.getByTestId('tab-tasks').evaluate(async (content, top) => {
        // `ion-content` scrolls an inner element, so setting `scrollTop` on the component itself
        // would not move the list.
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = top;
        const view = scroller.getBoundingClientRect();
        const list = content.querySelector('[data-testid="tasks-section-today"] .tasks-rows')!;
        const box = list.getBoundingClientRect();
        // The part to be covered is where the list and the visible area overlap. If they do not
        // overlap, `to` lies above `from` and the result is 0.
        const from = Math.max(view.top, box.top);
        const to = Math.min(view.bottom, box.bottom);
        // Rows without height cover nothing. The sweep below needs the rest sorted from top to
        // bottom.
        const shown = [...list.querySelectorAll('[data-testid="task-row"]')]
          .map((r) => r.getBoundingClientRect())
          .filter((r) => r.height > 0)
          .sort((a, b) => a.top - b.top);
        let reached = from;
        // Extends the covered stretch while the next row touches it, with 1 px allowed for
        // rounding. With a view from 100 to 700 and rows at 100-300, 300-500 and 560-700, it stops
        // at 500 because 560 is past 501, and 200 is returned. With no rows the whole 600 is
        // uncovered.
        for (const r of shown) if (r.top <= reached + 1) reached = Math.max(reached, r.bottom);
        return Math.max(0, to - reached);
      }, top);
    const height = await page
      .getByTestId('tab-tasks')
      .evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollHeight);
    // Twelve even stops from the top to the full height, then two jumps back up. For a height of
    // 11000 these are 0, 1000 and so on to 11000, then about 3667 and 0. The browser caps a stop
    // past the end at the lowest position.
    const stops = [...Array.from({ length: 12 }, (_, i) => (i * height) / 11), height / 3, 0];
    // Each try scrolls to the stop again and measures anew, so rows may be drawn a little after
    // the scroll, but no gap may remain.
    for (const top of stops) await expect.poll(() => uncovered(top), { timeout: 5000 }).toBe(0);
    // A value far past the end lands at the bottom even if the height has changed since it was
    // measured.
    await page
      .getByTestId('tab-tasks')
      .evaluate(async (c) => ((await (c as HTMLIonContentElement).getScrollElement()).scrollTop = 1e7));
    await expect(rows(page, 'today').filter({ hasText: String(today[399]!.plant_name) })).toBeVisible();
  });
});
