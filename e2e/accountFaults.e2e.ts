import { test, expect, openAgreed } from './fixtures/server';
import { signIn, signInStored } from './fixtures/signIn';
import type { Page } from '@playwright/test';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/**
 * The session is stored first, because the app is opened right after and has to find it. Waiting
 * for the id on the Mine tab proves that the session was accepted before a test goes on.
 */
async function openMineStored(page: Page, request: import('@playwright/test').APIRequestContext) {
  await signInStored(page, request);
  await openAgreed(page);
  await tabBar(page).getByRole('button', { name: 'Mine' }).click();
  await expect(page.getByTestId('mine-id')).toBeVisible();
}

test.describe('a refused answer is a failure', () => {
  // Each case fills in its form, submits it and returns the field it typed into. The shared test
  // below then needs no knowledge of the screen to check that the text is still there.
  const cases = [
    {
      name: 'feedback',
      path: '/api/user/feedback',
      method: 'POST',
      fill: async (page: Page) => {
        await page.getByTestId('mine-menu-2').getByText('Feedback & Suggestions').click();
        const screen = page.getByTestId('feedback-screen');
        await screen.getByTestId('feedback-description').locator('textarea').fill('Leaves turn yellow');
        await screen.getByTestId('feedback-contact').locator('input').fill('lin@x.cn');
        await page.getByTestId('feedback-submit').click();
        return screen.getByTestId('feedback-description').locator('textarea');
      },
      typed: 'Leaves turn yellow',
      failure: 'Submission failed',
      success: 'Feedback submitted',
    },
    {
      name: 'a profile save',
      path: '/api/user',
      method: 'PUT',
      fill: async (page: Page) => {
        await page.getByTestId('mine-profile').click();
        const profile = page.getByTestId('profile-screen');
        await profile.getByTestId('profile-nickname').locator('input').fill('Lin Li');
        await profile.getByRole('button', { name: 'Save' }).click();
        return profile.getByTestId('profile-nickname').locator('input');
      },
      typed: 'Lin Li',
      failure: 'Operation failed',
      success: 'Saved successfully',
    },
  ];
  for (const c of cases) {
    test(`${c.name} answered false says so and keeps what was typed`, async ({ page, request, standIn }) => {
      await openMineStored(page, request);
      // Only the data is false here. The same code comes with data true in the last test of this
      // file, where it counts as a proper answer, so the app must look at the data and not just at
      // the code.
      await standIn.fail({ method: c.method, path: c.path, code: 10000, data: false });
      const field = await c.fill(page);
      await expect(toast(page, c.failure)).toBeVisible();
      await expect(field).toHaveValue(c.typed);
      await expect(page.getByText(c.success)).toHaveCount(0);
      // A single request shows that the refusal is not answered by a silent second try.
      expect(await standIn.requests(c.method, c.path)).toHaveLength(1);
    });
  }
});

test('a deletion the server confirms after settings was left still signs the device out', async ({
  page,
  request,
  standIn,
}) => {
  await openMineStored(page, request);
  await page.getByTestId('mine-settings').click();
  const settings = page.getByTestId('settings-screen');
  await settings.getByText('Delete Account').click();
  // The deletion is merely delayed. The 1500 ms leave time for going back twice before the answer
  // arrives.
  await standIn.fail({ method: 'DELETE', path: '/api/user', delayMs: 1500 });
  await page.getByTestId('dialog').getByRole('button', { name: 'Delete' }).click();
  // Back twice: the dialog, then settings, while the request is still on its way.
  await page.goBack();
  await page.goBack();
  await expect(settings).toHaveCount(0);
  // The limit of 5000 ms covers the delay of 1500 ms with room to spare. The token is read after
  // this wait, since it may still be stored until the answer has come.
  await expect(page.getByTestId('mine-id')).toHaveCount(0, { timeout: 5000 });
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_accessToken'))).toBeNull();
});

test.describe('screens open with the caret in their first field', () => {
  const cases = [
    { row: 'Change Email Address', screen: 'bind-mail-screen', field: 'account-email' },
    { row: 'Change Password', screen: 'change-pwd-screen', field: 'old-password' },
  ];
  for (const c of cases) {
    // The stand-in starts from its seed (an earlier journey may have deleted the account).
    test(c.row, async ({ page, standIn }) => {
      await standIn.clearLog();
      await signIn(page);
      await page.getByTestId('mine-settings').click();
      await page.getByTestId('settings-screen').getByText(c.row).click();
      await expect(page.getByTestId(c.screen).getByTestId(c.field).locator('input')).toBeFocused();
    });
  }

  // Stands apart from the list above because this screen is reached from sign-in, without an
  // account.
  test('reset password', async ({ page }) => {
    await openAgreed(page);
    await tabBar(page).getByRole('button', { name: 'Mine' }).click();
    await page.getByTestId('mine-profile').click();
    await page.getByTestId('login-screen').getByText('Forgot password?').click();
    await expect(
      page.getByTestId('forget-pwd-screen').getByTestId('account-email').locator('input'),
    ).toBeFocused();
  });
});

test('binding asks for the password of an account that has one but no address', async ({ page, standIn }) => {
  await page.addInitScript(() => {
    (window as unknown as { __leafholmApple: unknown }).__leafholmApple = { subject: 'no-mail-pw' };
  });
  await openAgreed(page);
  await tabBar(page).getByRole('button', { name: 'Mine' }).click();
  await page.getByTestId('mine-profile').click();
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-apple').click();
  await expect(page.getByTestId('mine-id')).toBeVisible();
  // Registered after sign-in and before the binding screen opens, which is when the question is
  // asked. The answer says that a password exists, and three uses keep it the same should the app
  // ask again.
  await standIn.fail({ method: 'GET', path: '/api/user/password/exists', code: 10000, data: true, times: 3 });
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('settings-screen').getByText('Bind Email').click();
  const screen = page.getByTestId('bind-mail-screen');
  await expect(screen.getByTestId('account-password')).toBeVisible();
});
