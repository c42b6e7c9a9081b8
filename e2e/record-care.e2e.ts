import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openAgreed } from './fixtures/server';
import { serverTimeZone, signInStored } from './fixtures/signIn';

// The browser runs in the server's time zone, so both agree on which tasks belong to today.
test.use({ timezoneId: serverTimeZone });

// Seeded demo plants: the monstera grows in soil, the lotus in water; the money tree carries a record of
// every kind of care.
const MONSTERA = 20100;
const LOTUS = 20120;
const MONEY_TREE = 20107;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The same screen serves free records and due tasks; which one it is shows in the grid of care
 * types and in the request it sends.
 */
const form = (page: Page) => page.getByTestId('add-task-screen');
// Ionic clones a field's input for a moment while it scrolls the focused field into view; the clone is
// disabled.
const fieldInput = 'input:not([disabled])';
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const dialog = (page: Page) => page.getByTestId('dialog');

/**
 * Holds only the fields these tests read. data can be null, so lookups by a value inside it need
 * the optional access.
 */
interface ApiRecord {
  id: number;
  care_type: string;
  data: Record<string, unknown> | null;
  images: string[];
  pinned: boolean;
}

/**
 * Asks the server directly, past the app, so the answer shows what is stored and not what a screen
 * remembers. It reads the first page of up to 100 records in the server's order, where a pinned
 * record comes first.
 */
