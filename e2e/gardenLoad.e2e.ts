import { test, expect, openAgreed } from './fixtures/server';
import type { Page } from '@playwright/test';
import { makeBenchSeed } from '../server/seed/benchGarden';
import { signIn, signInStored } from './fixtures/signIn';

const PLANTS_PATH = '/api/users/10001/plants';
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'tabs' });

/**
 * Moves the garden to a share of its scrollable range, 0 being the top and 1 the very end. The
 * range is the full height minus the visible height, so with 5000 and 1000 pixels a fraction of
 * 0.5 sets `scrollTop` to 2000.
 */
async function scrollGardenTo(page: Page, fraction: number) {
  await page.evaluate(async (f) => {
    const content = document.querySelector('ion-content[data-testid="tab-home"]') as HTMLIonContentElement;
    const el = await content.getScrollElement();
    el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
  }, fraction);
}

test.describe('when the garden asks for plants', () => {
  test('signed out, no tab sends a request for ten seconds and the empty garden offers no further page', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(45_000);
    // A page the app refuses to ask for itself shows only in the console.
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('Nobody is signed in')) refused.push(m.text());
    });
    await openAgreed(page);
    await expect(page.getByText('Empty Garden')).toBeVisible();
    await expect(page.getByTestId('home-footer')).toHaveText('');
    // Requests sent while the app starts get half a second to arrive, so that clearing the log
    // removes them and only what the tabs cause is counted.
    await page.waitForTimeout(500);
    await standIn.clearLog();
    // Signed out, the calendar and the tasks tab open the sign-in page over the tabs: it is closed again.
    for (const tab of ['Home', 'Tasks', 'Mine', 'Calendar']) {
      await tabBar(page).getByRole('button', { name: tab }).click();
      // Four tabs at 2.5 seconds each make up the ten seconds in the test's title.
      await page.waitForTimeout(2_500);
      const login = page.getByTestId('login-screen');
      // Not every tab opens the sign-in page, so its presence is looked up once instead of being
      // awaited.
      if ((await login.count()) > 0) {
        await page.getByRole('button', { name: 'back' }).last().click();
        await expect(login).toHaveCount(0);
      }
    }
    const log = await standIn.log();
    // The tabs' page views may be reported; nothing asks for a list, and nothing repeats itself.
    expect(log.filter((r) => r.path !== '/api/log').map((r) => `${r.method} ${r.path}`)).toEqual([]);
    // Only `/api/log` entries can be left at this point, and eight allows two for each of the four
    // tabs; a repeating request would exceed that.
    expect(log.length).toBeLessThanOrEqual(8);
    expect(refused).toEqual([]);
  });

  test('signing in on the Me tab, then opening the garden, asks for page 0 first', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await tabBar(page).getByRole('button', { name: 'Home' }).click();
    await expect(page.getByTestId('plant-cell').first()).toBeVisible();
    const pages = (await standIn.requests('GET', PLANTS_PATH)).map((r) =>
      new URLSearchParams(r.query).get('page'),
    );
    expect(pages[0]).toBe('0');
    expect(pages).not.toContain('1');
  });

  test('a long garden shows every plant once read, and a bad log far down shows none of them', async ({
    page,
    request,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await standIn.reset({ ...makeBenchSeed(200), schedules: [] });
    const token = await signInStored(page, request);
    const answer = await request.get(`${PLANTS_PATH}?page=0&size=10000`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The server's own answer is kept as the material for both canned answers below, so the good
    // and the bad one differ in a single value.
    const plants = ((await answer.json()) as { data: { plant_name: string; logs: object[] }[] }).data;
    expect(plants.length).toBe(200);
    const last = plants[199]!;
    expect(last.logs.length).toBeGreaterThan(0);
    const failures: string[] = [];
    page.on('console', (m) => {
      // The failure is logged with the error naming the model and key that were wrong.
      if (m.text().includes('must be epoch seconds')) failures.push(m.text());
    });

    await standIn.fail({ method: 'GET', path: PLANTS_PATH, code: 10000, data: plants });
    await openAgreed(page);
    const grid = page.getByTestId('plant-grid');
    await expect(grid).toHaveAttribute('data-count', '200', { timeout: 30_000 });
    await scrollGardenTo(page, 1);
    await expect(page.getByTestId('plant-cell').last()).toContainText(last.plant_name);
    await expect(page.getByText('All data loaded')).toBeVisible();

    // Only the last log of the 200th plant changes: 1.5 is not a whole number of seconds. One
    // wrong value in the last plant is enough to leave the whole garden empty.
    const badLogs = [...last.logs.slice(0, -1), { ...last.logs.at(-1), created_at: 1.5 }];
    const bad = [...plants.slice(0, 199), { ...last, logs: badLogs }];
    await standIn.fail({ method: 'GET', path: PLANTS_PATH, code: 10000, data: bad });
    await page.reload();
    await expect(page.getByText('Empty Garden')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('plant-cell')).toHaveCount(0);
    // The listener was attached before the good answer was loaded, so exactly one entry also
    // proves that the good load logged no such failure.
    expect(failures).toEqual([expect.stringMatching(/UserPlantCareLog: "created_at" must be epoch seconds/)]);
  });

  test('a full first page asks for the next one only at the real end of the loaded plants', async ({
    page,
    request,
    standIn,
  }) => {
    test.setTimeout(120_000);
    // Plants alone: their records and schedules would only make the answer heavier.
    await standIn.reset({ ...makeBenchSeed(10_400), records: [], schedules: [] });
    await signInStored(page, request);
    await openAgreed(page);
    const grid = page.getByTestId('plant-grid');
    // 10,000 of the 10,400 plants fill page 0, which leaves 400 for page 1.
    await expect(grid).toHaveAttribute('data-count', '10000', { timeout: 60_000 });
    // Only the cards near the visible part are in the page, wherever it is scrolled to.
    expect(await page.getByTestId('plant-cell').count()).toBeLessThan(60);

    const top = await page.getByTestId('plant-cell').first().textContent();
    await scrollGardenTo(page, 0.5);
    await expect(page.getByTestId('plant-cell').first()).not.toHaveText(top!);
    expect(await page.getByTestId('plant-cell').count()).toBeLessThan(60);
    // A request sent too early would need a moment to reach the log, so the check for page 1 waits
    // first.
    await page.waitForTimeout(500);
    const queried = async () =>
      (await standIn.requests('GET', PLANTS_PATH)).map((r) => new URLSearchParams(r.query).get('page'));
    expect(await queried()).not.toContain('1');

    await scrollGardenTo(page, 1);
    await expect.poll(queried).toContain('1');
    await expect.poll(async () => Number(await grid.getAttribute('data-count'))).toBeGreaterThan(10_000);
    await expect(page.getByText('All data loaded')).toBeVisible();
  });
});
