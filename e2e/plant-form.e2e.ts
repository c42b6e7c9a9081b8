import type { Page } from '@playwright/test';
import { test, expect, openAgreed, type StandIn } from './fixtures/server';
import { scrollGardenToEnd } from './fixtures/garden';
import { signInStored } from './fixtures/signIn';

/**
 * Matches part of the text, ignoring case, and picks one toast even when an earlier one is still
 * on screen.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * A locator is looked up anew at each use, so the same helper can prove that the form is open and,
 * with a count of 0, that it has closed.
 */
const form = (page: Page) => page.getByTestId('add-plant-screen');

/** A small PNG for the photo pickers. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Signed in (notifications already explained), on the garden, then the search through "+". */
async function openSearch(page: Page, request: Parameters<typeof signInStored>[1]) {
  await signInStored(page, request, { isNotificationReadUndetermined: true });
  await openAgreed(page);
  // Waits for a first card so that "+" is tapped on a loaded garden.
  await expect(page.getByTestId('plant-cell').first()).toBeVisible();
  // A click on a locator that matches several elements throws, hence first().
  await page.getByRole('button', { name: 'Add Plant' }).first().click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
}

/**
 * Types key by key, as a person would. Filling the field would change it in one go and would not
 * show whether the search waits for a pause in typing.
 */
async function typeSearch(page: Page, text: string) {
  const input = page.getByTestId('search-field').locator('input');
  await input.click();
  // With 40 ms between keys, "mon" takes roughly a tenth of a second, short enough to count as one
  // burst: the first test expects a single search from it.
  await input.pressSequentially(text, { delay: 40 });
}

/** Picks the PNG from the gallery in the photo sheet and keeps it uncropped or cropped. */
async function choosePhoto(page: Page, open: () => Promise<void>, crop: boolean) {
  await open();
  // Starts listening before the click, because the chooser may open at once and its event would be
  // missed. The promise is awaited only after the click; awaiting it here would hang, since
  // nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet').getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: PNG });
  const cropper = page.getByTestId('square-cropper');
  // Both buttons keep the photo. "Cancel" only skips the cropping, which is why tests that pass
  // false can still save.
  await cropper.getByRole('button', { name: crop ? 'Confirm' : 'Cancel' }).click();
  // Waits until the cropper is gone, so that the caller's next tap reaches the form beneath it.
  await expect(cropper).toHaveCount(0);
}

/**
 * Clears the log after the garden has loaded and before typing, so the search requests are still
 * there for the caller to inspect. Callers that count other requests clear it again.
 */
async function openFormFromSearch(page: Page, standIn: StandIn, request: Parameters<typeof signInStored>[1]) {
  await openSearch(page, request);
  await standIn.clearLog();
  await typeSearch(page, 'mon');
  // The search starts only after a pause in typing. Tapping the card before the screen reports
  // "mon" could leave for the form too early.
  await expect(page.getByTestId('search-screen')).toHaveAttribute('data-last-query', 'mon');
  await page.getByTestId('search-add-card').click();
  await expect(form(page)).toBeVisible();
}

