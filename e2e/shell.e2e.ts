/*
 * Checks the app's outer frame in a browser: consent at first start, the start page, the tab bar
 * with its pager, and the language and theme chosen at start. What links the steps is
 * `localStorage`, which the tests read through `pref`, fill before the app starts, or carry over
 * to another browser context. `openAgreed` gets past the consent, so tests of the dialog itself
 * load the root page directly. Tests that depend on the device language create their own contexts,
 * since a context's locale is fixed when it is made.
 */
import { test, expect, openAgreed, swipe } from './fixtures/server';
import type { Page } from '@playwright/test';
import { messages as en } from '../src/generated/locales/messages_en';
import { messages as zh } from '../src/generated/locales/messages_zh_CN';

/**
 * Reads a stored preference from inside the page and unwraps it. A missing key gives null, which
 * keeps "not stored" apart from a stored false: `{"k":"bool","v":false}` gives false.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.lh.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);

/**
 * The bar's accessible name is translated, so the pattern takes the English or the Chinese one.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: /^(Tabs|标签栏)$/ });

test.describe('first start and consent', () => {
  test('the consent dialog opens after the logo, resists outside taps and back, and is asked only once', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('.splash-name')).toHaveText('Leafholm');
    const dialog = page.getByRole('dialog', { name: '个人隐私保护指引' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('如您同意，请点击 “同意并继续” 按钮开始使用我们的产品和服务');

    // A point near the top left corner, meant to lie outside the dialog.
    await page.mouse.click(10, 10);
    // How the navigation itself ends does not matter, a rejection included; the check is that the
    // dialog is still there afterwards.
    await page.goBack().catch(() => undefined);
    await expect(dialog).toBeVisible();
    // The main frame must not have been built behind the dialog before consent is given.
    await expect(tabBar(page)).toHaveCount(0);

    // Exit keeps the dialog in a browser and stores nothing.
    await dialog.getByRole('button', { name: '退出' }).click();
    await expect(dialog).toBeVisible();
    expect(await pref(page, 'isFirstLaunch')).toBeNull();

    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await expect(tabBar(page)).toBeVisible();
    expect(await pref(page, 'isFirstLaunch')).toBe(false);

    // The reload keeps `localStorage`, so this is a second start. The tab bar is awaited first,
    // because a count of zero dialogs would also hold on a page that has drawn nothing yet.
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the terms link opens the agreement page in the in-app web page; back returns to the dialog', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '个人隐私保护指引' });
    await dialog.getByRole('button', { name: '《用户协议》' }).click();
    // Two views of one element: the frame locator looks at the document inside the iframe, the
    // plain locator below at the iframe's own `src`.
    const frame = page.frameLocator('iframe.webview-frame');
    await expect(frame.locator('h1')).toHaveText('绿屿 用户协议');
    await expect(page.locator('iframe.webview-frame')).toHaveAttribute(
      'src',
      /\/agreements\/termsOfUser\.html$/,
    );
    // The page's own title shows, since the opener gave none.
    await expect(page.locator('ion-title').last()).toHaveText('绿屿 用户协议');

    // `.last()` picks the back button of the page on top, as the pages beneath may have one too.
    await page.getByRole('button', { name: 'back' }).last().click();
    await expect(page.locator('iframe.webview-frame')).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });

  test("the browser's back closes the top page; forward brings nothing back and closes nothing", async ({
    page,
  }) => {
    // Two pages are stacked on the Mine tab, About and then the terms, so that one step back can
    // be seen to close one page and leave the other.
    await openAgreed(page);
    await tabBar(page).getByRole('button', { name: 'Mine' }).click();
    await page.getByText('About Us', { exact: true }).click();
    await page.getByText('Terms of Use', { exact: true }).click();
    await expect(page.frameLocator('iframe.webview-frame').locator('h1')).toHaveText('绿屿 用户协议');

    await page.goBack();
    await expect(page.locator('iframe.webview-frame')).toHaveCount(0);
    await expect(page.getByText('Terms of Use', { exact: true })).toBeVisible();
    await page.goForward();
    // Nothing is expected to happen after the step forward, so there is no event to wait for;
    // without the pause the zero count would pass before a page had time to return.
    await page.waitForTimeout(300);
    await expect(page.locator('iframe.webview-frame')).toHaveCount(0);
    await expect(page.getByText('Terms of Use', { exact: true })).toBeVisible();

    // This one step back is enough to leave About, which shows that the step forward added no
    // further step to undo.
    await page.goBack();
    await expect(page.getByText('About Us', { exact: true })).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('start page', () => {
  test('takes over from the first frame with its logo ready, and holds until the logo has slid in', async ({
    page,
  }) => {
    // Installed before the page's own scripts, so that the first appearance of the logo and of the
    // tab bar is caught. The consent is stored here too, since the test loads the page without
    // `openAgreed`.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.lh.isFirstLaunch', JSON.stringify({ k: 'bool', v: false }));
      // Test builds skip the hold; this journey is the one that checks it.
      localStorage.setItem('lh.test.splashHold', '1');
      const w = window as unknown as { __seen: Record<string, unknown> };
      w.__seen = {};
      // Watches `document` itself, which exists when the init script runs, whereas the elements of
      // the page may not.
      new MutationObserver(() => {
        const logo = document.querySelector<HTMLImageElement>('.splash-logo');
        // `complete` is also true for an image that failed to load, so the natural width is
        // checked as well. The value is taken once, at first sight: a logo that becomes ready
        // later still leaves false.
        if (logo && w.__seen.logoReady === undefined)
          w.__seen.logoReady = logo.complete && logo.naturalWidth > 0;
        // `performance.now()` counts milliseconds from the start of the navigation, so the check
        // below asks that the tab bar first appeared 500 ms or more after it.
        if (w.__seen.tabs === undefined && document.querySelector('nav.main-tabbar'))
          w.__seen.tabs = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, unknown> }).__seen);
    expect(seen.logoReady).toBe(true);
    expect(seen.tabs).toBeGreaterThanOrEqual(500);
    await expect(page.locator('#boot-splash')).toHaveCount(0);
  });
});

test.describe('main frame', () => {
  test('the bar lists the four tabs; a swipe selects the next, a tap jumps without animation', async ({
    page,
  }) => {
    await openAgreed(page);
    const tabs = tabBar(page).getByRole('button');
    await expect(tabs).toHaveText(['Home', 'Calendar', 'Tasks', 'Mine']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-current', 'page');

    // A tab is built when it is first shown.
    await expect(page.getByTestId('tab-calendar')).toHaveCount(0);
    // The swipe runs at half height from 80 to 20 percent of the width: on a pager 400 px wide,
    // from x 320 to x 80. Moving left brings in the page on the right.
    const pager = page.getByTestId('main-pager');
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.width * 0.8, y }, { x: box.width * 0.2, y });
    await expect(tabs.nth(1)).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('tab-calendar')).toBeVisible();

    await tabs.nth(3).click();
    await expect(tabs.nth(3)).toHaveAttribute('aria-current', 'page');
    // No page animation: the pager is already at the last page when the tap has been handled.
    const left = await pager.evaluate((el) => el.scrollLeft / el.clientWidth);
    // The quotient is the page's place: on a 400 px wide pager a `scrollLeft` of 1200 gives 3. It
    // is read once, not polled, so a pager still in motion would give a fraction and fail.
    expect(left).toBe(3);
  });

  test('the frame first drawn holds no icon elements, and each tab shows its drawing', async ({ page }) => {
    await openAgreed(page);
    await expect(page.locator('.home-title')).toBeVisible();
    // Each icon element parses its drawing and watches its visibility: costly in the frame's first commit.
    expect(
      await page.locator('.main-tabbar ion-icon, ion-header ion-icon, .home-filter ion-icon').count(),
    ).toBe(0);
    // A button counts when its hidden `svg` holds at least one shape; an empty `svg` or none gives
    // false. The list of four also fails if a tab is missing.
    const drawings = await tabBar(page)
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => {
          const icon = b.querySelector('svg[aria-hidden="true"]');
          return icon !== null && icon.querySelector('path, circle, rect, ellipse') !== null;
        }),
      );
    expect(drawings).toEqual([true, true, true, true]);
  });

  test('the icon element comes with the first screen that draws one, not with the start-up script', async ({
    page,
  }) => {
    // Notes which script defines the icon element: the first script frame on the stack of its definition.
    await page.addInitScript(() => {
      // Bound to the registry because `define` fails when called without it as `this`. The wrapper
      // must pass the call on after taking its note, or no custom element would be registered.
      const define = customElements.define.bind(customElements);
      customElements.define = (name, ctor, options) => {
        // The match ends at `.js`, which leaves out the row and column a stack frame adds. With no
        // script address in the stack the note becomes "unknown", and the pattern check at the end
        // fails.
        if (name === 'ion-icon')
          (window as unknown as { __iconDefinedBy: string }).__iconDefinedBy =
            new Error().stack?.match(/https?:\/\/[^\s)]+?\.js/)?.[0] ?? 'unknown';
        define(name, ctor, options);
      };
    });
    await openAgreed(page);
    await expect(page.getByTestId('empty-garden').getByRole('button', { name: 'Add Plant' })).toBeVisible();
    // The scripts the page itself names, all loaded at start (a test build splits start-up into several).
    const html = await (await page.request.get('/')).text();
    // Reads the HTML as served, not the live document, because code loaded later can add script
    // and link elements of its own.
    const startUp = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
    // An empty list would let the final check pass without testing anything.
    expect(startUp.length).toBeGreaterThan(0);
    await tabBar(page).getByRole('button', { name: 'Mine' }).click();
    await expect(page.getByTestId('mine-settings')).toBeVisible();
    // Waits until the note is set, since the defining script may load a while after the tap; the
    // handle then yields its text.
    const definedBy = await page
      .waitForFunction(() => (window as unknown as { __iconDefinedBy?: string }).__iconDefinedBy)
      .then((h) => h.jsonValue() as Promise<string>);
    expect(definedBy).toMatch(/\/assets\/.+\.js$/);
    // The page names its scripts by path while the stack gives a full address, so the address is
    // cut down to its path before comparing.
    expect(startUp).not.toContain(new URL(definedBy).pathname);
  });
});

test.describe('locale', () => {
  // French shows the English labels, yet the language stored is the device's "fr", not the one
  // displayed.
  for (const [device, labels, stored] of [
    ['zh-CN', ['首页', '日历', '任务', '我的'], 'zh'],
    ['fr-FR', ['Home', 'Calendar', 'Tasks', 'Mine'], 'fr'],
  ] as const) {
    test(`a first start on ${device} shows ${labels[0]} and stores "${stored}"`, async ({ browser }) => {
      const context = await browser.newContext({ locale: device });
      const page = await context.newPage();
      await openAgreed(page);
      await expect(tabBar(page).getByRole('button')).toHaveText([...labels]);
      expect(await pref(page, 'languageCode')).toBe(stored);
      await context.close();
    });
  }

  for (const [device, own, other] of [
    ['zh-CN', zh, en],
    ['en-US', en, zh],
  ] as const) {
    test(`a start on ${device} fetches the ${own.localeName} texts beside the bundle and no others`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ locale: device });
      const page = await context.newPage();
      // Maps a script's address to its body. The listener is set before the app opens, so that the
      // first scripts are not missed.
      const scripts = new Map<string, string>();
      page.on('response', (r) => {
        if (r.request().resourceType() === 'script') void r.text().then((body) => scripts.set(r.url(), body));
      });
      await openAgreed(page);
      await expect(tabBar(page)).toBeVisible();
      // Gives the addresses of the scripts that contain a text. One message serves as the mark of
      // its whole table: its own language must be found in exactly one script, the other language
      // in none.
      const holding = (text: string) =>
        [...scripts].filter(([, body]) => body.includes(text)).map(([url]) => url);
      const table = holding(own.messages.agriSuppliesManagement!);
      expect(table).toHaveLength(1);
      expect(holding(other.messages.agriSuppliesManagement!)).toEqual([]);
      // Asked for while the page was still being parsed, so beside the bundle: the bundle runs only after
      // parsing and would ask for it one round trip later.
      const [asked, parsed] = await page.evaluate((url) => {
        // `domInteractive` is the moment parsing ended and `startTime` the moment the request
        // began, both on the same clock, so the two can be compared directly.
        const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        return [performance.getEntriesByName(url)[0]!.startTime, navigation.domInteractive];
      }, table[0]!);
      expect(asked).toBeLessThan(parsed);
      await context.close();
    });
  }

  test('after the first start a changed device language leaves the app as it was', async ({ browser }) => {
    const zh = await browser.newContext({ locale: 'zh-CN' });
    const first = await zh.newPage();
    await openAgreed(first);
    await expect(tabBar(first).getByRole('button').first()).toHaveText('首页');
    // The saved state includes `localStorage`, so the second context acts as the same device after
    // its language was changed.
    const state = await zh.storageState();
    await zh.close();

    const en = await browser.newContext({ locale: 'en-US', storageState: state });
    const again = await en.newPage();
    // Goes to the page directly: the consent given in the first context came along with the state.
    await again.goto('/');
    await expect(tabBar(again).getByRole('button').first()).toHaveText('首页');
    await en.close();
  });
});

test.describe('theme', () => {
  test('no saved mode starts light; a saved dark mode starts dark', async ({ page }) => {
    await openAgreed(page);
    await expect(tabBar(page)).toBeVisible();
    // A function, because the colour is computed anew after the reload.
    const bg = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(await bg()).toBe('rgb(234, 242, 239)');

    // Stored in the same wrapped form that `pref` reads; the reload then starts the app with it.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.lh.themeMode', JSON.stringify({ k: 'string', v: 'dark' })),
    );
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    expect(await bg()).toBe('rgb(17, 24, 39)');
    await expect(page.locator('html')).toHaveClass(/dark/);
  });
});
