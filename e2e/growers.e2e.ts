import type { Locator, Page } from '@playwright/test';
import { feed, realAnswer } from './fixtures/feed';
import { expect, openAgreed, test, type StandIn } from './fixtures/server';
import { signIn, signInStored } from './fixtures/signIn';
import { seededLifeDay } from './fixtures/garden';
import { expectBackOverPhoto } from './fixtures/titleBar';

/** The spider plant of the catalogue, kept by a crowd of growers (more than one page of ten). */
const SPIDER = 1005;
/**
 * Growers are addressed by id. The first has three plants, so their card starts collapsed; the
 * second has 45, which takes three pages of 20.
 */
const THREE_POTS = 10201;
const BIG_GARDEN = 10202;
/**
 * The user whose own follow lists the Me tab opens; the id is part of the request paths checked
 * below.
 */
const DEMO = 10001;

/**
 * Callers sign in first. It returns only once a card is visible, so a test that expects the first
 * load to fail cannot use it and opens the screen step by step.
 */
async function openGrowers(page: Page, withRep = true) {
  await openAgreed(page, '/src/test-pages/growers.html');
  await page.waitForFunction(() => window.__growers !== undefined);
  // The main frame replaces the start page first; a screen pushed before it would go with it.
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
  // `evaluate` hands over a single argument, so both values travel in one tuple; `as const` keeps
  // the id a number and the flag a boolean when they are taken apart in the page.
  await page.evaluate(
    ([id, rep]) => (rep ? window.__growers!.openWithRep(id) : window.__growers!.openPlain(id)),
    [SPIDER, withRep] as const,
  );
  const screen = page.getByTestId('grower-plants-screen');
  await expect(screen.getByTestId('grower-card').first()).toBeVisible();
  return screen;
}

/**
 * Finds a row by the grower's id, so the tests don't depend on the order in which the server lists
 * the growers.
 */
const card = (screen: ReturnType<Page['getByTestId']>, id: number) =>
  screen.locator(`[data-grower-id="${id}"]`);

/** Scrolls the Ionic content that holds `inside` to its very end. */
async function scrollToEnd(page: Page, inside: string) {
  // `inside` is a test id and must match one element on the page, since Playwright refuses to
  // evaluate on several. The duration of 0 jumps to the end without an animation.
  await page.getByTestId(inside).evaluate(async (el) => {
    const content = el.closest('ion-content') as HTMLIonContentElement;
    await content.scrollToBottom(0);
  });
}

/** Taps a card (or row) away from its own controls: the profile opens. */
const openCard = (c: ReturnType<Page['getByTestId']>) =>
  c.locator('.grower-card__open').click({ position: { x: 200, y: 12 } });

/** The grower with three pots: the page of their 金边吊兰, which has more than a page of records. */
async function openGoldEdgedPlant(page: Page) {
  const screen = await openGrowers(page);
  // A click must resolve to one element, so `last()` picks one button if the card has several with
  // this name. The plant page is returned without waiting for it; the callers' expectations do
  // that.
  await card(screen, THREE_POTS).getByRole('button', { name: '金边吊兰' }).last().click();
  return page.getByTestId('grower-plant-screen');
}

/**
 * Keeps the raw query strings in the order they arrived, so comparing the whole list catches a
 * missing page, a page asked for twice and a wrong order.
 */
const pageQueries = async (standIn: StandIn, path: string) =>
  (await standIn.requests('GET', path)).map((r) => r.query);

