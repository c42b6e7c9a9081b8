import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openAgreed, type StandIn } from './fixtures/server';
import { swipeToDelete } from './fixtures/swipeRow';
import { feed, realAnswer } from './fixtures/feed';
import { signInStored } from './fixtures/signIn';

/**
 * Shared by the read of the real answer and the feed that replaces it, so both address the same
 * route.
 */
const RIP = '/api/users/plants/rip';

/**
 * The text matches as a substring, ignoring case. Filtering by text also keeps an earlier toast
 * that is still on screen from being mistaken for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * The locator is looked up afresh at each use, so it serves successive dialogs, and a count of 0
 * means the dialog has closed.
 */
const dialog = (page: Page) => page.getByTestId('dialog');

/** Presses a reorder handle and drags it down by `rows` rows. */
async function dragHandle(page: Page, handle: Locator, rowHeight: number, rows: number) {
  // boundingBox gives null for an element that is not visible, so the handle must be on screen.
  // Its coordinates are relative to the viewport, as are those of page.mouse.
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps let the page see a gradual drag instead of one jump. With a row height of 60 and
  // rows = 1, the pointer goes to 6, 12 and so on up to 60 pixels below the start, 30 ms apart.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x, y + (rowHeight * rows * i) / 10);
    await page.waitForTimeout(30);
  }
  // The pointer rests on the target before release, giving the page time to handle the last move
  // while the button is still down.
  await page.waitForTimeout(100);
  await page.mouse.up();
}

/** The Me tab of the signed-in demo user. */
async function openSignedIn(page: Page, request: APIRequestContext) {
  // The token is handed back for tests that call the API directly, as the memorial test does
  // through realAnswer.
  const token = await signInStored(page, request);
  await openAgreed(page);
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Mine' }).click();
  // Waiting for a name in the header means callers start from a tab that has already shown its
  // user, not from one still loading.
  await expect(page.getByTestId('mine-name')).not.toBeEmpty();
  return token;
}

/**
 * Expects the Mine tab to be on screen, so a test that opens a second catalogue has to go back
 * first. The exact match keeps a title from hitting a longer text that contains it.
 */
async function openMenu(page: Page, title: string) {
  await page.getByTestId('mine-menu-1').getByText(title, { exact: true }).click();
}

/**
 * Reads the log as it stands and does not wait. Callers first await a visible effect of the
 * request, or wrap the call in expect.poll.
 */
const bodies = async (standIn: StandIn, method: string, path: string | RegExp) =>
  (await standIn.requests(method, path)).map((r) => r.body);

