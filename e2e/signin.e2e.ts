import { test, expect, openAgreed, type StandIn } from './fixtures/server';
import type { APIRequestContext, Page } from '@playwright/test';

const DEMO = { email: 'demo@leafholm.app', password: 'leafholm123' };

/**
 * A plain string matches a role's name without regard to case, so this finds the English "Tabs".
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
const login = (page: Page) => page.getByTestId('login-screen');
/**
 * Matches all toasts that contain the text, so a test can also count repeats of one message.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Records every shake the agreement line starts (animations are otherwise off in test builds). */
async function recordShakes(page: Page) {
  // Works for pages loaded after this call, so it must come before `openMine`. A reload runs the
  // script again and sets the count back to zero.
  await page.addInitScript(() => {
    const w = window as unknown as { __shakes: number };
    w.__shakes = 0;
    // Kept to be called with each element as `this`.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const animate = Element.prototype.animate;
    // An ordinary function, not an arrow, because the element being animated arrives as `this`.
    // The real method is still called, so animations run as before.
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      if (this.getAttribute('data-testid') === 'shake-widget') w.__shakes++;
      return animate.apply(this, args);
    };
  });
}
const shakes = (page: Page) => page.evaluate(() => (window as unknown as { __shakes: number }).__shakes);

/**
 * Ends on the Me tab in whatever state the session is in; it does not sign in.
 */
async function openMine(page: Page) {
  await openAgreed(page);
  await tabBar(page).getByRole('button', { name: 'Mine' }).click();
  await expect(page.getByTestId('tab-mine')).toBeVisible();
}

/** The demo user as the server describes them. */
async function demoUser(request: APIRequestContext) {
  // Signs in apart from the app and fetches the user with the token it gets. This leaves a login
  // and a user request of its own at the server, so a test that counts requests must clear the log
  // afterwards.
  const auth = (await (await request.post('/api/auth/login', { data: DEMO })).json()) as {
    data: { access_token: string };
  };
  const user = (await (
    await request.get('/api/user', { headers: { Authorization: `Bearer ${auth.data.access_token}` } })
  ).json()) as {
    data: { id: number; nickname: string; plant_count: number; care_log_count: number; care_days: number };
  };
  return user.data;
}

/**
 * Compares the Me tab with the server's own figures rather than fixed numbers.
 */
async function expectSignedInAs(page: Page, u: Awaited<ReturnType<typeof demoUser>>) {
  await expect(page.getByTestId('mine-name')).toHaveText(u.nickname);
  await expect(page.getByTestId('mine-id')).toHaveText(`ID: ${u.id}`);
  await expect(page.getByTestId('mine-counts')).toContainText(String(u.plant_count));
  // The list form of `toHaveText` checks the number of values and their order: plants, care logs,
  // care days.
  const counts = page.getByTestId('mine-counts').locator('.mine-count-value');
  await expect(counts).toHaveText([String(u.plant_count), String(u.care_log_count), String(u.care_days)]);
}

/**
 * The test ids sit on wrappers, so the real `input` inside is filled. The agreement has to be
 * ticked before this call; otherwise the button makes the line shake and sends nothing.
 */
