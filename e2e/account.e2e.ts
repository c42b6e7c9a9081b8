import { test, expect, openAgreed, type StandIn } from './fixtures/server';
import { DEMO, signIn } from './fixtures/signIn';
import type { Page } from '@playwright/test';

/**
 * The text narrows the match because more than one toast can be in the page at once. A string
 * filter matches any part of the text and ignores case, so a fragment of the message is enough.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * A locator is looked up anew at each use, so this one serves every dialog a test opens in turn.
 * Acting on it while two dialogs are open would fail, as Playwright wants a single match.
 */
const dialog = (page: Page) => page.getByTestId('dialog');
const settings = (page: Page) => page.getByTestId('settings-screen');

/**
 * Used by the tests that start signed out. Those that call signIn go on to tap items of the Mine
 * tab directly, so signIn has to leave that tab on show.
 */
async function openMine(page: Page) {
  await openAgreed(page);
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Mine' }).click();
}

/**
 * The Mine tab must be on show before this is called. Waiting for the screen gives the later
 * checks for missing rows their meaning, since a count of zero would also hold before settings had
 * opened.
 */
async function openSettings(page: Page) {
  await page.getByTestId('mine-settings').click();
  await expect(settings(page)).toBeVisible();
}

/** Requests other than the usage log, as method and path. */
async function calls(standIn: StandIn) {
  // The usage log is left out because its entries accompany ordinary taps and would upset exact
  // comparisons. The strings keep the order of the log, so toEqual checks number and sequence
  // together: two deletions must read as 'DELETE /api/user' twice, and an empty list means that
  // nothing else was sent.
  return (await standIn.log()).filter((r) => r.path !== '/api/log').map((r) => `${r.method} ${r.path}`);
}

/**
 * Unwraps the details of each usage entry. Callers look for one entry with toContainEqual, as
 * other events may be logged around it.
 */
const logBodies = async (standIn: StandIn) =>
  (await standIn.requests('POST', '/api/log')).map(
    (r) => (r.body as { event_details: Record<string, unknown> }).event_details,
  );