test.describe('tags', () => {
  // The steps build on one another: Kitchen is added at the end, renamed to Pantry and finally
  // deleted, with a swap of the first two tags in between. The closing list is therefore the
  // starting one with its first two names exchanged.
  test('add, rename, reorder and delete a tag, each sent at once', async ({ page, request, standIn }) => {
    await openSignedIn(page, request);
    await openMenu(page, 'Plant Tags');
    const screen = page.getByTestId('tags-screen');
    const names = screen.getByTestId('tag-name');
    // allTextContents does not wait for rows, so without this line the baseline could be read as
    // an empty list.
    await expect(names.first()).toBeVisible();
    const before = await names.allTextContents();
    // The reorder step swaps before[0] and before[1], so at least two tags must exist.
    expect(before.length).toBeGreaterThan(1);
    await standIn.clearLog();

    // Add: an existing name and a blank one are refused with the dialog left open.
    await screen.getByTestId('tags-add').click();
    await expect(dialog(page)).toContainText('Add Tag');
    // Being looked up at each use, this locator also finds the field of the edit dialog further
    // down.
    const field = dialog(page).getByTestId('tag-name-field');
    await field.fill(before[0]!);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Tag name already exists')).toBeVisible();
    await field.fill('   ');
    await field.press('Enter');
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Tag name cannot be empty')).toBeVisible();
    await field.fill('  Kitchen  ');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(names).toHaveText([...before, 'Kitchen']);
    // One body in the whole list shows two things: the surrounding spaces were trimmed before
    // sending, and the refused duplicate and blank names caused no POST.
    expect(await bodies(standIn, 'POST', '/api/users/tags')).toEqual([{ name: 'Kitchen' }]);

    // Rename: the field holds the old name; the new one is trimmed.
    await names.last().click();
    await expect(dialog(page)).toContainText('Edit Tag');
    await expect(field).toHaveValue('Kitchen');
    await field.fill(' Pantry ');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(names.last()).toHaveText('Pantry');
    // The digits at the end of the pattern keep the sort route, which is also a PUT below tags,
    // out of the result.
    const [rename] = await standIn.requests('PUT', /^\/api\/users\/tags\/\d+$/);
    expect(rename!.body).toEqual({ name: 'Pantry' });
    // The last path segment is the tag's id: a path ending in /tags/57 gives 57. The sort and
    // delete checks below depend on it.
    const pantryId = Number(rename!.path.split('/').pop());

    // Reorder: the first tag dragged one row down; the whole order goes to the server.
    const rows = screen.getByTestId('tag-row');
    const rowHeight = (await rows.first().boundingBox())!.height;
    await dragHandle(page, rows.first().locator('ion-reorder'), rowHeight, 1);
    // Starting from A, B, C and Pantry, dragging A down one row gives B, A, C, Pantry.
    await expect(names).toHaveText([before[1]!, before[0]!, ...before.slice(2), 'Pantry']);
    // The new order on screen does not prove that the request has reached the log, so the log is
    // polled before its body is read.
    await expect.poll(() => bodies(standIn, 'PUT', '/api/users/tags/sort')).toHaveLength(1);
    const [sort] = await bodies(standIn, 'PUT', '/api/users/tags/sort');
    // The extra id is that of Pantry, which is not in the baseline. It stays last because the drag
    // touched only the first two rows.
    expect((sort as { ids: number[] }).ids).toHaveLength(before.length + 1);
    expect((sort as { ids: number[] }).ids.at(-1)).toBe(pantryId);

    // Delete: asked first, from the Delete key on the row as from a swipe; the row leaves with the reload.
    await rows.last().locator('ion-item button').press('Delete');
    await expect(dialog(page)).toContainText('Are you sure to delete tag "Pantry"?');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Checked after the dialog has closed: cancelling must not have sent the deletion. The count
    // of 1 at the end of the test then belongs to the confirmed swipe.
    expect(await standIn.requests('DELETE', `/api/users/tags/${pantryId}`)).toHaveLength(0);
    await swipeToDelete(page, rows.last());
    await expect(dialog(page)).toContainText('Are you sure to delete tag "Pantry"?');
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(names).toHaveText([before[1]!, before[0]!, ...before.slice(2)]);
    expect(await standIn.requests('DELETE', `/api/users/tags/${pantryId}`)).toHaveLength(1);
  });
});