async function recordsOf(request: APIRequestContext, token: string, plantId: number): Promise<ApiRecord[]> {
  const r = await request.get(`/api/users/tasks/records?page=0&size=100&plant_id=${plantId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await r.json()) as { data: ApiRecord[] }).data;
}

/** The app signed in, on the harness page that opens the record screens as the plant page does. */
async function openHarness(page: Page, request: APIRequestContext) {
  const token = await signInStored(page, request);
  await openAgreed(page, '/src/test-pages/records.html');
  // The harness sets its functions from a script, which may finish after the page has opened.
  // Calling them earlier would fail on undefined.
  await page.waitForFunction(() => window.__records !== undefined);
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  return token;
}

async function addRecord(page: Page, plantId: number) {
  // The function runs inside the browser and cannot see variables of the test, so the id is handed
  // over as an argument.
  await page.evaluate((id) => window.__records!.addRecord(id), plantId);
  await expect(form(page)).toBeVisible();
}

async function editRecord(page: Page, plantId: number, recordId: number) {
  // evaluate passes a single argument, hence the two ids travel as one array.
  await page.evaluate(([p, r]) => window.__records!.editRecord(p!, r!), [plantId, recordId]);
  await expect(page.getByTestId('task-edit-screen')).toBeVisible();
}

/**
 * Anchored at both ends, so that a tile matches by its full title and not by a part of it. The
 * name goes into the pattern as it is and must not hold characters with a special meaning there.
 */
const tile = (page: Page, name: string) =>
  form(page)
    .getByTestId('care-type-tile')
    .filter({ hasText: new RegExp(`^${name}$`) });

test.describe('record form', () => {
  test('a free watering record of a soil plant: nine types, the default method, then the completed screen', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await openHarness(page, request);
    await addRecord(page, MONSTERA);
    const tiles = form(page).getByTestId('care-type-tile');
    await expect(tiles).toHaveCount(9);
    // Watering is chosen from the start, so the form can be submitted without touching a tile.
    await expect(tile(page, 'Watering')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, 'Water Changing')).toHaveCount(0);
    await expect(form(page).getByText('Add Record')).toBeVisible();
    // The last watering of the plant is shown on its card.
    await expect(form(page).getByTestId('last-record')).toContainText('Last Watering:');

    await standIn.clearLog();
    await form(page).getByTestId('record-submit').click();
    await expect(page.getByTestId('task-complete-screen')).toBeVisible();
    const [post] = await standIn.requests('POST', '/api/users/plants/tasks');
    // An exact comparison: a null task_id marks a record that belongs to no due task, the default
    // method is filled in, and no images key is sent when there are none.
    expect(post!.body).toEqual({
      tasks: [
        {
          plant_id: MONSTERA,
          task_id: null,
          care_type: 'watering',
          notes: '',
          data: { watering_method: 'Regular Watering' },
        },
      ],
    });
    // After watering nothing is offered, so no schedule is asked for.
    expect(await standIn.requests('GET', /scheduleCurrent$/)).toHaveLength(0);
    // The screen is expected to use a straight apostrophe, so the curly one is swapped and the
    // text compared is "You've successfully completed".
    await expect(page.getByTestId('task-complete-screen')).toContainText(
      'You\u2019ve successfully completed the "Watering" task'.replace('\u2019', "'"),
    );
    // Takes the highest id and not the first entry, since the list is not bound to start with the
    // latest record. Of the ids 7, 12 and 9 it would keep 12.
    const newest = (await recordsOf(request, token, MONSTERA)).reduce((a, b) => (b.id > a.id ? b : a));
    expect(newest).toMatchObject({ care_type: 'watering', data: { watering_method: 'Regular Watering' } });
  });

  test('a hydroponic plant offers water changing instead of watering', async ({ page, request }) => {
    await openHarness(page, request);
    await addRecord(page, LOTUS);
    // Still nine tiles: water changing takes the place of watering and does not add to the list.
    await expect(form(page).getByTestId('care-type-tile')).toHaveCount(9);
    await expect(tile(page, 'Water Changing')).toBeVisible();
    await expect(tile(page, 'Watering')).toHaveCount(0);
  });

  test('bad numbers and a photo record without a photo send nothing; a fourth photo is dropped', async ({
    page,
    request,
    standIn,
  }) => {
    await openHarness(page, request);
    await addRecord(page, MONSTERA);
    await standIn.clearLog();
    const amount = form(page).getByTestId('field-water_amount').locator(fieldInput);
    // Three ways to be invalid: a fraction, a word that JavaScript's Number accepts, and a number
    // too large for it, which turns into Infinity.
    for (const bad of ['12.5', 'Infinity', '1e999']) {
      await amount.fill(bad);
      await form(page).getByTestId('record-submit').click();
      await expect(form(page).getByTestId('error-water_amount')).toHaveText('Please enter a valid number');
    }
    // The bad water amount is left behind on purpose. Switching to another type must not let it
    // block that type's own checks.
    await tile(page, 'Measurements').click();
    const height = form(page).getByTestId('field-measurement_height').locator(fieldInput);
    await height.fill('1e999');
    await form(page).getByTestId('record-submit').click();
    await expect(form(page).getByTestId('error-measurement_height')).toHaveText(
      'Please enter a valid number',
    );

    await tile(page, 'Photo').click();
    // A photo record has no fields to fill in, so only the missing photo can stop it.
    await expect(form(page).getByTestId('data-fields')).toHaveCount(0);
    await form(page).getByTestId('record-submit').click();
    await expect(toast(page, 'Take photos to record. Please upload at least one photo.')).toBeVisible();
    // The pattern has no end, so it covers the path for free records and the one for completing a
    // task. All five refused submits fall within this log.
    expect(await standIn.requests('POST', /^\/api\/users\/plants\/tasks/)).toHaveLength(0);

    await form(page).getByTestId('photo-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sheet').getByRole('button', { name: 'Choose from gallery' }).click();
    // Hands over four files at once, one more than allowed. The first three must be kept, not the
    // whole choice rejected.
    await (
      await chooser
    ).setFiles([1, 2, 3, 4].map((n) => ({ name: `leaf${n}.png`, mimeType: 'image/png', buffer: PNG })));
    await expect(toast(page, 'You can choose a maximum of three photos.')).toBeVisible();
    await expect(form(page).getByTestId('photo-tile')).toHaveCount(3);
    // At three photos the add button disappears, so the limit cannot be passed by a second visit
    // to the gallery.
    await expect(form(page).getByTestId('photo-add')).toHaveCount(0);

    await form(page).getByTestId('apply-photo').click();
    await form(page).getByTestId('record-submit').click();
    await expect(page.getByTestId('task-complete-screen')).toBeVisible();
    const [post] = await standIn.requests('POST', '/api/users/plants/tasks');
    const [record] = (post!.body as { tasks: Record<string, unknown>[] }).tasks;
    // The tap on apply-photo arrives as its own flag, and data is an empty object because this
    // type has no fields.
    expect(record).toMatchObject({ care_type: 'photo', data: {}, is_apply_to_plant_image: true });
    const images = record!.images as string[];
    // The dropped fourth photo must not reach the request either.
    expect(images).toHaveLength(3);
    // Each photo is stored under a key of its own.
    expect(new Set(images).size).toBe(3);
  });

  test('fertilising: the user\u2019s fertilisers, the first chosen; then the watering can be postponed once', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await openHarness(page, request);
    await addRecord(page, MONSTERA);
    const supplies = await request.get('/api/users/agricultural_supplies/fertilizer', {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The expected names come from the server, so the test follows the seeded list. It needs at
    // least two entries: one to be preselected and one to be absent.
    const [first, second] = ((await supplies.json()) as { data: { name: string }[] }).data.map((x) => x.name);
    await tile(page, 'Fertilizing').click();
    const field = form(page).getByTestId('field-fertilizer_type');
    await expect(field).toContainText(first!);
    await expect(field).not.toContainText(second!);
    await standIn.clearLog();
    await form(page).getByTestId('record-submit').click();
    await expect(page.getByTestId('task-complete-screen')).toBeVisible();
    const [post] = await standIn.requests('POST', '/api/users/plants/tasks');
    // The choice is sent as a list even when it holds one fertiliser.
    expect((post!.body as { tasks: { data: unknown }[] }).tasks[0]!.data).toEqual({
      fertilizer_type: [first],
    });

    const schedules = await request.get(`/api/users/plants/${MONSTERA}/scheduleCurrent`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Postponing concerns the active watering schedule; its id and interval are the values the
    // offer and the request must show.
    const water = ((await schedules.json()) as { data: Record<string, unknown>[] }).data.find(
      (s) => s.care_type === 'watering' && s.is_active,
    )!;
    const offer = page.getByTestId('task-complete-offer');
    await expect(offer).toContainText('Postpone Watering Task');
    await expect(offer).toContainText(`In ${water.frequency_days as number} days`);
    await offer.getByTestId('task-complete-delay').click();
    await expect(offer.getByTestId('task-complete-delay')).toHaveText('Postponed');
    // Once accepted, the button is locked, so the same schedule cannot be pushed back a second
    // time from this screen.
    await expect(offer.getByTestId('task-complete-delay')).toBeDisabled();
    const defers = await standIn.requests('POST', '/api/users/tasks/defer');
    expect(defers).toHaveLength(1);
    // The delay is one full interval. A schedule with id 31 and an interval of 7 days would give
    // "task_ids=31&days=7".
    expect(defers[0]!.query).toBe(`task_ids=${water.id as number}&days=${water.frequency_days as number}`);
  });

  test('a failed save keeps what was typed; a failed postpone can be tried again', async ({
    page,
    request,
    standIn,
  }) => {
    await openHarness(page, request);
    await addRecord(page, MONSTERA);
    await tile(page, 'Repotting').click();
    await form(page).getByTestId('field-pot_size').locator(fieldInput).fill('20cm');
    // No count is given, and the next submit goes through, so this failure applies to one request.
    await standIn.fail({ method: 'POST', path: '/api/users/plants/tasks', code: 50000, message: 'down' });
    await form(page).getByTestId('record-submit').click();
    // The toast shows the app's own wording and not the server's "down"; the failed postpone below
    // does show the server's "busy".
    await expect(toast(page, 'Submission failed')).toBeVisible();
    await expect(form(page).getByTestId('field-pot_size').locator(fieldInput)).toHaveValue('20cm');

    // Submits again without retyping anything, which works only if the form kept its state.
    await form(page).getByTestId('record-submit').click();
    await expect(page.getByTestId('task-complete-screen')).toBeVisible();
    const offer = page.getByTestId('task-complete-offer');
    // What is offered depends on the care just given: after repotting it is the fertilising, after
    // fertilising the watering.
    await expect(offer).toContainText('Postpone Fertilizing Task');
    await standIn.fail({ method: 'POST', path: '/api/users/tasks/defer', code: 50000, message: 'busy' });
    await offer.getByTestId('task-complete-delay').click();
    await expect(toast(page, 'busy')).toBeVisible();
    // The whole label is compared, so "Postponed" would not pass. The button has to return to its
    // first state for another try.
    await expect(offer.getByTestId('task-complete-delay')).toHaveText('Postpone');
  });
});

test.describe('completing a due task', () => {
  test('from the tasks tab: sent with its id to completion, replaced by the completed screen, back to the tab', async ({
    page,
    request,
    standIn,
  }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Tasks' }).click();
    // Picks a watering task among today's rows by its opening word; the space after it keeps
    // "Watering" from matching.
    const row = page
      .getByTestId('tasks-section-today')
      .getByTestId('task-row')
      .filter({ hasText: /^Water / })
      .first();
    await expect(row).toBeVisible();
    // Read before the tap, because the row is needed only by its id from here on: in the request
    // and later in the completed section.
    const id = Number(await row.getAttribute('data-task-id'));
    await row.locator('.tasks-row-main').click();
    await expect(form(page)).toBeVisible();
    // A task has its care type: no grid, and the type in the title bar.
    await expect(form(page).getByTestId('care-type-grid')).toHaveCount(0);
    await expect(form(page).locator('ion-title')).toHaveText('Watering');

    await standIn.clearLog();
    await form(page).getByTestId('record-submit').click();
    await expect(page.getByTestId('task-complete-screen')).toBeVisible();
    // The completed screen replaces the form instead of covering it, so that going back below
    // leads to the tab and not to a form already sent.
    await expect(form(page)).toHaveCount(0);
    // A due task goes to its own path with its id, whereas a free record uses the plain path with
    // a null task_id.
    const [post] = await standIn.requests('POST', '/api/users/plants/tasks/complete');
    const [record] = (post!.body as { tasks: Record<string, unknown>[] }).tasks;
    expect(record).toMatchObject({ task_id: id, care_type: 'watering' });
    expect(await standIn.requests('GET', /scheduleCurrent$/)).toHaveLength(0);

    await page.goBack();
    await expect(page.getByTestId('task-complete-screen')).toHaveCount(0);
    await expect(page.getByTestId('tab-tasks')).toBeVisible();
    // The same id must turn up among the completed tasks, so the tab has to refresh after the
    // return.
    await expect(page.getByTestId('tasks-section-completed').locator(`[data-task-id="${id}"]`)).toBeVisible();
  });
});

test.describe('record editor', () => {
  test('a stored Chinese method stays first and chosen and is saved again; pin is sent at once', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await openHarness(page, request);
    // Finds the record by its stored method; the seeded data must contain one, or the test stops
    // here.
    const stored = (await recordsOf(request, token, MONEY_TREE)).find(
      (r) => r.data?.watering_method === '浸盆法',
    )!;
    await editRecord(page, MONEY_TREE, stored.id);
    const screen = page.getByTestId('task-edit-screen');
    const method = screen.getByTestId('field-watering_method');
    // ion-select holds its choice as a property of the element, so an attribute check would not
    // see it.
    await expect(method).toHaveJSProperty('value', '浸盆法');
    // The stored word is not one of the English choices. Were it not added to the list, saving
    // would lose or replace it.
    await expect(method.locator('ion-select-option').first()).toHaveText('浸盆法');
    await expect(screen.getByTestId('field-water_amount').locator(fieldInput)).toHaveValue('250');

    await standIn.clearLog();
    await screen.getByTestId('task-edit-pin').click();
    await expect(dialog(page)).toContainText('Pin this record?');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Operation succeeded')).toBeVisible();
    // The button is named after what it would do next, so "Unpin" proves that the record now
    // counts as pinned.
    await expect(screen.getByRole('button', { name: 'Unpin this record?' })).toBeVisible();
    // Pinning has a request of its own and does not wait for the form to be saved.
    expect(await standIn.requests('POST', `/api/users/plants/tasks/${stored.id}/pin`)).toHaveLength(1);
    // The server now lists the pinned record first.
    expect((await recordsOf(request, token, MONEY_TREE))[0]).toMatchObject({ id: stored.id, pinned: true });

    await screen.getByTestId('record-submit').click();
    await expect(page.getByTestId('task-edit-screen')).toHaveCount(0);
    const [put] = await standIn.requests('PUT', `/api/users/plants/tasks/${stored.id}`);
    // An edit sends the whole record, including parts nobody touched. The amount goes out as the
    // number 250 although the field holds the text "250".
    expect(put!.body).toMatchObject({
      id: stored.id,
      care_type: 'watering',
      images: [],
      notes: '泡了二十分钟',
      data: { water_amount: 250, watering_method: '浸盆法' },
    });
  });

  test('four stored photos show as three tiles and all four are sent again', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await openHarness(page, request);
    const stored = (await recordsOf(request, token, MONEY_TREE)).find((r) => r.care_type === 'photo')!;
    // Makes sure the seeded record really goes beyond the three tiles; otherwise the test would
    // prove nothing.
    expect(stored.images).toHaveLength(4);
    await editRecord(page, MONEY_TREE, stored.id);
    const screen = page.getByTestId('task-edit-screen');
    await expect(screen.getByTestId('photo-tile')).toHaveCount(3);
    await expect(screen.getByTestId('photo-add')).toHaveCount(0);
    await standIn.clearLog();
    await screen.getByTestId('record-submit').click();
    await expect(page.getByTestId('task-edit-screen')).toHaveCount(0);
    const [put] = await standIn.requests('PUT', `/api/users/plants/tasks/${stored.id}`);
    // Compares content and order. The fourth photo is never shown, so it survives only if the
    // editor sends the stored list and not just its tiles.
    expect((put!.body as { images: string[] }).images).toEqual(stored.images);
  });

  test('a failed pin says so and keeps the pin off; delete asks first', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await openHarness(page, request);
    const stored = (await recordsOf(request, token, MONEY_TREE)).find((r) => r.care_type === 'pruning')!;
    await editRecord(page, MONEY_TREE, stored.id);
    const screen = page.getByTestId('task-edit-screen');
    // This refusal carries data false and no message, so the app has to fall back on its own
    // general text.
    await standIn.fail({
      method: 'POST',
      path: `/api/users/plants/tasks/${stored.id}/pin`,
      data: false,
      code: 10000,
    });
    await screen.getByTestId('task-edit-pin').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Operation failed, please try again.')).toBeVisible();
    // The button must still offer to pin; showing the change before the server agreed would be
    // wrong here.
    await expect(screen.getByRole('button', { name: 'Pin this record?' })).toBeVisible();

    await screen.getByTestId('task-edit-delete').click();
    // The question names the kind of care, so the user can see which record is about to go.
    await expect(dialog(page)).toContainText('Are you sure to delete "Pruning" care log?');
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('task-edit-screen')).toHaveCount(0);
    expect(await standIn.requests('DELETE', `/api/users/plants/tasks/${stored.id}`)).toHaveLength(1);
    // Reads the list again, because a closed screen alone does not show that the record has left
    // the server.
    expect((await recordsOf(request, token, MONEY_TREE)).some((r) => r.id === stored.id)).toBe(false);
  });
});
