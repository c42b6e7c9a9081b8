/*
 * Checks that two faults stay contained: a page that throws, and a screen whose code file cannot
 * be fetched. Both tests go back to the tab bar after the fault, which shows that the rest of the
 * app still works.
 */
import { test, expect, openAgreed } from './fixtures/server';

const tabBar = (page: import('@playwright/test').Page) => page.getByRole('navigation', { name: 'Tabs' });

test.describe('crash safety', () => {
  test('a page that throws shows the error view with Retry; back leads to tabs that still work', async ({
    page,
  }) => {
    await openAgreed(page);
    // The calls below look the hook up once, without waiting, so the app must have set it by then.
    // Its `broken` flag holds through the first Retry and is cleared before the second.
    await page.waitForFunction(() => '__leafholmTest' in window);
    await page.evaluate(() =>
      (window as unknown as { __leafholmTest: { pushBrokenPage(): void } }).__leafholmTest.pushBrokenPage(),
    );
    const error = page.getByTestId('error-view');
    await expect(error).toContainText('Something went wrong');

    // Retry while the fault lasts shows the error again; once it is gone, the page itself.
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('error-view')).toBeVisible();
    await page.evaluate(
      () => ((window as unknown as { __leafholmTest: { broken: boolean } }).__leafholmTest.broken = false),
    );
    await page.getByTestId('error-view').getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('mended-page')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('mended-page')).toHaveCount(0);
    await tabBar(page).getByRole('button', { name: 'Mine' }).click();
    await expect(page.getByTestId('mine-settings')).toBeVisible();
    await page.getByTestId('mine-settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });

  test('a screen whose code cannot be loaded says so in a toast, and the app goes on', async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    // Has to be in place before the Settings entry asks for the file; the pattern leaves the
    // changing part of the file's name open. `failures` stays empty if the app handles the
    // rejected load itself, since an uncaught one would arrive as a `pageerror`.
    await page.route(/\/assets\/SettingsScreen-[^/]*\.js$/, (route) => route.abort());
    await openAgreed(page);
    await tabBar(page).getByRole('button', { name: 'Mine' }).click();
    await page.getByTestId('mine-settings').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'The page could not be opened' })).toBeVisible();
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    await page.unroute(/\/assets\/SettingsScreen-[^/]*\.js$/);
    await tabBar(page).getByRole('button', { name: 'Home' }).click();
    await expect(tabBar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    expect(failures).toEqual([]);
  });
});
