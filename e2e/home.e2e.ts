import { test, expect, openAgreed, type StandIn } from './fixtures/server';
import type { Page } from '@playwright/test';
import { DEMO, signInStored } from './fixtures/signIn';

/**
 * Part of the path the app requests for the signed-in account, so it has to be the id of the user
 * signInStored signs in; otherwise the log lookups find nothing.
 */
const DEMO_ID = 10001;
const PLANTS_PATH = `/api/users/${DEMO_ID}/plants`;

/** The query of each garden request, parsed, in the order they arrived. */
async function plantQueries(standIn: StandIn) {
  // URLSearchParams decodes the values, so a health_filter sent with %2C compares here with plain
  // commas. A bare key such as need_tag reads as an empty string.
  return (await standIn.requests('GET', PLANTS_PATH)).map((r) => new URLSearchParams(r.query));
}

/**
 * Reads the log anew on each call, which lets a poll see requests that arrive later. Call it only
 * once a plants request has been logged: the non-null mark convinces the type checker but does not
 * supply an entry for an empty log.
 */
async function lastPlantQuery(standIn: StandIn) {
  const all = await plantQueries(standIn);
  return all[all.length - 1]!;
}

const grid = (page: Page) => page.getByTestId('plant-grid');
/**
 * Names match as substrings by default, so exact keeps a chip such as All from also matching a
 * longer name that contains it.
 */
const chip = (page: Page, name: string) =>
  page.getByTestId('home-tags').getByRole('button', { name, exact: true });