test.describe('growers of a plant', () => {
  test('a grower with three plants shows two and 显示全部 (3), and expands to all three', async ({
    page,
    request,
    standIn,
  }) => {
    await signInStored(page, request);
    const screen = await openGrowers(page);
    await expect(screen.locator('ion-title')).toHaveText('养护"吊兰"的植友');
    const three = card(screen, THREE_POTS);
    await expect(three.getByTestId('grower-plant')).toHaveCount(2);
    await expect(three.getByTestId('grower-show-all')).toHaveText('显示全部 (3)');
    await three.getByTestId('grower-show-all').click();
    await expect(three.getByTestId('grower-plant')).toHaveCount(3);
    await expect(three.getByTestId('grower-show-all')).toHaveCount(0);
    // The opener's first page is shown as it is: page 0 was asked for once, by the opener.
    expect(await pageQueries(standIn, `/api/plants/${SPIDER}/growers`)).toEqual(['page=0&size=10']);
    // The next page comes at the end of the list, and the last one ends the paging.
    await scrollToEnd(page, 'growers-list');
    // The ten growers of page 0 plus four from page 1.
    await expect(screen.getByTestId('grower-rows')).toHaveAttribute('data-count', '14');
    await expect(screen.getByTestId('grower-footer')).toHaveText('No more records');
    expect(await pageQueries(standIn, `/api/plants/${SPIDER}/growers`)).toEqual([
      'page=0&size=10',
      'page=1&size=10',
    ]);
  });

  test('Follow sends POST and shows Followed; rows tapped quickly each keep their own state', async ({
    page,
    request,
    standIn,
  }) => {
    await signInStored(page, request);
    const screen = await openGrowers(page);
    const slow = card(screen, THREE_POTS).getByTestId('grower-follow');
    const quick = card(screen, BIG_GARDEN).getByTestId('grower-follow');
    await expect(slow).toHaveText('Follow');
    // Only a delay is set here, so the follow still succeeds, 1.5 seconds later. That leaves time
    // to tap both rows while the first request is running.
    await standIn.fail({ method: 'POST', path: `/api/user/${THREE_POTS}/follow`, delayMs: 1500 });
    await slow.click();
    await expect(slow).toHaveAttribute('aria-busy', 'true');
    // While the first row's request runs, it ignores taps and the other row works on its own.
    await slow.click();
    await quick.click();
    await expect(quick).toHaveText('Followed');
    // Checked after the other row has finished: its answer must not end the busy state of this
    // one.
    await expect(slow).toHaveAttribute('aria-busy', 'true');
    await expect(slow).toHaveText('Followed');
    // The slow row was tapped twice, so a single POST proves that the tap during the running
    // request was ignored.
    expect(await standIn.requests('POST', `/api/user/${THREE_POTS}/follow`)).toHaveLength(1);
    expect(await standIn.requests('POST', `/api/user/${BIG_GARDEN}/follow`)).toHaveLength(1);

    // A failed unfollow leaves the row as it was, with a toast.
    await standIn.fail({
      method: 'DELETE',
      path: `/api/user/${BIG_GARDEN}/follow`,
      code: 50000,
      message: 'busy',
    });
    await quick.click();
    await expect(page.getByText('busy')).toBeVisible();
    await expect(quick).toHaveText('Followed');
    // The canned failure was used up by the first DELETE, so this tap reaches the normal answer.
    // Together they make the two DELETE requests counted below.
    await quick.click();
    await expect(quick).toHaveText('Follow');
    expect(await standIn.requests('DELETE', `/api/user/${BIG_GARDEN}/follow`)).toHaveLength(2);
  });

  test('a failed first load offers a retry instead of an empty list', async ({ page, request, standIn }) => {
    await signInStored(page, request);
    await openAgreed(page, '/src/test-pages/growers.html');
    await page.waitForFunction(() => window.__growers !== undefined);
    await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
    // Has to be in place before the screen opens. `openPlain` passes no first page along, so the
    // list requests page 0 itself and meets this failure; the retry then gets the normal answer
    // with ten growers.
    await standIn.fail({ method: 'GET', path: `/api/plants/${SPIDER}/growers`, status: 500 });
    await page.evaluate((id) => window.__growers!.openPlain(id), SPIDER);
    const screen = page.getByTestId('grower-plants-screen');
    await expect(screen.getByTestId('catalogue-error')).toBeVisible();
    await expect(screen.getByTestId('grower-card')).toHaveCount(0);
    await screen.getByTestId('catalogue-retry').click();
    await expect(screen.getByTestId('grower-rows')).toHaveAttribute('data-count', '10');
    await expect(screen.getByTestId('catalogue-error')).toHaveCount(0);
  });

  test('a grower’s plant page shows its records read-only and leads to the grower', async ({
    page,
    request,
    standIn,
  }) => {
    await signInStored(page, request);
    const plant = await openGoldEdgedPlant(page);
    await expect(plant.getByTestId('grower-plant-name')).toHaveText('金边吊兰');
    await expect(plant.getByTestId('grower-plant-days')).toHaveText(String(seededLifeDay(120)));
    await expect(plant.getByTestId('growth-record').first()).toBeVisible();
    await expectBackOverPhoto(plant, plant.locator('.grower-plant__hero'), 'Back');
    // The tab bar keeps its height and the records end at the screen's bottom edge.
    const tabs = (await plant.getByTestId('grower-plant-tabs').boundingBox())!;
    expect(tabs.height).toBeGreaterThan(30);
    const pages = (await plant.locator('.grower-pages').boundingBox())!;
    // Half a pixel of tolerance absorbs fractional layout positions.
    expect(pages.y + pages.height).toBeLessThanOrEqual(page.viewportSize()!.height + 0.5);
    const [records] = await standIn.requests('GET', '/api/users/tasks/records');
    // Anchored at both ends, so the request may carry these three parameters and no others. The
    // plant's id is matched as any number because the test doesn't know it.
    expect(records!.query).toMatch(/^page=0&size=20&plant_id=\d+$/);
    await openCard(plant.getByTestId('grower-plant-owner'));
    await expect(page.getByTestId('grower-profile-screen').getByTestId('profile-name')).toHaveText(
      '三盆吊兰',
    );
  });

  test('a grower’s plant page loads the next page of records at the end of the list', async ({
    page,
    request,
    standIn,
  }) => {
    await signInStored(page, request);
    const plant = await openGoldEdgedPlant(page);
    const records = plant.getByTestId('grower-record-rows');
    // Scrolling before the first page is drawn would reach the end of an empty list, so the 20
    // rows are awaited first.
    await expect(records).toHaveAttribute('data-count', '20');
    await expect(plant.getByTestId('grower-footer')).toHaveText('Pull to load more');
    await scrollToEnd(page, 'grower-records');
    await expect(plant.getByTestId('grower-footer')).toHaveText('No more records');
    expect(Number(await records.getAttribute('data-count'))).toBeGreaterThan(20);
    const pages = await pageQueries(standIn, '/api/users/tasks/records');
    // Drops the plant id, which this test doesn't check: `page=1&size=20&plant_id=7` is cut to
    // `page=1&size=20`. This relies on page and size being the first two parameters.
    expect(pages.map((q) => q.split('&').slice(0, 2).join('&'))).toEqual([
      'page=0&size=20',
      'page=1&size=20',
    ]);
  });
});