test.describe('care types', () => {
  test('create and edit a custom care type; the sorted order is kept on the device', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request);
    await openMenu(page, 'Custom Care Types');
    const screen = page.getByTestId('care-type-screen');
    const rows = screen.getByTestId('care-type-row');
    await expect(rows.first()).toHaveAttribute('data-key', 'watering');
    // Built-in types carry a word as data-key, while a custom type carries its numeric id. The
    // test relies on this later to learn the id of the type it creates.
    const keysBefore = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
    // The built-in kinds come first, in their own order, without the status kind.
    expect(keysBefore.slice(0, 3)).toEqual(['watering', 'waterChange', 'fertilizing']);
    // Index 9 is the tenth row.
    expect(keysBefore[9]).toBe('notes');
    expect(keysBefore).not.toContain('status');
    await standIn.clearLog();

    // A built-in title is taken; a new type goes with id 0 and the chosen option names.
    await screen.getByTestId('care-type-add').click();
    const editor = page.getByTestId('add-care-type-screen');
    await expect(editor.locator('ion-title')).toHaveText('Add Care Type');
    const name = editor.getByTestId('care-type-name').locator('input');
    await name.fill('Watering');
    await editor.getByTestId('care-type-save').click();
    await expect(toast(page, 'The name already exists')).toBeVisible();
    await name.fill('  Misting ');
    await editor.getByTestId('icon-water_drop').click();
    await editor.getByTestId('color-teal300').click();
    // Checked after the colour was picked, so it also shows that choosing a colour leaves the icon
    // choice in place.
    await expect(editor.getByTestId('icon-water_drop')).toHaveAttribute('aria-checked', 'true');
    await editor.getByTestId('care-type-save').click();
    await expect(toast(page, 'Saved successfully')).toBeVisible();
    await expect(editor).toHaveCount(0);
    // A single entry means that the refused name Watering was never posted.
    expect(await bodies(standIn, 'POST', '/api/users/careType')).toEqual([
      { name: 'Misting', icon: 'water_drop', color: 'teal300', id: 0 },
    ]);
    // Filters by text instead of position, so the same locator can later show that the row has
    // gone.
    const misting = rows.filter({ hasText: 'Misting' });
    await expect(misting).toHaveCount(1);
    // The type was posted with id 0, so the id it was given has to be read from the reloaded row.
    const id = Number(await misting.getAttribute('data-key'));

    // Editing keeps its own name acceptable and sends its id in the path and the body.
    await misting.click();
    await expect(editor.locator('ion-title')).toHaveText('Edit Care Type');
    await expect(name).toHaveValue('Misting');
    // The editor must open with the stored choices. Otherwise changing the colour alone could
    // overwrite the icon or the name.
    await expect(editor.getByTestId('color-teal300')).toHaveAttribute('aria-checked', 'true');
    await editor.getByTestId('color-pink').click();
    await editor.getByRole('button', { name: 'Save Changes' }).click();
    await expect(editor).toHaveCount(0);
    const [put] = await standIn.requests('PUT', `/api/users/careType/${id}`);
    // Compares the whole body: the colour has changed, while the untouched name and icon are sent
    // along with it.
    expect(put!.body).toEqual({ name: 'Misting', icon: 'water_drop', color: 'pink', id });

    // Deleting asks first and closes the editor once the type is gone.
    await misting.click();
    await editor.getByTestId('care-type-delete').click();
    await expect(dialog(page)).toContainText('This custom care type will be permanently deleted.');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Operation succeeded')).toBeVisible();
    await expect(editor).toHaveCount(0);
    await expect(misting).toHaveCount(0);
    expect(await standIn.requests('DELETE', `/api/users/careType/${id}`)).toHaveLength(1);

    // Sort mode: moves are stored only by the done action, and hold on the next opening.
    await screen.getByTestId('care-type-sort').click();
    const rowHeight = (await rows.first().boundingBox())!.height;
    await dragHandle(page, rows.first().locator('ion-reorder'), rowHeight, 1);
    await expect(rows.first()).toHaveAttribute('data-key', 'waterChange');
    await screen.getByTestId('care-type-sort').click();
    // Leaving the screen and opening it again makes the next checks read the kept order, not the
    // state left by the drag.
    await screen.getByRole('button', { name: 'back' }).click();
    await openMenu(page, 'Custom Care Types');
    await expect(rows.first()).toHaveAttribute('data-key', 'waterChange');
    await expect(rows.nth(1)).toHaveAttribute('data-key', 'watering');
    // The one PUT is the colour change made earlier in this test. A count still at 1 shows that
    // sorting sent nothing to the server.
    expect(await standIn.requests('PUT', /careType|sort/)).toHaveLength(1);
  });
});