/** A tiny PNG for the photo pickers. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('settings', () => {
  test('signed out: only the theme and the cache rows', async ({ page }) => {
    await openMine(page);
    await openSettings(page);
    await expect(settings(page).getByTestId('settings-account')).toHaveCount(0);
    await expect(settings(page).getByText('Theme')).toBeVisible();
    await expect(settings(page).getByText('Clear Cache')).toBeVisible();
    await expect(settings(page).getByText("Show Today's Task")).toHaveCount(0);
    await expect(settings(page).getByRole('button', { name: 'Log Out' })).toHaveCount(0);

    // Light has to be the starting choice, otherwise the tap on Dark below would not prove a
    // change.
    await expect(settings(page).getByRole('tab', { name: 'Light' })).toHaveAttribute('aria-selected', 'true');
    // The segment takes the tap on its button's host; the inner tab lets pointer events through.
    await settings(page).locator('ion-segment-button', { hasText: 'Dark' }).click();
    // The word boundaries let the class stand among others on the html element while refusing a
    // longer word such as darker.
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    // The choice must also reach storage, not just the page. A missing key gives null, which
    // JSON.parse turns into null again, so the comparison below fails instead of the parse.
    // Comparing the parsed object makes key order and spacing irrelevant.
    const mode = await page.evaluate(() => localStorage.getItem('CapacitorStorage.lh.themeMode'));
    expect(JSON.parse(mode!)).toEqual({ k: 'string', v: 'dark' });
    // The arrow keys move along the segment and choose as they go.
    await settings(page).getByRole('tab', { name: 'Dark' }).focus();
    // The key goes to whatever has the focus, which is why the Dark tab is focused first. Light
    // sits directly before Dark, so one press is enough.
    await page.keyboard.press('ArrowLeft');
    await expect(settings(page).getByRole('tab', { name: 'Light' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
    // Nothing is focused again here: the focus has to have moved to Light with the choice for this
    // press to lead back to Dark.
    await page.keyboard.press('ArrowRight');
    await expect(settings(page).getByRole('tab', { name: 'Dark' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);

    await settings(page).getByText('Clear Cache').click();
    await expect(toast(page, 'Cache cleared successfully')).toBeVisible();
    // The toast only reports success; the row must show the new size as well.
    await expect(settings(page).getByText('0 B')).toBeVisible();
  });

  test('switch, reminder hour, then logout after a cancelled confirmation', async ({ page, standIn }) => {
    await signIn(page);
    await openSettings(page);
    await expect(settings(page).getByText('Change Email Address')).toBeVisible();
    await expect(settings(page).getByText('8:00')).toBeVisible();
    // Cleared once settings has loaded, so that the requests read below come from the changes made
    // in this test.
    await standIn.clearLog();

    const taskSwitch = settings(page).getByTestId('switch-isShowTodayTask');
    await expect(taskSwitch).toBeChecked();
    await taskSwitch.click();
    await expect(taskSwitch).not.toBeChecked();
    // The switch flips on the screen before its usage entry need have reached the server, so the
    // log is read repeatedly until the entry turns up.
    await expect.poll(() => logBodies(standIn)).toContainEqual({ isShowTodayTask: false, page: 'settings' });
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.lh.isShowTodayTask'));
    expect(JSON.parse(stored!)).toEqual({ k: 'bool', v: false });

    await settings(page).getByText('Care Reminder Time').click();
    const picker = page.getByTestId('hour-picker');
    const wheel = picker.getByRole('slider', { name: 'Care Reminder Time' });
    // The wheel has to open at the hour shown in the settings row, 8:00, rather than at a fixed
    // start.
    await expect(wheel).toHaveAttribute('aria-valuetext', '8:00');
    await picker.getByRole('button', { name: '13:00' }).click();
    // Waits until the wheel reports the new hour, so that Confirm is not tapped while it still
    // stands at 8:00.
    await expect(wheel).toHaveAttribute('aria-valuetext', '13:00');
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(picker).toHaveCount(0);
    await expect(settings(page).getByText('13:00')).toBeVisible();
    const [put] = await standIn.requests('PUT', '/api/user');
    // The hour travels as a plain number: 13:00 on the wheel becomes 13. toEqual also refuses
    // further fields, so the reminder change must not carry other parts of the account. With no
    // request at all, put is undefined and reading its body fails the test.
    expect(put!.body).toEqual({ notification_hour: 13 });

    // The switch and the hour have already produced traffic; clearing it lets the checks at the
    // end speak for the cancelled and the confirmed logout alone.
    await standIn.clearLog();
    await settings(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(dialog(page)).toContainText('Are you sure you want to log out?');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(settings(page).getByTestId('settings-account')).toBeVisible();

    await settings(page).getByRole('button', { name: 'Log Out' }).click();
    // The confirming button has the same name as the one in settings, so each is looked up inside
    // its own container.
    await dialog(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(settings(page).getByTestId('settings-account')).toHaveCount(0);
    await expect(settings(page).getByText('Care Reminder Time')).toHaveCount(0);
    await expect(settings(page).getByText('Theme')).toBeVisible();
    // Logging out is the device's own business: nothing but the usage log reaches the server.
    expect(await calls(standIn)).toEqual([]);
    expect(await logBodies(standIn)).toContainEqual({ page: 'settings', action: 'logout' });
    // The page keeps a list of push operations on window. Only the last entry is compared, so the
    // operations recorded before logout do not matter.
    const push = await page.evaluate(
      () => (window as unknown as { __leafholmPush: { op: string }[] }).__leafholmPush,
    );
    expect(push.at(-1)).toEqual({ op: 'deleteAlias' });
  });

  test('account deletion asks first, then deletes and signs out', async ({ page, standIn }) => {
    await signIn(page);
    await openSettings(page);
    await standIn.clearLog();
    await settings(page).getByText('Delete Account').click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Reading the log after the dialog has gone shows that Cancel sent nothing.
    expect(await calls(standIn)).toEqual([]);

    // The refusal is set up without a count and serves one request: the second Delete below
    // succeeds although nothing lifts it. It must be in place before the first Delete is tapped.
    await standIn.fail({ method: 'DELETE', path: '/api/user', code: 50000, message: 'Try again later' });
    await settings(page).getByText('Delete Account').click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'Try again later')).toBeVisible();
    // After a refusal the dialog stays open and the account stays signed in, so the next attempt
    // taps Delete in the same dialog without going through the settings row again.
    await expect(dialog(page)).toBeVisible();
    await expect(settings(page).getByTestId('settings-account')).toBeVisible();

    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'Account deleted successfully')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(settings(page).getByTestId('settings-account')).toHaveCount(0);
    // The cancelled attempt adds nothing, the refused one and the successful one add one entry
    // each.
    expect(await calls(standIn)).toEqual(['DELETE /api/user', 'DELETE /api/user']);
  });
});

test.describe('profile', () => {
  test('saves only the changed fields, with a place from the city picker', async ({ page, standIn }) => {
    await signIn(page);
    await page.getByTestId('mine-profile').click();
    const profile = page.getByTestId('profile-screen');
    // The field is a custom element that holds its content in a JavaScript property, so the
    // property is compared and not the text. This is also the place before the change, against
    // which the later value is told apart.
    await expect(profile.getByTestId('profile-city')).toHaveJSProperty('value', '上海市 浦东新区');

    // No change: the screen closes without a request.
    await standIn.clearLog();
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect(profile).toHaveCount(0);
    // The screen has closed by now, so a request made by Save would already be under way. The next
    // line makes sure that an unchanged profile does not claim to have been saved either.
    expect(await standIn.requests('PUT', '/api/user')).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await page.getByTestId('mine-profile').click();
    // Three spaces count as an empty nickname, so the screen stays open with a message.
    await profile.getByTestId('profile-nickname').locator('input').fill('   ');
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Nickname cannot be empty')).toBeVisible();

    // The outer spaces are intended. Blank names are refused, yet a name with content is sent as
    // typed: the request below must carry ' Lin Li ' with both spaces.
    await profile.getByTestId('profile-nickname').locator('input').fill(' Lin Li ');
    // Names match by substring and without regard to case, so without exact this would also fit a
    // label such as Female.
    await profile.getByRole('radio', { name: 'Male', exact: true }).click();
    // Cleared before the picker opens, because the request for the places is counted next.
    await standIn.clearLog();
    await profile.getByTestId('profile-city').click();
    const picker = page.getByTestId('city-picker');
    await expect(picker.getByRole('button', { name: '杭州市' })).toBeVisible();
    // Opening the picker fetches the places once. The city button is awaited first, so the answer
    // has arrived by the time the log is read.
    expect(await standIn.requests('GET', '/api/weather/locations')).toHaveLength(1);
    await picker.getByRole('button', { name: '杭州市' }).click();
    // Choosing a city moves the province column to the province that holds it. The sheet stays
    // open at this point, since the district is still to be chosen.
    await expect(
      picker.getByRole('listbox', { name: 'Province' }).getByRole('option', { selected: true }),
    ).toHaveText('浙江省');
    await expect(picker).toBeVisible();
    await picker.getByRole('listbox', { name: 'District' }).getByRole('option', { name: '西湖区' }).click();
    // The district is the last step: choosing it closes the sheet without a separate confirmation.
    await expect(picker).toHaveCount(0);
    await expect(profile.getByTestId('profile-city')).toHaveJSProperty('value', '浙江省 杭州市 西湖区');

    await standIn.clearLog();
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Saved successfully')).toBeVisible();
    await expect(profile).toHaveCount(0);
    const [put] = await standIn.requests('PUT', '/api/user');
    // All three changed fields and nothing else. Male is sent as 1, and the place goes as a single
    // number, not as the three names shown in the field.
    expect(put!.body).toEqual({ nickname: ' Lin Li ', gender: 1, lid: 101210102 });
    // toHaveText trims and folds white space, so this line would pass with or without the outer
    // spaces. The request body above is what pins them down.
    await expect(page.getByTestId('mine-name')).toHaveText(' Lin Li ');
    expect(await standIn.requests('GET', '/api/weather/locations')).toHaveLength(0);

    // The tree came once and is kept: the next opening asks nobody, and closing it reports nothing.
    await page.getByTestId('mine-profile').click();
    await profile.getByTestId('profile-city').click();
    // The reopened picker must stand on the saved district, which shows that the stored place is
    // found again in the kept tree.
    await expect(
      picker.getByRole('listbox', { name: 'District' }).getByRole('option', { selected: true }),
    ).toHaveText('西湖区');
    // A tap on the backdrop while the sheet is still settling is ignored by Ionic, as on a phone: tap
    // again until it closes, as a user would.
    await expect(async () => {
      await page.mouse.click(10, 10);
      // The short timeout makes a tap that had no effect fail quickly, so that toPass can tap
      // again instead of waiting out the default time.
      await expect(picker).toHaveCount(0, { timeout: 500 });
    }).toPass();
    // Closing the sheet without a choice leaves the place as it was.
    await expect(profile.getByTestId('profile-city')).toHaveJSProperty('value', '浙江省 杭州市 西湖区');
    expect(await standIn.requests('GET', '/api/weather/locations')).toHaveLength(0);
  });

  test('a picked avatar is uploaded on Save and sent alone', async ({ page, standIn }) => {
    await signIn(page);
    await page.getByTestId('mine-profile').click();
    const profile = page.getByTestId('profile-screen');
    await profile.getByTestId('profile-avatar').click();
    // The camera is explained once: Cancel leaves the source sheet, Allow is remembered.
    await page.getByTestId('sheet').getByRole('button', { name: 'Take photo' }).click();
    await expect(dialog(page)).toContainText('需要访问您的相机权限');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('sheet')).toBeVisible();
    await page.getByTestId('sheet').getByRole('button', { name: 'Take photo' }).click();
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // chooser; awaited before the tap, it would never end, because the tap is what opens the
    // chooser.
    const camera = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Allow' }).click();
    await camera;
    // No file is handed to the camera's chooser. The sheet closes all the same, so the second
    // round below has to open it again from the avatar.
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    const allowed = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.lh.isCameraUndetermined'),
    );
    // Allow leaves true under this key. Go by this value and not by the key's wording when
    // changing how the permission is remembered.
    expect(JSON.parse(allowed!)).toEqual({ k: 'bool', v: true });

    await profile.getByTestId('profile-avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sheet').getByRole('button', { name: 'Choose from gallery' }).click();
    // The file is built from bytes in memory, so the test needs no image on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // Closed without a crop: the picked image is used as it is.
    await page.getByTestId('square-cropper').getByRole('button', { name: 'Cancel' }).click();
    await expect(profile.getByTestId('profile-avatar-img')).toHaveAttribute('src', /^blob:/);
    // A blob address is a preview held by the browser. No upload has been made at this stage, so
    // leaving the screen without Save would put nothing in storage.
    expect(await standIn.requests('PUT', /^\/oss\//)).toHaveLength(0);

    await standIn.clearLog();
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Saved successfully')).toBeVisible();
    const [put] = await standIn.requests('PUT', '/api/user');
    const body = put!.body as Record<string, unknown>;
    // The comparison of the keys proves that the untouched fields, such as the nickname, are left
    // out when only the avatar changes.
    expect(Object.keys(body)).toEqual(['avatar']);
    // The picked file was a PNG, yet the stored name ends in .jpeg, so the name of the picked file
    // does not decide the ending. The pattern is tied to the end only, which leaves open what
    // stands before avatars.
    expect(String(body.avatar)).toMatch(/avatars\/10001\/.+\.jpeg$/);
  });
});

test.describe('password and e-mail', () => {
  test('change password: checks on the device, then the request', async ({ page, standIn }) => {
    await signIn(page);
    await openSettings(page);
    await settings(page).getByText('Change Password').click();
    const screen = page.getByTestId('change-pwd-screen');
    await expect(screen.getByTestId('old-password').locator('input')).toBeFocused();
    // This account has an address, so the question to bind one first must not appear. The test for
    // the account without an address covers the other case.
    await expect(dialog(page)).toHaveCount(0);
    await standIn.clearLog();

    // Fills all three fields on each call, so no attempt depends on what the one before left
    // behind. The last argument chooses between Enter in the final field and the button.
    const fill = async (old: string, next: string, again: string, byEnter = false) => {
      await screen.getByTestId('old-password').locator('input').fill(old);
      await screen.getByTestId('new-password').locator('input').fill(next);
      await screen.getByTestId('confirm-password').locator('input').fill(again);
      if (byEnter) await screen.getByTestId('confirm-password').locator('input').press('Enter');
      else await screen.getByRole('button', { name: 'Confirm' }).click();
    };
    // The three entries agree with each other and the password is one the account already uses, so
    // the only rule broken here is that the new one must differ from the old.
    await fill(DEMO.password, DEMO.password, DEMO.password);
    await expect(toast(page, 'New password cannot be the same as the old password')).toBeVisible();
    // This pair breaks two rules: abcde and abcdf differ, and both have five characters. The
    // mismatch is what gets reported, so that check runs before the one for length.
    await fill(DEMO.password, 'abcde', 'abcdf');
    await expect(toast(page, 'Passwords do not match')).toBeVisible();
    // Now the pair agrees, which leaves the length as the only fault: five characters where six
    // are needed.
    await fill(DEMO.password, 'abcde', 'abcde');
    await expect(toast(page, 'Password must be at least 6 characters')).toBeVisible();
    // Read after three refused attempts: none of them may have reached the server.
    expect(await calls(standIn)).toEqual([]);

    // Enter in the last field confirms as the button does.
    await fill(DEMO.password, 'newpass1', 'newpass1', true);
    await expect(toast(page, 'Operation succeeded')).toBeVisible();
    await expect(screen).toHaveCount(0);
    const [sent] = await standIn.requests('POST', '/api/user/password');
    expect(sent!.body).toEqual({ old_password: DEMO.password, new_password: 'newpass1' });
  });

  test('change the bound e-mail with a code and the password', async ({ page, standIn }) => {
    await signIn(page);
    await openSettings(page);
    await settings(page).getByText('Change Email Address').click();
    const screen = page.getByTestId('bind-mail-screen');
    const send = screen.getByTestId('send-code');
    // Without an address the code cannot be requested. Only the presence of the attribute is
    // checked, not its value.
    await expect(send).toHaveAttribute('disabled');
    // The screen asks on opening whether the account has a password; that answer belongs before the log is cleared.
    await expect
      .poll(async () => (await standIn.requests('GET', '/api/user/password/exists')).length)
      .toBeGreaterThan(0);
    await standIn.clearLog();

    // The account's current address is well formed, so it passes for an address but is refused for
    // being the old one.
    await screen.getByTestId('account-email').locator('input').fill(DEMO.email);
    await send.click();
    await expect(toast(page, 'New email address cannot be the same as the old email address')).toBeVisible();
    // There is no @ in this text. The button can be tapped all the same, so the form of the
    // address is checked on the tap and not by disabling the button.
    await screen.getByTestId('account-email').locator('input').fill('lin.new.example');
    await send.click();
    await expect(toast(page, 'Please enter a valid email address')).toBeVisible();
    expect(await calls(standIn)).toEqual([]);

    // The spaces around the address are dropped before sending, as the body below shows. The
    // nickname on the profile screen is treated differently and keeps its spaces.
    await screen.getByTestId('account-email').locator('input').fill(' lin@new.example ');
    await send.click();
    // The seconds keep running, so the label is matched by pattern. The button must stay disabled
    // during the countdown, or a second code could be requested at once.
    await expect(send).toHaveText(/Resend in \d+s/);
    await expect(send).toHaveAttribute('disabled');
    const [code] = await standIn.requests('POST', '/api/user/bind/email/code');
    expect(code!.body).toEqual({ email: 'lin@new.example' });

    await screen.getByTestId('account-code').locator('input').fill('1234567');
    // Seven digits are typed and six remain: 1234567 is cut to 123456, which is also the code that
    // the request carries.
    await expect(screen.getByTestId('account-code').locator('input')).toHaveValue('123456');
    await screen.getByRole('button', { name: 'Confirm' }).click();
    // The password is still missing at this point, and Confirm asks for it instead of closing the
    // screen.
    await expect(toast(page, 'Enter your password')).toBeVisible();
    await screen.getByTestId('account-password').locator('input').fill(DEMO.password);
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Operation succeeded')).toBeVisible();
    await expect(screen).toHaveCount(0);
    const [bind] = await standIn.requests('POST', '/api/user/bind/email');
    expect(bind!.body).toEqual({ email: 'lin@new.example', code: '123456', password: DEMO.password });
    // The log was cleared after the question asked on opening, so both of these came later.
    expect(await standIn.requests('GET', '/api/user/password/exists')).toHaveLength(2);
  });

  test('an account without e-mail or password binds first, then sets a password', async ({
    page,
    standIn,
  }) => {
    // An init script runs before the page's own scripts, and it has to be registered before the
    // app is opened to take effect on that first load.
    await page.addInitScript(() => {
      (window as unknown as { __leafholmApple: unknown }).__leafholmApple = { subject: 'no-mail' };
    });
    await openMine(page);
    await page.getByTestId('mine-profile').click();
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-apple').click();
    await expect(page.getByTestId('mine-id')).toBeVisible();
    await openSettings(page);

    // Changing a password asks for an address first; a tap outside does not close that.
    await settings(page).getByText('Change Password').click();
    await expect(dialog(page)).toContainText('Please bind email address first');
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // Cancel closes the question but leaves the password screen open. Ionic keeps the screens
    // below in the page, so several back buttons can exist; the last belongs to the screen on top.
    await page.getByRole('button', { name: 'back' }).last().click();

    await settings(page).getByText('Bind Email Address').click();
    const bind = page.getByTestId('bind-mail-screen');
    // The account has no password yet, so the binding screen must not ask for one.
    await expect(bind.getByTestId('account-password')).toHaveCount(0);
    await bind.getByTestId('account-email').locator('input').fill('first@mail.example');
    await bind.getByTestId('send-code').click();
    await expect(bind.getByTestId('send-code')).toHaveText(/Resend in \d+s/);
    await bind.getByTestId('account-code').locator('input').fill('123456');
    // Cleared after the code was requested, so that only the binding itself is read below.
    await standIn.clearLog();
    await bind.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page)).toContainText('You have not set a password yet');
    const [bound] = await standIn.requests('POST', '/api/user/bind/email');
    expect(bound!.body).toEqual({ email: 'first@mail.example', code: '123456', password: '' });

    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    const change = page.getByTestId('change-pwd-screen');
    await expect(change).toBeVisible();
    // The password screen leaves out the old password for an account that has none, and since the
    // address is now bound it opens without the question seen earlier.
    await expect(change.getByTestId('old-password')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await change.getByTestId('new-password').locator('input').fill('first123');
    await change.getByTestId('confirm-password').locator('input').fill('first123');
    await change.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Operation succeeded')).toBeVisible();
    const [set] = await standIn.requests('POST', '/api/user/password');
    expect(set!.body).toEqual({ old_password: '', new_password: 'first123' });
    // The binding screen was replaced: back from the password screen leads to settings.
    await expect(settings(page)).toBeVisible();
    await expect(page.getByTestId('bind-mail-screen')).toHaveCount(0);
  });

  test('reset a forgotten password from the sign-in screen', async ({ page, standIn }) => {
    await openMine(page);
    await page.getByTestId('mine-profile').click();
    await page.getByTestId('login-screen').getByRole('button', { name: 'Forgot Password?' }).click();
    const screen = page.getByTestId('forget-pwd-screen');
    await standIn.clearLog();
    await screen.getByTestId('account-email').locator('input').fill(DEMO.email);
    await screen.getByTestId('send-code').click();
    await expect(screen.getByTestId('send-code')).toHaveText(/Resend in \d+s/);
    await screen.getByTestId('account-code').locator('input').fill('123456');
    await screen.getByTestId('new-password').locator('input').fill('fresh123');
    // The two entries differ in the last character only, so the first Confirm is refused. Below,
    // correcting the repeated entry is enough; the address and the code need not be typed again.
    await screen.getByTestId('confirm-password').locator('input').fill('fresh124');
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Passwords do not match')).toBeVisible();
    await screen.getByTestId('confirm-password').locator('input').fill('fresh123');
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Operation succeeded')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The exact list shows two things: the mismatched attempt sent nothing, and the reset takes
    // its code from the same request as the binding of an address.
    expect(await calls(standIn)).toEqual(['POST /api/user/bind/email/code', 'POST /api/user/password/reset']);
    const [reset] = await standIn.requests('POST', '/api/user/password/reset');
    expect(reset!.body).toEqual({ email: DEMO.email, code: '123456', password: 'fresh123' });
  });
});

test.describe('feedback and about', () => {
  test('feedback with a photo and a contact ends in the success dialog', async ({ page, standIn }) => {
    await signIn(page);
    await page.getByTestId('mine-menu-2').getByText('Feedback & Suggestions').click();
    const screen = page.getByTestId('feedback-screen');
    // Submitting the untouched form shows its message within the screen, not as a toast.
    await page.getByTestId('feedback-submit').click();
    await expect(screen.getByText('Please enter your feedback')).toBeVisible();

    await screen.getByTestId('feedback-description').locator('textarea').fill('Leaves turn yellow');
    // Waiting starts before the tap, as the chooser may open immediately.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByTestId('feedback-add-image').click();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    await files.setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: PNG });
    await expect(screen.getByTestId('feedback-image')).toHaveCount(1);
    await screen.getByTestId('feedback-contact').locator('input').fill('lin@x.cn');

    await standIn.clearLog();
    await page.getByTestId('feedback-submit').click();
    await expect(page.getByTestId('feedback-success')).toBeVisible();
    const [sent] = await standIn.requests('POST', '/api/user/feedback');
    const body = sent!.body as { images: string[]; description: string; email: string };
    expect(body.description).toBe('Leaves turn yellow');
    expect(body.email).toBe('lin@x.cn');
    expect(body.images).toHaveLength(1);
    // The stored name is built from digits, a dash, hexadecimal characters, a dash and then the
    // name of the file. For example, feedback/10001/1234-0af3-leaf.png fits. The looser part
    // before the name allows for additions.
    expect(body.images[0]).toMatch(/feedback\/10001\/\d+-[0-9a-f]+-.*leaf\.png$/);
    // The log was cleared after the photo had been picked, so this one upload was made by the
    // submit and not by the picking.
    expect(await standIn.requests('PUT', /^\/oss\//)).toHaveLength(1);

    // Back on the success dialog leaves the form as well and returns to the Mine tab.
    await page.getByTestId('feedback-success').getByRole('button', { name: 'Back' }).click();
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId('tab-mine')).toBeVisible();
  });

  test('without a contact it asks first, and Cancel keeps the form', async ({ page, standIn }) => {
    await signIn(page);
    await page.getByTestId('mine-menu-2').getByText('Feedback & Suggestions').click();
    const screen = page.getByTestId('feedback-screen');
    // Three spaces are enough to get as far as the contact question, whereas the untouched form
    // above was stopped with a message. A blank nickname, by contrast, is refused.
    await screen.getByTestId('feedback-description').locator('textarea').fill('   ');
    await standIn.clearLog();
    await page.getByTestId('feedback-submit').click();
    await expect(dialog(page)).toContainText("Since you haven't provided contact information");
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(screen.getByTestId('feedback-description').locator('textarea')).toHaveValue('   ');
    expect(await calls(standIn)).toEqual([]);

    await screen.getByTestId('feedback-description').locator('textarea').fill('Please add frost alerts');
    await page.getByTestId('feedback-submit').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    // Without a contact, success is told by a toast and the form closes by itself; the success
    // dialog belongs to the case with a contact.
    await expect(toast(page, 'Operation succeeded')).toBeVisible();
    await expect(screen).toHaveCount(0);
    const [sent] = await standIn.requests('POST', '/api/user/feedback');
    expect(sent!.body).toEqual({ images: [], description: 'Please add frost alerts', email: '' });
  });

  test('without a contact, a second tap while the question is open asks nothing more', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await page.getByTestId('mine-menu-2').getByText('Feedback & Suggestions').click();
    const screen = page.getByTestId('feedback-screen');
    await screen.getByTestId('feedback-description').locator('textarea').fill('Leaves curl');
    await standIn.clearLog();
    // Both clicks follow each other at once, before the question need have covered the button.
    await page.getByTestId('feedback-submit').dblclick();
    await expect(dialog(page)).toContainText("Since you haven't provided contact information");
    // A count of one holds as soon as the first question appears. The pause gives a second one
    // time to show up, so that the count below can catch it.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // After a single Cancel nothing may be left, so no second question was waiting beneath the
    // first.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Closed, the question is asked again on the next tap.
    await page.getByTestId('feedback-submit').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Operation succeeded')).toBeVisible();
    // One request for the whole test: the double tap and the cancelled question contributed none.
    expect(await standIn.requests('POST', '/api/user/feedback')).toHaveLength(1);
  });

  test('about shows the version and opens the agreements', async ({ page }) => {
    await openMine(page);
    await page.getByTestId('mine-menu-2').getByText('About Us').click();
    const about = page.getByTestId('about-screen');
    // Three groups of digits and nothing else, so a suffix or an unfilled placeholder in the
    // version fails here.
    await expect(about.getByTestId('about-version')).toHaveText(/^\d+\.\d+\.\d+$/);
    await about.getByText('Privacy Policy').click();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/agreements\/privacy\.html$/);
  });
});