test.describe('grower profile', () => {
  test('45 plants load as pages 0, 1 and 2, then "All data loaded"', async ({ page, request, standIn }) => {
    const token = await signInStored(page, request);
    const screen = await openGrowers(page);
    await openCard(card(screen, BIG_GARDEN));
    const profile = page.getByTestId('grower-profile-screen');
    const plants = profile.getByTestId('grower-plant-rows');
    // Each count is awaited before the next scroll, because the end moves as rows are added: 20,
    // then 40, then 45 with the last five.
    await expect(plants).toHaveAttribute('data-count', '20');
    await scrollToEnd(page, 'grower-all-plants');
    await expect(plants).toHaveAttribute('data-count', '40');
    await scrollToEnd(page, 'grower-all-plants');
    await expect(plants).toHaveAttribute('data-count', '45');
    await expect(profile.getByTestId('grower-footer')).toHaveText('All data loaded');
    const pages = await pageQueries(standIn, `/api/users/${BIG_GARDEN}/plants`);
    expect(pages.map((q) => q.split('&').slice(0, 2).join('&'))).toEqual([
      'page=0&size=20',
      'page=1&size=20',
      'page=2&size=20',
    ]);
    // Following from the profile changes the follower count the server reports.
    await profile.getByTestId('profile-follow').click();
    await expect(profile.getByTestId('profile-follow')).toHaveText('Followed');
    // Asks the server directly with the same user's token, so the count comes from its stored
    // state and not from what the screen shows.
    const r = await request.get(`/api/user/${BIG_GARDEN}/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(((await r.json()) as { data: { follower_count: number } }).data.follower_count).toBe(1);
  });
});

test.describe('follow lists', () => {
  test('the Me tab opens Following first; Followers loads on first show', async ({ page, standIn }) => {
    await signIn(page);
    // Signing in may have sent requests of its own; the counts below start from an empty log.
    await standIn.clearLog();
    await page.getByRole('button', { name: 'Follows & Followers' }).click();
    const screen = page.getByTestId('grower-follow-screen');
    await expect(screen.getByTestId('follow-list-following').getByTestId('follow-row')).toHaveCount(2);
    expect(await standIn.requests('GET', `/api/user/${DEMO}/followings`)).toHaveLength(1);
    // The second list must not load until its tab is shown, so no request for followers may exist
    // yet.
    expect(await standIn.requests('GET', `/api/user/${DEMO}/followers`)).toHaveLength(0);

    // Unfollowing leaves the row in place, now offering Follow.
    const first = screen.getByTestId('follow-list-following').getByTestId('follow-row').first();
    await first.getByTestId('grower-follow').click();
    await expect(first.getByTestId('grower-follow')).toHaveText('Follow');
    await expect(screen.getByTestId('follow-list-following').getByTestId('follow-row')).toHaveCount(2);

    await screen.getByTestId('follow-tab-follower').click();
    await expect(screen.getByTestId('follow-list-follower').getByTestId('follow-row')).toHaveCount(3);
    expect(await standIn.requests('GET', `/api/user/${DEMO}/followers`)).toHaveLength(1);
    // Going back to the first tab loads nothing again.
    await screen.getByTestId('follow-tab-following').click();
    await expect(screen.getByTestId('follow-list-following')).toBeVisible();
    // Still the one request from opening the screen: neither the unfollow nor the return to this
    // tab loaded the list again.
    expect(await standIn.requests('GET', `/api/user/${DEMO}/followings`)).toHaveLength(1);
  });

  test('a refresh’s answer overtaken by a newer refresh changes nothing', async ({ page, standIn }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Follows & Followers' }).click();
    const list = page.getByTestId('follow-list-following');
    const rows = list.getByTestId('follow-row');
    await expect(rows).toHaveCount(2);
    // Sends the refresher's own event directly, which starts a refresh without imitating the pull
    // gesture.
    const refresh = () =>
      list.evaluate((el) => el.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh')));
    // The first refresh is answered late, with nobody followed; the second at once, as the server is.
    await standIn.fail({
      method: 'GET',
      path: `/api/user/${DEMO}/followings`,
      code: 10000,
      data: [],
      delayMs: 2_000,
      times: 1,
    });
    await refresh();
    // The two requests are the opening load and the first refresh. Waiting for them makes sure the
    // delayed answer, valid for one request, goes to the first refresh and not to the second.
    await expect
      .poll(async () => (await standIn.requests('GET', `/api/user/${DEMO}/followings`)).length)
      .toBe(2);
    await refresh();
    await expect(rows).toHaveCount(2);
    // Outlasts the two-second delay, so the late empty answer has had its chance to wipe the rows
    // before they are counted again.
    await page.waitForTimeout(2_500);
    await expect(rows).toHaveCount(2);
    await expect(list.getByTestId('follow-empty')).toHaveCount(0);
  });

  test('a grower’s follower count opens Followers first, and one’s own row has no control', async ({
    page,
    request,
  }) => {
    await signInStored(page, request);
    const screen = await openGrowers(page);
    // Following the grower first makes the signed-in user one of the followers.
    await card(screen, THREE_POTS).getByTestId('grower-follow').click();
    await expect(card(screen, THREE_POTS).getByTestId('grower-follow')).toHaveText('Followed');
    await openCard(card(screen, THREE_POTS));
    const profile = page.getByTestId('grower-profile-screen');
    // The counts are picked by position; the second one is the followers.
    await expect(profile.getByTestId('grower-count').nth(1)).toContainText('1');
    await profile.getByTestId('grower-count').nth(1).click();
    const lists = page.getByTestId('grower-follow-screen');
    const rows = lists.getByTestId('follow-list-follower').getByTestId('follow-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Lin Grower');
    // The only follower is the signed-in user, and nobody can follow themselves, so the row comes
    // without a button.
    await expect(rows.first().getByTestId('grower-follow')).toHaveCount(0);
  });
});

test.describe('an answer that comes too late', () => {
  /** Pulls the list down to refresh, as the refresher reports a finished pull. */
  const pullToRefresh = (inside: Locator) =>
    inside.evaluate((el) =>
      el.closest('ion-content')!.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh')),
    );

  // One entry per paged list. `path` serves both to delay the request on the server and to
  // recognise it in the browser, while `rows` is the test id of the element that carries
  // `data-count`. The element from `open` must contain those rows and the footer, and for a
  // refresh it must sit in an `ion-content` that has a refresher.
  const cases: {
    name: string;
    path: string;
    rows: string;
    /** Opens the list with its first page shown; returns the list's element. */
    open: (page: Page) => Promise<Locator>;
    /** What overtakes the further page: a refresh, or leaving the screen. */
    overtake: 'refresh' | 'leave';
  }[] = [
    {
      name: 'growers of a plant',
      path: `/api/plants/${SPIDER}/growers`,
      rows: 'grower-rows',
      open: async (page) => (await openGrowers(page)).getByTestId('growers-list'),
      overtake: 'refresh',
    },
    {
      name: 'a grower’s records',
      path: '/api/users/tasks/records',
      rows: 'grower-record-rows',
      open: async (page) => {
        const plant = await openGoldEdgedPlant(page);
        await expect(plant.getByTestId('grower-record-rows')).toHaveAttribute('data-count', '20');
        return plant.getByTestId('grower-records');
      },
      overtake: 'refresh',
    },
    {
      name: 'a grower’s plants',
      path: `/api/users/${BIG_GARDEN}/plants`,
      rows: 'grower-plant-rows',
      open: async (page) => {
        await openCard(card(await openGrowers(page), BIG_GARDEN));
        const profile = page.getByTestId('grower-profile-screen');
        await expect(profile.getByTestId('grower-plant-rows')).toHaveAttribute('data-count', '20');
        return profile.getByTestId('grower-all-plants');
      },
      overtake: 'leave',
    },
  ];
  for (const c of cases)
    test(`${c.name}: a further page overtaken by a ${c.overtake === 'refresh' ? 'refresh' : 'departure'} is aborted and changes nothing`, async ({
      page,
      request,
      standIn,
    }) => {
      await signInStored(page, request);
      const inside = await c.open(page);
      const rows = inside.getByTestId(c.rows);
      // Read from the page because the lists differ in page size: growers come in tens, records
      // and plants in twenties.
      const shown = (await rows.getAttribute('data-count'))!;
      const aborted: string[] = [];
      // Attached before the scroll so that the abort can't be missed. The filter on `page=1` keeps
      // the first page and unrelated requests out of the list.
      page.on('requestfailed', (r) => {
        if (r.url().includes(c.path) && r.url().includes('page=1'))
          aborted.push(r.failure()?.errorText ?? '');
      });
      // The delay holds page 1 open long enough to be overtaken, and `times: 1` leaves the
      // requests after it, such as the refresh, unaffected.
      await standIn.fail({ method: 'GET', path: c.path, code: 10000, delayMs: 2_500, times: 1 });
      await scrollToEnd(page, c.rows);
      // The spinner shows that the further page is being loaded. Refreshing or leaving before that
      // could find nothing to abort.
      await expect(inside.getByTestId('grower-footer').locator('ion-spinner')).toBeVisible();
      if (c.overtake === 'refresh') await pullToRefresh(inside);
      else
        await page
          .getByTestId('grower-profile-screen')
          .getByRole('button', { name: /^back$/i })
          .click();
      // The event reaches the test some time after the tap, hence the poll. Comparing the whole
      // array also demands that exactly one request was aborted, with Chromium's text for a
      // cancelled one.
      await expect.poll(() => aborted).toEqual(['net::ERR_ABORTED']);
      // The page's answer would have come by now; had it landed, the list would be longer.
      await page.waitForTimeout(3_000);
      // After a departure the list has been left behind, so its rows and footer are checked only
      // for a refresh.
      if (c.overtake === 'refresh') {
        await expect(rows).toHaveAttribute('data-count', shown);
        await expect(inside.getByTestId('grower-footer')).toHaveText('Pull to load more');
      }
    });
});

test.describe('a list that fits on the screen', () => {
  test('a short first page that fits on the screen asks for no further page until its footer is tapped', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signInStored(page, request);
    const path = `/api/plants/${SPIDER}/growers`;
    const rep = (await realAnswer(request, token, `${path}?page=0&size=10`)) as { growers: unknown[] };
    // The test's own request for the real answer was logged as well; left in, it would appear as a
    // second `page=0&size=10` in the check below.
    await standIn.clearLog();
    // Cutting the real answer down to two growers keeps all its other fields, and two cards leave
    // the end of the list in view without any scrolling.
    await feed(standIn, path, { ...rep, growers: rep.growers.slice(0, 2) }, 1);
    await openAgreed(page, '/src/test-pages/growers.html');
    await page.waitForFunction(() => window.__growers !== undefined);
    await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible();
    await page.evaluate((id) => window.__growers!.openWithRep(id), SPIDER);
    const screen = page.getByTestId('grower-plants-screen');
    await expect(screen.getByTestId('grower-card')).toHaveCount(2);
    const footer = screen.getByTestId('grower-footer');
    await expect(footer).toHaveText('Pull to load more');
    // Being in view from the start must not count as arriving at the end, so the list gets 1.5
    // seconds in which a wrong request would show.
    await page.waitForTimeout(1_500);
    expect(await pageQueries(standIn, path)).toEqual(['page=0&size=10']);
    // The tap asks once (the page counted from the two growers shown).
    await footer.getByRole('button', { name: 'Pull to load more' }).click();
    // The opener's page 0 and the one request from the tap.
    await expect.poll(async () => (await pageQueries(standIn, path)).length).toBe(2);
  });
});