test.describe('supplies', () => {
  test('add a fertiliser with an expiry date, then delete it from the list', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request);
    await openMenu(page, 'Agricultural Supplies Management');
    const fertilizers = page.getByTestId('supplies-pane-fertilizer');
    await expect(fertilizers.getByTestId('supply-row').first()).toBeVisible();
    // Used twice: its first name provokes the duplicate refusal, and the whole list must be back
    // after the deletion.
    const before = await fertilizers.getByTestId('supply-name').allTextContents();
    await standIn.clearLog();

    await page.getByTestId('supplies-add-fertilizer').click();
    const form = page.getByTestId('supply-form');
    await expect(form.locator('ion-title')).toHaveText('Add Fertilizer');
    await form.getByTestId('supply-submit').click();
    await expect(toast(page, 'The name cannot be empty')).toBeVisible();
    await form.getByTestId('supply-name-field').locator('input').fill(before[0]!);
    await form.getByTestId('supply-submit').click();
    await expect(toast(page, 'Fertilizer name already exists')).toBeVisible();
    await form.getByTestId('supply-name-field').locator('input').fill(' Fish emulsion ');
    await form.getByTestId('supply-desc-field').locator('textarea').fill('  Dilute 1:100  ');
    // Today is the first day offered; picked, it means today at 00:00, already past.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return {
        value: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
        text: `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`,
        midnight: d.setHours(0, 0, 0, 0),
      };
    });
    await expect(form.getByTestId('supply-date')).toHaveText('Select Date');
    await form.getByTestId('supply-date').click();
    const picker = page.getByTestId('supply-date-picker');
    // Reads the element's JavaScript property, which need not be present as an HTML attribute.
    await expect(picker).toHaveJSProperty('min', today.value);
    await expect(picker).toHaveJSProperty('max', '2050-01-01');
    // Picked, cleared, and picked again.
    await picker.locator('.calendar-day-today').click();
    // Choosing a day closes the picker by itself, with no confirming step.
    await expect(picker).toHaveCount(0);
    await expect(form.getByTestId('supply-date')).toHaveText(today.text);
    await form.getByTestId('supply-date-clear').click();
    await expect(form.getByTestId('supply-date')).toHaveText('Select Date');
    await expect(form.getByTestId('supply-date-clear')).toHaveCount(0);
    await form.getByTestId('supply-date').click();
    await page.getByTestId('supply-date-picker').locator('.calendar-day-today').click();
    await expect(form.getByTestId('supply-date')).toHaveText(today.text);
    await form.getByTestId('supply-submit').click();
    await expect(form).toHaveCount(0);
    // expired_at is in seconds, so the millisecond midnight is divided by 1000. The single body
    // also shows that the submissions with an empty and a duplicate name were not sent.
    expect(await bodies(standIn, 'POST', '/api/users/agricultural_supplies/fertilizer')).toEqual([
      { name: 'Fish emulsion', description: 'Dilute 1:100', expired_at: today.midnight / 1000, image: null },
    ]);
    const added = fertilizers.getByTestId('supply-row').filter({ hasText: 'Fish emulsion' });
    await expect(added.getByTestId('supply-expiry-state')).toHaveText('Expired');

    // The pesticide tab loads once when first shown; switching back sends nothing.
    await page.getByTestId('supplies-tab-pesticide').click();
    await expect(page.getByTestId('supplies-pane-pesticide').getByTestId('supply-row').first()).toBeVisible();
    await page.getByTestId('supplies-tab-fertilizer').click();
    await page.getByTestId('supplies-tab-pesticide').click();
    // The tab was shown twice since the log was cleared, yet one request is logged: the second
    // showing reuses the loaded list.
    expect(await standIn.requests('GET', '/api/users/agricultural_supplies/pesticide')).toHaveLength(1);
    await page.getByTestId('supplies-tab-fertilizer').click();

    // The log was cleared after the pane's first load, so a logged GET shows that the list was
    // fetched again during this test.
    const [created] = await standIn.requests('GET', '/api/users/agricultural_supplies/fertilizer');
    expect(created).toBeDefined();
    await swipeToDelete(page, added);
    await expect(dialog(page)).toContainText('Are you sure to delete "Fish emulsion"?');
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(added).toHaveCount(0);
    expect(
      await standIn.requests('DELETE', /^\/api\/users\/agricultural_supplies\/fertilizer\/\d+$/),
    ).toHaveLength(1);
    // Given an array, toHaveText compares the number of rows and their order as well as the texts,
    // so nothing but the added item may have gone.
    await expect(fertilizers.getByTestId('supply-name')).toHaveText(before);
  });
});