test.describe('garden home', () => {
  test('a signed-in first start asks for the default layout and shows a two-column grid', async ({
    page,
    request,
    standIn,
  }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await expect(grid(page)).toHaveAttribute('data-columns', '2');
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();

    // The first entry of the log is the opening request. Reading it is sound only because a plant
    // cell is already visible, so its answer must have come back.
    const first = (await standIn.requests('GET', PLANTS_PATH))[0]!;
    // Compared as the raw string on purpose: parameter order, the %2C encoding and the keys
    // without an equals sign all count here, and parsing would hide them.
    expect(first.query).toBe(
      'page=0&size=10000&tag_id=-1&order_type=time&order_by=ascending' +
        '&health_filter=healthy%2CneedsAttention%2Csick%2Cdormant&need_tag&care_types',
    );
    expect((await standIn.requests('GET', '/api/user')).length).toBeGreaterThan(0);
    // A grid layout needs no task lines, so all tasks are not fetched.
    expect(await standIn.requests('GET', '/api/users/tasks')).toHaveLength(0);
    await expect(page.getByTestId('weather-card')).toContainText('今日天气');
    // nth counts from zero, so this asks for a second button in the card: one alone would not do.
    await expect(page.getByTestId('today-tasks').getByRole('button').nth(1)).toBeVisible();
    // Opening loads the garden once, not again when the tab reports itself shown.
    for (const path of [PLANTS_PATH, '/api/users/todayTasks', '/api/users/tags', '/api/weather/today'])
      expect((await standIn.requests('GET', path)).length, String(path)).toBe(1);
  });

  test('signed out: nothing is fetched, and the empty garden leads to sign-in and back to a full garden', async ({
    page,
    standIn,
  }) => {
    await openAgreed(page);
    await expect(page.getByText('Empty Garden')).toBeVisible();
    // A single-element assertion fails if the locator matches several, so this proves both that
    // All is pressed and that no other chip is.
    await expect(page.getByTestId('home-tags').getByRole('button', { pressed: true })).toHaveText('All');
    await expect(page.getByText('No tasks today, take a rest~')).toBeVisible();
    await expect(page.getByText('Pull to load more')).toHaveCount(0);
    // The pattern covers each path below /api/users/, whichever id or list follows. It runs after
    // the empty garden is drawn, when a wrongly sent request would have had its chance.
    expect(await standIn.requests('GET', /^\/api\/users\//)).toHaveLength(0);

    // More than one button can carry this name, the title bar having its own, so the last in
    // document order is taken.
    await page.getByRole('button', { name: 'Add Plant' }).last().click();
    const login = page.getByTestId('login-screen');
    await expect(login).toBeVisible();

    // Coming back signed in is a refresh like any other: the garden fills.
    await login.getByTestId('login-agree').click();
    // The test id sits on a wrapping element; fill needs the real input inside it.
    await login.getByTestId('login-email').locator('input').fill(DEMO.email);
    await login.getByTestId('login-password').locator('input').fill(DEMO.password);
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(login).toBeHidden();
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();
    await expect(page.getByText('Empty Garden')).toBeHidden();
  });

  test('a tag chip filters, tapping it again returns to All, an empty tag says so', async ({
    page,
    request,
    standIn,
  }) => {
    // The token is kept because the extra tag is created directly through the API, before the app
    // opens, so its chip is there from the first load.
    const token = await signInStored(page, request);
    const created = await request.post('/api/users/tags', {
      headers: { Authorization: `Bearer ${token}` },
      data: { name: 'Empty shelf' },
    });
    expect(created.ok()).toBe(true);
    await openAgreed(page);
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();
    // The plants loaded, not the cards drawn: only those near the visible part are in the page.
    const loaded = async () => Number(await grid(page).getAttribute('data-count'));
    // The baseline has to be read before any chip is tapped, since both later comparisons lean on
    // it.
    const allCount = await loaded();

    await chip(page, '卧室').click();
    await expect(chip(page, '卧室')).toHaveAttribute('aria-pressed', 'true');
    // The chip can show as pressed before its request is logged, hence the poll. A tag_id of -1 is
    // what the app sends for All, so any other value means a tag was applied.
    await expect.poll(async () => (await lastPlantQuery(standIn)).get('tag_id')).not.toBe('-1');
    // Strictly fewer, so the test data needs at least one plant without this tag.
    await expect.poll(loaded).toBeLessThan(allCount);

    await chip(page, '卧室').click();
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await lastPlantQuery(standIn)).get('tag_id')).toBe('-1');
    await expect.poll(loaded).toBe(allCount);

    await chip(page, 'Empty shelf').click();
    await expect(page.getByText('No plants yet')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Plant' })).toHaveCount(1); // the title bar's only
  });

  test('the layout sheet changes the next request and survives a reload; a tap outside changes nothing', async ({
    page,
    request,
    standIn,
  }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();

    // Everything changed, then dismissed by a tap outside the sheet.
    await page.getByRole('button', { name: 'List Settings' }).click();
    // A locator is resolved at each use, so this one serves both the dismissed sheet and the one
    // opened after it.
    const sheet = page.getByRole('dialog', { name: 'List Settings' });
    await sheet.getByRole('button', { name: 'Name' }).click();
    // Without exact, List would also match longer names containing that word.
    await sheet.getByRole('button', { name: 'List', exact: true }).click();
    await expect(sheet.getByText('Columns per row')).toBeHidden();
    // Cleared before the dismissal, not after it, so that a request sent by the dismissal stays in
    // the log and spoils the comparison further down.
    await standIn.clearLog();
    // A point near the top edge of the page, which the sheet must leave uncovered for this to
    // count as a tap outside.
    await page.mouse.click(200, 20);
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'List Settings' }).click();
    await sheet.getByRole('button', { name: 'Name' }).click();
    await sheet.getByRole('button', { name: 'Descending' }).click();
    // Goes to List and back to Grid before choosing columns. The column choice is hidden while
    // List is selected, so the 3 columns button can be tapped only after Grid.
    await sheet.getByRole('button', { name: 'List', exact: true }).click();
    await sheet.getByRole('button', { name: 'Grid', exact: true }).click();
    await sheet.getByRole('button', { name: '3 columns' }).click();
    // Adds dead to the four states of the default filter: healthy, needsAttention, sick, dormant
    // becomes the same list with dead at its end.
    await sheet.getByRole('button', { name: 'Dead' }).click();
    // Several taps after the dismissal: a setting it had kept would be stored by now.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lh.layoutSettings'))).toBeNull();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toBeHidden();

    await expect(grid(page)).toHaveAttribute('data-columns', '3');
    // Apply's request is the only one since the log was cleared: a request of the dismissed sheet,
    // sent earlier, would stand before it.
    const applied = ['name', 'descending', 'healthy,needsAttention,sick,dormant,dead'];
    await expect
      .poll(async () =>
        (await plantQueries(standIn)).map((q) => [
          q.get('order_type'),
          q.get('order_by'),
          q.get('health_filter'),
        ]),
      )
      .toEqual([applied]);

    // After this, the last logged query can only belong to the dismissal-free stretch that
    // follows, so the values compared below come from stored settings and not from the Apply
    // above.
    await standIn.clearLog();
    await page.reload();
    await expect(grid(page)).toHaveAttribute('data-columns', '3');
    const again = await lastPlantQuery(standIn);
    expect([again.get('order_type'), again.get('order_by'), again.get('health_filter')]).toEqual([
      'name',
      'descending',
      'healthy,needsAttention,sick,dormant,dead',
    ]);
  });

  test('choosing the list layout fetches all tasks for the cards task lines', async ({
    page,
    request,
    standIn,
  }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();
    await page.getByRole('button', { name: 'List Settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'List Settings' });
    await sheet.getByRole('button', { name: 'List', exact: true }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    // The list layout reports itself as a grid of one column.
    await expect(grid(page)).toHaveAttribute('data-columns', '1');
    // The counterpart of the first test, where the grid layout must send no such request; here
    // exactly one is expected.
    await expect.poll(async () => (await standIn.requests('GET', '/api/users/tasks')).length).toBe(1);
  });

  test('dragging in the order screen saves the new order', async ({ page, request, standIn }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();
    await page.getByRole('button', { name: 'List Settings' }).click();
    await page
      .getByRole('dialog', { name: 'List Settings' })
      .getByRole('button', { name: 'Customize' })
      .click();

    const rows = page.getByTestId('order-row');
    await expect(rows.nth(2)).toBeVisible();
    // Converted to numbers because the same ids are later compared with the numeric ids in the
    // saved body.
    const loaded = await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-plant-id'))));
    // The garden has already logged its own request on this path, so the order screen's is the
    // latest one.
    const orderQuery = (await standIn.requests('GET', PLANTS_PATH)).at(-1)!;
    expect(orderQuery.query).toBe(
      'page=0&size=100000&tag_id&order_type=order&order_by=ascending&health_filter&need_tag&care_types',
    );
    const save = page.getByRole('button', { name: 'Save' });
    // Save is absent until the order has changed.
    await expect(save).toHaveCount(0);
    // Icons are decoration beside their names: none is an image without a label.
    const screen = page.getByTestId('plant-order');
    await expect(screen.getByLabel('Drag to reorder')).toHaveCount(loaded.length);
    // The selector searches the whole page, and closest then keeps only icons inside the order
    // screen or a header, so unlabelled icons elsewhere do not count.
    expect(
      await page
        .locator('ion-icon:not([aria-hidden="true"]):not([aria-label])')
        .evaluateAll((els) => els.filter((e) => e.closest('[data-testid="plant-order"], ion-header')).length),
    ).toBe(0);

    const handle = rows.first().locator('ion-reorder');
    const from = (await handle.boundingBox())!;
    // Measured before the button goes down, because rows may shift during the drag and would give
    // a moving target.
    const target = (await rows.nth(2).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer travels in twelve equal steps so the drag is seen as movement, not one jump. It
    // ends at 80% of the third row's height, past its middle. With from.y 100, target.y 220 and a
    // height of 60, the end is 268, so each step is 14: 114, 128, and so on to 268.
    for (let i = 1; i <= 12; i++)
      await page.mouse.move(
        from.x + from.width / 2,
        from.y + ((target.y + target.height * 0.8 - from.y) * i) / 12,
      );
    await page.mouse.up();

    // The first row lands third and the two it passed move up: [a, b, c, d] becomes [b, c, a, d].
    const expected = [loaded[1], loaded[2], loaded[0], ...loaded.slice(3)];
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-plant-id')))))
      .toEqual(expected);
    await save.click();
    await expect(page.getByTestId('plant-order')).toBeHidden();
    const sort = await standIn.requests('PUT', '/api/users/plants/sort');
    expect(sort).toHaveLength(1);
    // The body carries the ids of all rows in their new order, not just the one that moved.
    expect(sort[0]!.body).toEqual({ ids: expected });
  });

  test('switching the today-task card off hides it and skips its request', async ({
    page,
    request,
    standIn,
  }) => {
    // The setting is handed over with the stored sign-in, before the app opens, so the very first
    // load already runs with the card off.
    await signInStored(page, request, { isShowTodayTask: false });
    await openAgreed(page);
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();
    await expect(page.getByTestId('today-tasks')).toHaveCount(0);
    expect(await standIn.requests('GET', '/api/users/todayTasks')).toHaveLength(0);
    await expect(page.getByTestId('weather-card')).toBeVisible();
  });

  test('View All opens the tasks page over the garden; its back arrow returns to the garden', async ({
    page,
    request,
  }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();
    await page.getByTestId('today-tasks').getByRole('button', { name: 'View All' }).click();
    // The anchored pattern rules out longer titles that contain the word. The garden stays in the
    // document below the opened page, so the last match is taken.
    const tasks = page
      .locator('ion-title')
      .filter({ hasText: /^Tasks$/ })
      .last();
    await expect(tasks).toBeVisible();
    await page.getByRole('button', { name: 'back' }).last().click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
    // Waits until the opened page has left the document, not merely until it is covered.
    await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);
  });

  test('a list card holds its photo and lines inside its own height', async ({ page, request }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();
    await page.getByRole('button', { name: 'List Settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'List Settings' });
    await sheet.getByRole('button', { name: 'List', exact: true }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(grid(page)).toHaveAttribute('data-columns', '1');
    const card = page.getByTestId('plant-card').first();
    await expect(card).toBeVisible();
    // Runs in the browser and checks each descendant vertically only. Half a pixel is allowed for
    // rounding: in a card from 100 to 200, a child from 99.6 to 200.4 fits and one ending at 201
    // does not. Elements without height draw nothing that could stick out, so they pass.
    const fits = await card.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('*')].every((c) => {
        const r = c.getBoundingClientRect();
        return r.height === 0 || (r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5);
      });
    });
    expect(fits).toBe(true);
    // Requires text on both sides of the separator, so a line with an empty half fails.
    await expect(page.getByTestId('task-line').first()).toHaveText(/^\S.*\S : \S/);
  });
});
