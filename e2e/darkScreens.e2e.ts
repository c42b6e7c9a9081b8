/*
 * Reads computed styles, measured boxes and accessibility states from the running app to pin down
 * a few looks: white popovers with dark entries under the dark theme, today's mark in the
 * calendar, and the grids of the care-type editor. Signing in, which also stores the preferences,
 * comes before the page is loaded. The colour helpers read the open popover once and do not retry,
 * so the test lets it settle before it calls them.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAgreed } from './fixtures/server';
import { findGardenCard } from './fixtures/garden';
import { serverTimeZone, signInStored } from './fixtures/signIn';

// The dark theme's popups, and a few screens' looks; every screen's contrast and names are checked in
// screenAccessibility.e2e.ts.
test.use({ timezoneId: serverTimeZone });

const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
/**
 * Expects the app to be open and signed in, with the tab bar in reach. It waits for the name to be
 * filled in before it taps an entry, so the tap falls on a page that has its content.
 */
const menu = async (page: Page, title: string) => {
  await tabs(page).getByRole('button', { name: 'Mine' }).click();
  await expect(page.getByTestId('mine-name')).not.toBeEmpty();
  await page.getByTestId('mine-menu-1').getByText(title, { exact: true }).click();
};

/** The drawn box of an open popover: white in both themes. */
const popoverFill = (page: Page) =>
  page
    .locator('ion-popover')
    .last()
    .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.popover-content')!).backgroundColor);

/** The text colour of every entry of the open popover. */
const entryColours = (page: Page, entry: string) =>
  page.locator(`ion-popover ${entry}`).evaluateAll((els) => els.map((el) => getComputedStyle(el).color));

test.describe('dark theme', () => {
  test("popup menus and a drop-down's choices stay white, their entries in dark text", async ({
    page,
    request,
  }) => {
    await signInStored(page, request, { themeMode: 'dark' });
    await openAgreed(page);
    const cell = await findGardenCard(page, '龟背竹');
    await cell.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await cell.click();
    await page.getByTestId('plant-detail-screen').getByTestId('plant-menu').click();
    await expect(page.getByTestId('plant-menu-edit')).toBeVisible();
    // The colours are sampled a single time below; the pause keeps a value from half-way through
    // the opening out of the comparison.
    await page.waitForTimeout(400);
    expect(await popoverFill(page)).toBe('rgb(255, 255, 255)');
    // Edit and the encyclopedia in black; delete keeps its danger colour.
    expect(await entryColours(page, 'ion-label')).toEqual([
      'rgb(0, 0, 0)',
      'rgb(0, 0, 0)',
      'rgb(176, 0, 32)',
    ]);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await openAgreed(page, '/src/test-pages/records.html');
    await page.waitForFunction(() => window.__records !== undefined);
    await page.evaluate(() => window.__records!.addRecord(20100));
    await page.getByTestId('add-task-screen').getByTestId('field-watering_method').click();
    await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
    await page.waitForTimeout(400);
    expect(await popoverFill(page)).toBe('rgb(255, 255, 255)');
    // The set folds equal colours into one, so the check holds for any number of choices but not
    // for none: an empty set would differ.
    expect(new Set(await entryColours(page, 'ion-radio'))).toEqual(new Set(['rgb(0, 0, 0)']));
  });

  test('the calendar still marks today once another day is chosen', async ({ page, request }) => {
    // Month 0 is January. `new Date` uses the test process's zone and the page uses the server's,
    // and ten in the morning leaves room for both: a page up to ten hours behind or nearly
    // fourteen ahead still has the 15th.
    await page.clock.setFixedTime(new Date(2025, 0, 15, 10));
    await signInStored(page, request);
    await openAgreed(page);
    await tabs(page).getByRole('button', { name: 'Calendar' }).click();
    // Finds the day by its mark and not by its date, so the name check after the other day is
    // chosen proves that the mark stayed on the 15th.
    const today = page.locator('[data-testid="calendar-day"][aria-current="date"]');
    await expect(today).toHaveAccessibleName('2025/1/15');
    await page.getByRole('button', { name: '2025/1/3', exact: true }).click();
    await expect(today).toHaveAccessibleName('2025/1/15');
    await expect(today).toHaveAttribute('aria-pressed', 'false');
    await expect(today.locator('.calendar-day-number')).not.toHaveCSS('box-shadow', 'none');
  });

  test("the care-type editor's grids stay inside the margins, their options named in words", async ({
    page,
    request,
  }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await menu(page, 'Custom Care Types');
    await page.getByTestId('care-type-add').click();
    const editor = page.getByTestId('add-care-type-screen');
    const width = page.viewportSize()!.width;
    for (const grid of [editor.locator('.care-type-icons'), editor.locator('.care-type-colors')]) {
      const box = (await grid.boundingBox())!;
      // The right margin is 16 px: on a page 390 px wide, a box may end at 374 at the latest.
      expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
      for (const cell of await grid.getByRole('radio').all()) {
        const cellBox = (await cell.boundingBox())!;
        expect(cellBox.x + cellBox.width).toBeLessThanOrEqual(width - 16);
      }
    }
    await expect(editor.getByRole('radio', { name: 'Fertiliser' })).toBeVisible();
    await expect(editor.getByRole('radio', { name: 'Light teal' })).toBeVisible();
    await expect(editor.getByRole('radio', { name: 'shifei' })).toHaveCount(0);
    // The arrow keys move the choice within a group.
    const first = editor.getByTestId('icon-cultivation');
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await first.focus();
    await page.keyboard.press('ArrowRight');
    await expect(editor.getByTestId('icon-handsleaves')).toHaveAttribute('aria-checked', 'true');
    await expect(first).toHaveAttribute('aria-checked', 'false');
  });
});