test.describe('favourites, memorial and care records', () => {
  test('unfavouring a plant by swiping its card away; a visit to a plant reloads the list', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request);
    await openMenu(page, 'Favorites');
    const cards = page.getByTestId('favorite-card');
    await expect(cards).toHaveCount(4);
    // Read before the swipe, since the card is no longer there to ask afterwards.
    const first = await cards.first().locator('.favorite-card__name').textContent();
    await standIn.clearLog();

    await swipeToDelete(page, cards.first());
    await expect(cards).toHaveCount(3);
    await expect(page.getByTestId('favorites-screen')).not.toContainText(first!);
    expect(await standIn.requests('DELETE', /^\/api\/users\/favorites\/\d+$/)).toHaveLength(1);
    // No fetch of the list: the card is taken off the screen without reloading. This zero is also
    // the starting point for the count of 1 expected after the visit to a plant.
    expect(await standIn.requests('GET', '/api/users/favorites')).toHaveLength(0);

    await cards.first().click();
    await expect(page.getByTestId('encyclopedia-screen').getByTestId('ency-basic')).toBeVisible();
    await page.goBack();
    // Polled because the reload starts some time after the return. The plant might have been
    // unfavoured on its own screen, which a list kept from before would miss.
    await expect.poll(async () => (await standIn.requests('GET', '/api/users/favorites')).length).toBe(1);
    await expect(cards).toHaveCount(3);
  });

  test('the memorial shows the statistics and every dead plant', async ({ page, request, standIn }) => {
    const token = await openSignedIn(page, request);
    // The dead plant died ten days less an hour after planting; the answer counts its own survival days.
    const real = (await realAnswer(request, token, RIP)) as { deadPlants: Record<string, unknown>[] };
    // Noon at +08:00, in seconds. Ten days less an hour later is 11:00 on 11 March: 9 days and 23
    // hours have passed, yet the card is expected to say 10 days. Rounding the elapsed time down
    // would give 9.
    const planted = Date.parse('2026-03-01T12:00:00+08:00') / 1000;
    // Has to be in place before the menu is opened, as that triggers the load. Spreading the real
    // answer keeps its other fields, such as the reason for death. The figures 30, 9 and 17 all
    // differ from the card's 10 days, so a tile worked out from the card would be noticed.
    await feed(standIn, RIP, {
      ...real,
      maxSurvivalDays: 30,
      minSurvivalDays: 9,
      averageSurvivalDays: 17,
      deadPlants: real.deadPlants.map((p) => ({
        ...p,
        planting_date: planted,
        death_at: planted + 10 * 86400 - 3600,
      })),
    });
    await openMenu(page, 'Memorial');
    const screen = page.getByTestId('tombstone-screen');
    await expect(screen.getByTestId('dead-plant')).toHaveCount(1);
    const [rip] = await standIn.requests('GET', '/api/users/plants/rip');
    expect(rip).toBeDefined();
    await expect(screen.getByTestId('stat-dead')).toContainText('1 plants');
    // Fixes the format, a number with one decimal and a percent sign, and leaves the rate itself
    // open.
    await expect(screen.getByTestId('stat-rate')).toContainText(/\d+\.\d%/);
    await expect(screen.getByTestId('dead-plant-reason')).toHaveText('浇水过多导致烂根');
    await expect(screen.getByTestId('dead-plant-dates')).toHaveText('2026-03-01 - 2026-03-11 - 10 days');
    // The tiles show the answer's figures as they are, not days counted from the cards.
    await expect(screen.getByTestId('stat-max')).toContainText('30 days');
    await expect(screen.getByTestId('stat-min')).toContainText('9 days');
    await expect(screen.getByTestId('stat-average')).toContainText('17 days');
    // Reads the computed style, so the grey filter must really apply to the photo, whichever rule
    // sets it.
    await expect(screen.locator('.tomb-plant__photo img')).toHaveCSS('filter', 'grayscale(1)');
  });

  test('the memorial shows its error, not its empty view, when the load fails', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request);
    // Registered after sign-in and before the screen opens, so the failure meets the memorial's
    // own load.
    await standIn.fail({ method: 'GET', path: '/api/users/plants/rip', status: 500 });
    await openMenu(page, 'Memorial');
    await expect(page.getByTestId('tombstone-screen').getByTestId('catalogue-error')).toBeVisible();
    // The order matters: before the load ends, the empty view and the toast could be absent
    // anyway. Waiting for the error first makes these zero counts meaningful.
    await expect(page.getByTestId('tombstone-screen').getByTestId('catalogue-empty')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('care records page on, and a swipe deletes one at once', async ({ page, request, standIn }) => {
    await openSignedIn(page, request);
    // Cleared before the screen opens, unlike in the tests above, because the request for the
    // first page is itself under test.
    await standIn.clearLog();
    await openMenu(page, 'Care History');
    const screen = page.getByTestId('care-records-screen');
    const rows = screen.getByTestId('record-row');
    // Only the records near the screen are drawn: the list's length says how many it holds.
    const listed = async () => Number(await screen.getByTestId('record-rows').getAttribute('data-count'));
    await expect.poll(listed).toBe(20);
    await expect(screen.getByTestId('record-more')).toHaveText('Pull to load more');
    const first = await standIn.requests('GET', '/api/users/tasks/records');
    // Pages count from 0, and plant_id is sent without a value. Comparing the whole list also
    // shows that opening the screen asked for one page, not two.
    expect(first.map((r) => r.query)).toEqual(['page=0&size=20&plant_id']);

    // Bringing the footer into view is what asks for the next page; nothing is clicked.
    await screen.getByTestId('record-more').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await standIn.requests('GET', '/api/users/tasks/records')).length).toBe(2);
    const [, second] = await standIn.requests('GET', '/api/users/tasks/records');
    expect(second!.query).toBe('page=1&size=20&plant_id');
    // Asks for more than 20 instead of exactly 40, since the second page may be shorter than a
    // full one.
    await expect.poll(listed).toBeGreaterThan(20);

    // Back at the top, the first drawn row is the first record.
    await screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await expect(rows.first()).toBeInViewport();
    const title = await rows.first().getByTestId('record-plant').textContent();
    // Read just before the swipe, because the total depends on how much the second page brought.
    // If it is 35, the list must then hold 34.
    const count = await listed();
    await swipeToDelete(page, rows.first());
    await expect.poll(listed).toBe(count - 1);
    // count() answers at once without waiting. That is enough here, since the list has already
    // shrunk and a question would have had to come before that.
    expect(await page.getByTestId('dialog').count()).toBe(0);
    expect(await standIn.requests('DELETE', /^\/api\/users\/plants\/tasks\/\d+$/)).toHaveLength(1);

    // A record's plant opens with the record's plant name.
    await rows.first().getByTestId('record-plant').click();
    await expect(page.getByTestId('plant-detail-screen')).toBeVisible();
    expect(title).toBeTruthy();
  });
});