async function signInWithForm(page: Page, email: string, password: string) {
  await login(page).getByTestId('login-email').locator('input').fill(email);
  await login(page).getByTestId('login-password').locator('input').fill(password);
  await login(page).getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Reduces the logged events to those about the sign-in page, so that other events in the log do
 * not disturb a comparison.
 */
const loginLogs = async (standIn: StandIn) =>
  (await standIn.requests('POST', '/api/log'))
    .map((r) => r.body as { event_type: string; event_details: Record<string, unknown> })
    .filter((b) => b.event_details.page === 'login');

test.describe('sign-in', () => {
  test('the agreement box comes first, then e-mail, then password; nothing is sent before', async ({
    page,
    standIn,
  }) => {
    await recordShakes(page);
    await openMine(page);
    await page.getByTestId('mine-profile').click();
    await expect(login(page)).toBeVisible();
    // No WeChat in a browser: Apple is the only other way.
    await expect(login(page).getByTestId('login-apple')).toBeVisible();
    await expect(login(page).getByTestId('login-wechat')).toHaveCount(0);

    // From here on the log holds what the attempts below cause, which the check for no sign-in
    // requests at the end relies on.
    await standIn.clearLog();
    await login(page).getByRole('button', { name: 'Sign In' }).click();
    await expect.poll(() => shakes(page)).toBe(1);
    // Lets the first shake run out before the next attempt, so that the second is a shake of its
    // own.
    await expect
      .poll(() => page.getByTestId('shake-widget').evaluate((el) => el.getAnimations().length))
      .toBe(0);
    // Apple's button is held back by the same agreement: the count goes from 1 to 2 and no message
    // appears.
    await login(page).getByTestId('login-apple').click();
    await expect.poll(() => shakes(page)).toBe(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await login(page).getByTestId('login-agree').click();
    await login(page).getByRole('button', { name: 'Sign In' }).click();
    await expect(toast(page, 'Please enter your email')).toBeVisible();
    await login(page).getByTestId('login-email').locator('input').fill('  ');
    await login(page).getByRole('button', { name: 'Sign In' }).click();
    // Spaces count as empty. The first toast is still on screen, so a count of two is what proves
    // that this attempt gave a message of its own.
    await expect(toast(page, 'Please enter your email')).toHaveCount(2);
    await login(page).getByTestId('login-email').locator('input').fill(DEMO.email);
    await login(page).getByTestId('login-password').locator('input').fill('   ');
    await login(page).getByRole('button', { name: 'Sign In' }).click();
    await expect(toast(page, 'Please enter your password')).toBeVisible();

    // The pattern covers every path under `/api/auth/`, Apple's included. The shake count, still
    // 2, shows that with the box ticked the missing fields are reported by toasts alone.
    expect(await standIn.requests('POST', /^\/api\/auth\//)).toHaveLength(0);
    expect(await shakes(page)).toBe(2);
  });

  test('signs in with the trimmed password, closes, and Me shows the user after a reload', async ({
    page,
    standIn,
    request,
  }) => {
    // Fetched before the log is cleared below, so this extra sign-in is not among the requests
    // examined later.
    const u = await demoUser(request);
    await openMine(page);
    await expect(page.getByTestId('mine-name')).toHaveText('Please login');
    await expect(page.getByTestId('mine-counts').locator('.mine-count-value')).toHaveText(['0', '0', '0']);
    await page.getByTestId('mine-profile').click();
    await login(page).getByTestId('login-agree').click();
    await standIn.clearLog();

    // Wrong password: the server's message, and the screen stays with its fields.
    await signInWithForm(page, ` ${DEMO.email} `, ' abc123 ');
    await expect(toast(page, 'Incorrect email or password')).toBeVisible();
    // Both fields were typed with spaces around them, and the body must hold them trimmed: `
    // abc123 ` arrives as `abc123`.
    const [wrong] = await standIn.requests('POST', '/api/auth/login');
    expect(wrong!.body).toEqual({ email: DEMO.email, password: 'abc123' });
    await expect(login(page)).toBeVisible();

    // Enter in the password field signs in as the button does.
    await login(page).getByTestId('login-email').locator('input').fill(DEMO.email);
    await login(page).getByTestId('login-password').locator('input').fill(` ${DEMO.password} `);
    await login(page).getByTestId('login-password').locator('input').press('Enter');
    await expect(login(page)).toHaveCount(0);
    await expectSignedInAs(page, u);
    // The log was not cleared between the attempts, so place 0 is the wrong password and place 1
    // the sign-in that worked.
    const sent = (await standIn.requests('POST', '/api/auth/login')).map((r) => r.body);
    expect(sent[1]).toEqual({ email: DEMO.email, password: DEMO.password });
    expect(await standIn.requests('GET', '/api/user')).not.toHaveLength(0);
    // Reads the push calls noted in the page. Signing in must have set the user's id as the alias,
    // as text and not as a number.
    const alias = await page.evaluate(
      () => (window as unknown as { __leafholmPush: { op: string; value?: unknown }[] }).__leafholmPush,
    );
    expect(alias).toContainEqual({ op: 'setAlias', value: String(u.id) });

    // The page's memory is gone after a reload, so a user still shown proves that the session was
    // stored.
    await page.reload();
    await tabBar(page).getByRole('button', { name: 'Mine' }).click();
    await expectSignedInAs(page, u);
  });

  test('a failed user fetch after sign-in leaves the app signed out', async ({ page, standIn }) => {
    await openMine(page);
    await page.getByTestId('mine-profile').click();
    await login(page).getByTestId('login-agree').click();
    // The login request itself still succeeds; what fails is the fetch of the user that follows.
    // The app must not treat that half of a sign-in as a session.
    await standIn.fail({ method: 'GET', path: '/api/user', status: 500 });
    await signInWithForm(page, DEMO.email, DEMO.password);
    await expect(toast(page, 'Server')).toBeVisible();
    await expect(login(page)).toBeVisible();

    await page.getByRole('button', { name: 'back' }).last().click();
    await expect(login(page)).toHaveCount(0);
    await expect(page.getByTestId('mine-name')).toHaveText('Please login');
    // Checks storage as well as the screen: a token left behind would let the app come back signed
    // in.
    await page.reload();
    await tabBar(page).getByRole('button', { name: 'Mine' }).click();
    await expect(page.getByTestId('mine-name')).toHaveText('Please login');
  });

  test('Apple sends the device form and the fake credential, and signs in a new user', async ({
    page,
    standIn,
  }) => {
    // Put in place before the app starts, so that it finds this credential when the Apple button
    // is tapped.
    await page.addInitScript(() => {
      (window as unknown as { __leafholmApple: unknown }).__leafholmApple = {
        subject: 'e2e-1',
        givenName: 'Ming',
        familyName: 'Li',
        email: 'ming@example.com',
      };
    });
    await openMine(page);
    await page.getByTestId('mine-profile').click();
    await login(page).getByTestId('login-agree').click();
    await login(page).getByTestId('login-apple').click();
    await expect(login(page)).toHaveCount(0);
    await expect(page.getByTestId('mine-name')).toHaveText('Ming Li');
    const [apple] = await standIn.requests('POST', '/api/auth/login/apple');
    // The subject `e2e-1` becomes the token `apple-e2e-1`, and the two names are joined with a
    // space. `toMatchObject` ignores further fields, but `user_id` has to be there as null, not
    // left out.
    expect(apple!.body).toMatchObject({
      channel: 4,
      nickname: 'Ming Li',
      email: 'ming@example.com',
      identity_token: 'apple-e2e-1',
      user_id: null,
    });
  });
});

test.describe('Me tab', () => {
  test('the avatar opens in the photo viewer without opening the profile', async ({ page }) => {
    await openMine(page);
    await page.getByTestId('mine-profile').click();
    await login(page).getByTestId('login-agree').click();
    await signInWithForm(page, DEMO.email, DEMO.password);
    await expect(login(page)).toHaveCount(0);

    await page.getByTestId('mine-avatar').click();
    const viewer = page.locator('.photo-viewer-route');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img.mine-avatar-viewer-image')).toHaveAttribute(
      'src',
      /avatars\/demo\.jpg$/,
    );
    // The tag is built from the user's id, 10001 for the demo user, and the suffix `_avatar`.
    await expect(viewer.locator('[data-hero-tag]')).toHaveAttribute('data-hero-tag', '10001_avatar');
    await expect(page.getByTestId('placeholder-screen')).toHaveCount(0);

    // The viewer must be gone before the next tap, or it would lie over the card.
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    // The rest of the card opens the profile.
    await page.getByTestId('mine-name').click();
    await expect(page.locator('ion-title').last()).toHaveText('Profile');
  });

  test('signed out, a gated entry opens sign-in tagged "mine"; after signing in it opens its page', async ({
    page,
    standIn,
  }) => {
    await openMine(page);
    await page.getByText('Care History').click();
    await expect(login(page)).toBeVisible();
    // Polled, since the page view may reach the server a little after the screen shows. Comparing
    // the whole list also rules out a second page view.
    await expect
      .poll(async () => (await loginLogs(standIn)).map((b) => b.event_details))
      .toEqual([{ page: 'login', from: 'mine' }]);
    expect((await loginLogs(standIn))[0]!.event_type).toBe('pageView');

    await login(page).getByTestId('login-agree').click();
    await signInWithForm(page, DEMO.email, DEMO.password);
    await expect(login(page)).toHaveCount(0);
    // Signing in returns to the Me tab without going on to the page, so the entry is tapped again.
    await page.getByText('Care History').click();
    await expect(page.getByTestId('care-records-screen')).toBeVisible();
    await expect(page.locator('ion-title').last()).toHaveText('Care Records');
  });

  // Neither entry needs a user: the pages open and the sign-in screen does not come up.
  test('About Us and settings open while signed out', async ({ page }) => {
    await openMine(page);
    await page.getByText('About Us').click();
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).last().click();
    await page.getByTestId('mine-settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(login(page)).toHaveCount(0);
  });

  test('coming back to the tab fetches the user; a sign-out answer returns it to signed out', async ({
    page,
    standIn,
    request,
  }) => {
    const u = await demoUser(request);
    await openMine(page);
    await page.getByTestId('mine-profile').click();
    await login(page).getByTestId('login-agree').click();
    await signInWithForm(page, DEMO.email, DEMO.password);
    await expectSignedInAs(page, u);

    // The garden reloads (the user too) when it shows; let that pass so only the Me tab's fetch is counted.
    await standIn.clearLog();
    await tabBar(page).getByRole('button', { name: 'Home' }).click();
    // Waiting for the garden's own user request before clearing keeps it from being taken for the
    // Me tab's.
    await expect.poll(async () => (await standIn.requests('GET', '/api/user')).length).toBe(1);
    await standIn.clearLog();
    await tabBar(page).getByRole('button', { name: 'Mine' }).click();
    await expect.poll(async () => (await standIn.requests('GET', '/api/user')).length).toBe(1);

    // This failure is set by a `code` in the answer instead of an HTTP status, unlike the 500 used
    // earlier. It is set while signed in, and the change of tabs below causes the fetch that meets
    // it.
    await standIn.fail({ method: 'GET', path: '/api/user', code: 20100, message: 'signed in elsewhere' });
    await tabBar(page).getByRole('button', { name: 'Home' }).click();
    await tabBar(page).getByRole('button', { name: 'Mine' }).click();
    await expect(page.getByTestId('mine-name')).toHaveText('Please login');
    await expect(page.getByTestId('mine-id')).toHaveCount(0);
    await expect(page.getByTestId('mine-counts').locator('.mine-count-value')).toHaveText(['0', '0', '0']);
    // Shows that the session has really ended and not just its display: signed in, this tap would
    // open the profile.
    await page.getByTestId('mine-profile').click();
    await expect(login(page)).toBeVisible();
  });

  test('the customer-service page gets the id and the nickname encoded', async ({ page, standIn }) => {
    await openMine(page);
    await page.getByTestId('mine-profile').click();
    await login(page).getByTestId('login-agree').click();
    await signInWithForm(page, DEMO.email, DEMO.password);
    await expect(login(page)).toHaveCount(0);
    // A nickname that would add a query field if it were put in unencoded.
    const [signIn] = await standIn.requests('GET', '/api/user');
    // Taken from a request the app itself sent, so the change below applies to the user it is
    // signed in as.
    const token = signIn!.headers.authorization!;
    // Goes to the server past the app, which still shows the old nickname until it fetches the
    // user again; leaving the tab and coming back brings that about.
    await page.request.put('/api/user', {
      headers: { Authorization: token },
      data: { nickname: 'Li&id=1 绿' },
    });
    await tabBar(page).getByRole('button', { name: 'Home' }).click();
    await tabBar(page).getByRole('button', { name: 'Mine' }).click();
    await expect(page.getByTestId('mine-name')).toHaveText('Li&id=1 绿');

    await page.getByText('在线客服').click();
    const src = await page.locator('iframe.webview-frame').getAttribute('src');
    // Put in unencoded, the nickname would split at `&`: the name would be just "Li" and a second
    // `id` of "1 绿" would follow. Comparing the full list of entries catches both.
    const q = new URL(src!).searchParams;
    expect([...q.entries()]).toEqual([
      ['id', '10001'],
      ['name', 'Li&id=1 绿'],
    ]);
    // The page in the frame must also decode the name back to what the user typed.
    await expect(page.frameLocator('iframe.webview-frame').locator('#name')).toContainText('Li&id=1 绿');
  });
});