test.describe('adding a plant', () => {
  test('search, add by hand, photo, save: one upload, one POST with the plan, the card in the garden', async ({
    page,
    request,
    standIn,
  }) => {
    await openFormFromSearch(page, standIn, request);
    // Typed fast: one search after the pause, with the lower-cased query.
    const searches = await standIn.requests('GET', '/api/plants/search');
    // Compares the whole list, so an extra request for "m" or "mo" fails the test as well.
    expect(searches.map((r) => r.query)).toEqual(['query=mon']);

    // The form takes its first name from the search text; the next lines replace it.
    await expect(form(page).getByTestId('plant-name').locator('input')).toHaveValue('mon');
    const name = form(page).getByTestId('plant-name').locator('input');
    await name.fill('Monstera Test');
    await choosePhoto(page, () => form(page).getByTestId('plant-photo-square').click(), true);
    // A blob: address means the picture is still held in the browser. It is uploaded only on
    // saving, which the count of one upload after the cleared log confirms.
    await expect(form(page).getByTestId('plant-photo-img')).toHaveAttribute('src', /^blob:/);
    // A soil plant shows no water-change rows.
    await expect(form(page).locator('[data-type="waterChange"]')).toHaveCount(0);
    // Seven built-in care types and the user's two custom ones. Water change has no row here,
    // though its schedules may still travel in the request below.
    await expect(form(page).getByTestId('care-plan-row')).toHaveCount(7 + 2);

    await standIn.clearLog();
    await form(page).getByTestId('save-plant').click();
    await expect(toast(page, 'Plant added successfully!')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    // Saving closes the search as well as the form, so the user lands in the garden and not on the
    // old query.
    await expect(page.getByTestId('search-screen')).toHaveCount(0);

    // Looks only at uploads into the plant photo folder; other traffic to the store would not
    // disturb the count.
    const uploads = await standIn.requests('PUT', /^\/oss\/.*user_plants\//);
    expect(uploads).toHaveLength(1);
    const [post] = await standIn.requests('POST', '/api/users/plants');
    const body = post!.body as Record<string, unknown>;
    // Both lists are sorted because key order does not matter. The exact set also proves that
    // parent_id and reproduction_method are left out when no parent was chosen.
    expect(Object.keys(body).sort()).toEqual(
      [
        'plant_name',
        'variety',
        'image_url',
        'planting_date',
        'notes',
        'care_schedules',
        'tags',
        'cultivation_method',
        'discoverable',
      ].sort(),
    );
    // Fields left blank are sent as empty values here, while the batch request further down omits
    // a blank variety altogether.
    expect(body).toMatchObject({ plant_name: 'Monstera Test', variety: '', notes: '', tags: [] });
    // The picked file is a PNG, but the stored key has to end in .jpeg.
    expect(String(body.image_url)).toMatch(/user_plants\/10001\/.+\.jpeg$/);
    const schedules = body.care_schedules as Record<string, unknown>[];
    // 32 built-in rows and four for each of the demo user's two custom types.
    expect(schedules.filter((s) => s.care_type !== 'custom')).toHaveLength(32);
    // A soil plant may send water-change schedules only switched off, since the form gives the
    // user no row to see or stop them.
    expect(schedules.filter((s) => s.care_type === 'waterChange').every((s) => s.is_active === false)).toBe(
      true,
    );
    // The garden is scrolled to its end first, because that is where the new card is looked for.
    await scrollGardenToEnd(page);
    await expect(page.getByTestId('plant-cell').filter({ hasText: 'Monstera Test' })).toBeVisible();
  });

  // Each step mends just the fault that was last reported, so the next save gets one check
  // further: name, photo, days, then propagation method.
  test('the checks come in order and send nothing', async ({ page, request, standIn }) => {
    await openFormFromSearch(page, standIn, request);
    const name = form(page).getByTestId('plant-name').locator('input');
    // Three spaces must count as no name at all.
    await name.fill('   ');
    await standIn.clearLog();
    const save = form(page).getByTestId('save-plant');
    await save.click();
    await expect(toast(page, 'Please enter plant name')).toBeVisible();
    // The photo is missing too, but only the first failed check may speak.
    await expect(toast(page, 'Please add plant photo')).toHaveCount(0);

    await name.fill('Fern');
    await save.click();
    await expect(toast(page, 'Please add plant photo')).toBeVisible();

    await choosePhoto(page, () => form(page).getByTestId('plant-photo-square').click(), false);
    const row = form(page).getByTestId('care-plan-row').first();
    await row.getByTestId('care-plan-toggle').click();
    // 0 lies just below the allowed range of 1 to 999.
    await row.getByTestId('care-plan-days').locator('input').fill('0');
    await save.click();
    await expect(toast(page, 'Please enter valid days (1-999)')).toBeVisible();
    // Puts a valid number back, otherwise the days check would stop the next save before the
    // propagation check is reached.
    await row.getByTestId('care-plan-days').locator('input').fill('3');

    await form(page).getByTestId('parent-field').click();
    const selector = page.getByTestId('parent-selector');
    await expect(selector.getByTestId('parent-option').first()).toBeVisible();
    await selector.getByTestId('parent-search').locator('input').fill('绿萝');
    await selector.getByTestId('parent-option').first().click();
    await expect(selector).toHaveCount(0);
    await expect(form(page).getByTestId('parent-field')).toContainText('绿萝');
    // Choosing a parent is what makes the method compulsory: the first test saves without either.
    await save.click();
    await expect(toast(page, 'Please select propagation method')).toBeVisible();

    // Covers all four refused saves, as the log was last cleared before the first. No upload may
    // appear either, although a photo was picked on the way, so the checks have to run before
    // anything is sent.
    expect(await standIn.requests('POST', '/api/users/plants')).toHaveLength(0);
    expect(await standIn.requests('PUT', /^\/oss\//)).toHaveLength(0);
  });

  test("the propagation method comes from the select's popover on its first tap, and is sent", async ({
    page,
    request,
    standIn,
  }) => {
    await openFormFromSearch(page, standIn, request);
    await form(page).getByTestId('plant-name').locator('input').fill('Cutting');
    await choosePhoto(page, () => form(page).getByTestId('plant-photo-square').click(), false);
    await form(page).getByTestId('parent-field').click();
    const selector = page.getByTestId('parent-selector');
    await selector.getByTestId('parent-search').locator('input').fill('绿萝');
    await selector.getByTestId('parent-option').first().click();
    // The selector has to be gone before the next tap, or it would still cover the form.
    await expect(selector).toHaveCount(0);

    // The popover's code is fetched by this very tap.
    await form(page).getByTestId('propagation-method').click();
    // Takes the second choice, which has to arrive below as "division": the request carries a
    // fixed word and not the label shown on screen.
    await page.locator('ion-popover ion-radio').nth(1).click();
    // One tap on a choice closes the popover without a further confirmation.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await standIn.clearLog();
    await form(page).getByTestId('save-plant').click();
    await expect(toast(page, 'Plant added successfully!')).toBeVisible();
    const [post] = await standIn.requests('POST', '/api/users/plants');
    expect(post!.body).toMatchObject({ plant_name: 'Cutting', reproduction_method: 'division' });
    // The id depends on which plant the selector lists first, so only its type is checked.
    expect((post!.body as { parent_id: unknown }).parent_id).toEqual(expect.any(Number));
  });

  test('a failed save keeps the form and sends again on the next tap', async ({ page, request, standIn }) => {
    await openFormFromSearch(page, standIn, request);
    await choosePhoto(page, () => form(page).getByTestId('plant-photo-square').click(), false);
    // Fails one request only; the second save must get through to the normal answer.
    await standIn.fail({ method: 'POST', path: '/api/users/plants', code: 50000, message: 'busy', times: 1 });
    await standIn.clearLog();
    // Two quick taps while the first request is under way must still give one POST.
    await form(page).getByTestId('save-plant').dblclick();
    await expect(toast(page, 'busy')).toBeVisible();
    await expect(form(page).getByTestId('plant-name').locator('input')).toHaveValue('mon');
    expect(await standIn.requests('POST', '/api/users/plants')).toHaveLength(1);
    await form(page).getByTestId('save-plant').click();
    await expect(toast(page, 'Plant added successfully!')).toBeVisible();
    // The log was not cleared in between, so this is the sum: one failed POST and one that
    // succeeded.
    expect(await standIn.requests('POST', '/api/users/plants')).toHaveLength(2);
  });

  test('an upload refused for a wrong phone clock says so in plain words and saves nothing', async ({
    page,
    request,
    standIn,
  }) => {
    // A phone clock two days behind: the store refuses the signed upload as too far off its own time.
    await page.clock.setFixedTime(Date.now() - 2 * 24 * 3600 * 1000);
    // The clock is set before the app is opened, so the app sees the wrong time from its first
    // load on. Only the date is frozen; timers keep running, and the search still fires after its
    // pause.
    await openFormFromSearch(page, standIn, request);
    await choosePhoto(page, () => form(page).getByTestId('plant-photo-square').click(), false);
    await standIn.clearLog();
    await form(page).getByTestId('save-plant').click();
    // Not narrowed by text, unlike the toast helper, so the full message is compared and a second
    // toast would fail the check.
    const shown = page.locator('ion-toast');
    await expect(shown).toHaveText(
      'Failed to upload image: The time on your phone is wrong. Set the correct date and time, then try again.',
    );
    // Guards against raw markup from the store's answer ending up in the message.
    await expect(shown).not.toContainText('<');
    // The refused upload is tried once and not repeated.
    expect(await standIn.requests('PUT', /^\/oss\//)).toHaveLength(1);
    // The photo goes up before the plant is posted, so a refused upload leaves no plant without a
    // picture behind.
    expect(await standIn.requests('POST', '/api/users/plants')).toHaveLength(0);
    await expect(form(page)).toBeVisible();
  });

  test('no result: "Add Manually" opens the form with the trimmed text', async ({
    page,
    request,
    standIn,
  }) => {
    await openSearch(page, request);
    await standIn.clearLog();
    // The blanks at both ends are deliberate: " zzqx " has to reach the form as "zzqx".
    await typeSearch(page, ' zzqx ');
    await expect(page.getByTestId('search-empty')).toContainText('No matching plants found');
    await page.getByTestId('manual-add').click();
    await expect(form(page).getByTestId('plant-name').locator('input')).toHaveValue('zzqx');
  });

  test('keys typed at full speed while answers redraw the search all stay in the field', async ({
    page,
    request,
  }) => {
    await openSearch(page, request);
    const input = page.getByTestId('search-field').locator('input');
    await input.click();
    // No delay between keys, so that the whole of "mon" is in before the pause that starts the
    // search.
    await input.pressSequentially('mon', { delay: 0 });
    // The search answer redraws the screen while the rest is typed.
    await page.waitForTimeout(450);
    // Angle brackets, percent signs and Chinese characters would show at once if a redraw treated
    // the text as markup or as an encoded address. The field must hold them as typed.
    const rest = 'stera <img src=x onerror=alert(1)> %%% 吊兰';
    await input.pressSequentially(rest, { delay: 0 });
    // The expected value begins "monstera <img", so a key lost at the seam between the two bursts
    // is noticed.
    await expect(input).toHaveValue(`mon${rest}`);
  });
});

test.describe('the form by keyboard', () => {
  test('Tab reaches every tag and "Add Tag"; Space picks a tag, Enter opens the new-tag dialog', async ({
    page,
    request,
    standIn,
  }) => {
    await openFormFromSearch(page, standIn, request);
    const tags = form(page).getByTestId('plant-tags');
    const chips = tags.getByRole('checkbox');
    await expect(chips.first()).toBeVisible();
    // count() does not wait, which is why a visible chip is required first. Reading the number
    // from the page keeps the test independent of how many tags the user has.
    const count = await chips.count();
    // Starts from the field just before the tags, so the first Tab has to land on chip 0.
    await form(page).getByTestId('planting-date').focus();
    for (let i = 0; i < count; i++) {
      await page.keyboard.press('Tab');
      await expect(chips.nth(i)).toBeFocused();
    }
    // The loop ends with focus on this chip, so Space acts on it without a click. With three
    // chips, three Tabs lead to index 2.
    const last = chips.nth(count - 1);
    await expect(last).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(last).toBeChecked();
    await page.keyboard.press('Tab');
    const addTag = tags.getByRole('button', { name: 'Add Tag' });
    await expect(addTag).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dialog').getByTestId('tag-name-field')).toBeVisible();
  });

  test('a screen reader hears each picker as its heading and what it shows, hint or choice', async ({
    page,
    request,
    standIn,
  }) => {
    await openFormFromSearch(page, standIn, request);
    const field = (id: string) => form(page).getByTestId(id);
    // Plain strings must match the whole name. The date changes from day to day, so it is checked
    // by its pattern.
    for (const [id, name] of [
      ['plant-photo-square', 'Plant Photo Tap to add plant photo'],
      ['parent-field', 'Parent Plant (Optional) Select parent plant (for cuttings/division propagation)'],
      ['planting-date', /^Planting Date \d{4}\/\d{1,2}\/\d{1,2}$/],
      ['link-field', 'Link to Plant Encyclopedia Not linked to plant encyclopedia yet'],
    ] as const)
      await expect(field(id)).toHaveAccessibleName(name);

    await choosePhoto(page, () => field('plant-photo-square').click(), false);
    // Once a photo is there the hint "Tap to add plant photo" must no longer be read out.
    await expect(field('plant-photo-square')).toHaveAccessibleName('Plant Photo');
    await field('parent-field').click();
    const selector = page.getByTestId('parent-selector');
    await selector.getByTestId('parent-search').locator('input').fill('绿萝');
    await selector.getByTestId('parent-option').first().click();
    await expect(selector).toHaveCount(0);
    // Left open at the end, because more text may follow the parent's name.
    await expect(field('parent-field')).toHaveAccessibleName(/^Parent Plant \(Optional\) 绿萝/);
  });
});

test.describe('the form at phone size', () => {
  test.use({ viewport: { width: 393, height: 851 } });

  // Runs once per language. The preferences are merged into the stored sign-in, and the titles are
  // what the two buttons must show, in this order.
  for (const [lang, prefs, titles] of [
    ['en', {}, ['Soil Cultivation', 'Hydroponics']],
    ['zh', { languageCode: 'zh', languageCountryCode: 'CN' }, ['土培', '水培']],
  ] as const) {
    test(`the two cultivation choices read in full beside their heading (${lang})`, async ({
      page,
      request,
    }) => {
      await signInStored(page, request, { isNotificationReadUndetermined: true, ...prefs });
      await openAgreed(page);
      await expect(page.getByTestId('plant-cell').first()).toBeVisible();
      // The pattern accepts the button's name in either language, so one test body serves both.
      await page
        .getByRole('button', { name: /^(Add Plant|添加植物)$/ })
        .first()
        .click();
      // Goes on without typing a search, since the name plays no part in the layout.
      await page.getByTestId('search-add-card').click();
      const choice = form(page).getByTestId('cultivation-method');
      // A list is compared item by item, so it also fixes the number of buttons at two.
      await expect(choice.locator('ion-segment-button')).toHaveText([...titles]);
      // Heading and choice share one line, and no title is cut short.
      const heading = await form(page)
        .getByText(lang === 'en' ? 'Cultivation Method' : '栽培方式')
        .boundingBox();
      const box = await choice.boundingBox();
      // Compares the vertical middles, as the two differ in height. A heading at y 100 with height
      // 20 and a control at y 94 with height 32 both centre on 110, a difference of 0.
      expect(Math.abs(heading!.y + heading!.height / 2 - (box!.y + box!.height / 2))).toBeLessThan(4);
      // A title counts as cut when its text is wider than its own box, or when it sticks out of
      // its button by more than half a pixel, which leaves room for fractional layout. The texts
      // are returned so that a failure names the title concerned.
      const cut = await choice
        .locator('ion-label')
        .evaluateAll((labels) =>
          labels
            .filter(
              (l) =>
                l.scrollWidth > l.clientWidth ||
                l.getBoundingClientRect().right > l.parentElement!.getBoundingClientRect().right + 0.5,
            )
            .map((l) => l.textContent),
        );
      expect(cut).toEqual([]);
    });
  }
});

test.describe('batch adding', () => {
  test('a second row without photo is pointed out; two complete rows go in one request', async ({
    page,
    request,
    standIn,
  }) => {
    await openFormFromSearch(page, standIn, request);
    await page.getByTestId('bulk-add').click();
    const batch = page.getByTestId('batch-screen');
    // The batch screen opens with one row ready to fill.
    await expect(batch.getByTestId('batch-row')).toHaveCount(1);
    const rows = batch.getByTestId('batch-row');
    await rows.nth(0).getByTestId('batch-name').locator('input').fill(' Aloe ');
    await choosePhoto(page, () => rows.nth(0).getByRole('button', { name: 'Plant Photo' }).click(), false);
    await batch.getByTestId('batch-add-more').click();
    await rows.nth(1).getByTestId('batch-name').locator('input').fill('Basil');
    // A variety of blanks only must be treated as none; the request check below expects the key to
    // be absent.
    await rows.nth(1).getByTestId('batch-variety').locator('input').fill('   ');
    await standIn.clearLog();
    await batch.getByTestId('batch-submit').click();
    await expect(toast(page, 'Please add plant photo')).toBeVisible();
    // The first row is complete, yet nothing is sent: one incomplete row holds back the whole
    // batch.
    expect(await standIn.requests('POST', '/api/users/plants/batch')).toHaveLength(0);

    await choosePhoto(page, () => rows.nth(1).getByRole('button', { name: 'Plant Photo' }).click(), false);
    await batch.getByTestId('batch-submit').click();
    await expect(toast(page, 'Plant added successfully!')).toBeVisible();
    await expect(batch).toHaveCount(0);
    // One upload per row. The log still includes the refused attempt, so that attempt uploaded
    // nothing.
    expect(await standIn.requests('PUT', /^\/oss\/.*user_plants\//)).toHaveLength(2);
    const [post] = await standIn.requests('POST', '/api/users/plants/batch');
    const body = post!.body as Record<string, unknown>[];
    // Pairs each name with whether a variety key exists. " Aloe " arrives trimmed, and both rows
    // lack the key, one left untouched and one filled with blanks.
    expect(body.map((r) => [r.plant_name, 'variety' in r])).toEqual([
      ['Aloe', false],
      ['Basil', false],
    ]);
    await scrollGardenToEnd(page);
    await expect(page.getByTestId('plant-cell').filter({ hasText: 'Basil' })).toBeVisible();
  });

  test('rows read from a picture are appended to the picture method only', async ({
    page,
    request,
    standIn,
  }) => {
    await openFormFromSearch(page, standIn, request);
    await page.getByTestId('bulk-add').click();
    const batch = page.getByTestId('batch-screen');
    await batch.getByTestId('batch-method-image').click();
    await expect(batch.getByTestId('batch-import')).toBeVisible();
    // Listens before the click for the same reason as in choosePhoto; no photo sheet or cropper
    // comes in between here.
    const chooser = page.waitForEvent('filechooser');
    await batch.getByTestId('batch-import').getByRole('button').click();
    await (await chooser).setFiles({ name: 'list.png', mimeType: 'image/png', buffer: PNG });
    await expect(batch.getByTestId('batch-row')).toHaveCount(3);
    await expect(batch.getByTestId('batch-name').first().locator('input')).toHaveValue('龟背竹');
    expect(await standIn.requests('POST', '/api/chat/imageImport')).toHaveLength(1);
    await batch.getByTestId('batch-method-manual').click();
    // Each method keeps its own rows, so switching back shows the single manual row and none of
    // the imported ones.
    await expect(batch.getByTestId('batch-row')).toHaveCount(1);
  });
});