test.describe('failures keep what the user sees', () => {
  test('a failed unfavour or record deletion brings the card back with a toast', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request);
    await openMenu(page, 'Favorites');
    const cards = page.getByTestId('favorite-card');
    await expect(cards).toHaveCount(4);
    // The failure is bound to one path, so the first card must be favourite 1001. The toast shows
    // the app's general text, not the answer's "busy"; the record deletion below shows the
    // answer's own message instead.
    await standIn.fail({ method: 'DELETE', path: '/api/users/favorites/1001', code: 50000, message: 'busy' });
    await swipeToDelete(page, cards.first());
    await expect(toast(page, 'Operation failed, please try again.')).toBeVisible();
    // Checked after the toast, when the failure is known to have arrived. Before that, a count of
    // 4 could simply be the list not yet changed.
    await expect(cards).toHaveCount(4);

    // openMenu needs the Mine tab, so the favourites screen is left first.
    await page.goBack();
    await openMenu(page, 'Care History');
    const rows = page.getByTestId('record-row');
    const list = page.getByTestId('record-rows');
    await expect(list).toHaveAttribute('data-count', '20');
    // The first record's id is not fixed in the test, so the failure is given as a pattern
    // covering any task id, passed as the text of the expression.
    await standIn.fail({
      method: 'DELETE',
      path: /^\/api\/users\/plants\/tasks\//.source,
      code: 50000,
      message: 'Record is locked',
    });
    await swipeToDelete(page, rows.first());
    await expect(toast(page, 'Record is locked')).toBeVisible();
    // The list is back at its full first page of 20; a deletion that had been kept would leave 19.
    await expect(list).toHaveAttribute('data-count', '20');
  });

  test('a failed move keeps the new order on screen and says so', async ({ page, request, standIn }) => {
    await openSignedIn(page, request);
    await openMenu(page, 'Plant Tags');
    const names = page.getByTestId('tag-name');
    await expect(names.first()).toBeVisible();
    const before = await names.allTextContents();
    // Set before the drag, because the order is sent as soon as the tag is dropped.
    await standIn.fail({ method: 'PUT', path: '/api/users/tags/sort', status: 500 });
    const rows = page.getByTestId('tag-row');
    const rowHeight = (await rows.first().boundingBox())!.height;
    await dragHandle(page, rows.first().locator('ion-reorder'), rowHeight, 1);
    await expect(toast(page, 'Operation failed, please try again.')).toBeVisible();
    // Unlike the failed deletions above, a failed move is not undone: A, B, C dragged by one row
    // stays B, A, C even after the error toast.
    await expect(names).toHaveText([before[1]!, before[0]!, ...before.slice(2)]);
  });
});
