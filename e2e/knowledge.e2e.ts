import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { test, expect, openAgreed, type StandIn } from './fixtures/server';
import { signInStored } from './fixtures/signIn';
import { expectBackOverPhoto } from './fixtures/titleBar';

/**
 * The catalogue id behind the favourite named 龟背竹. It builds the API paths, and the page view must
 * report it.
 */
const MONSTERA = 1001;
/** A 2×2 PNG: small enough to be sent as picked. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Matches a part of the message, so HEIC alone is enough to find a longer text.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The usage events the app logged, by page. */
async function pageViews(standIn: StandIn, page: string) {
  // Events of all pages arrive at one path, so they are told apart by the page in their details.
  // The log is read on each call and its order kept, so at(-1) gives the newest view.
  return (await standIn.requests('POST', '/api/log'))
    .map((r) => r.body as { event_type: string; event_details: Record<string, unknown> })
    .filter((e) => e.event_details.page === page);
}

/** What the stand-in's identification answers for a photo, asked the way the app asks. */
async function candidatesFor(request: APIRequestContext, token: string, photo: Buffer) {
  const t = await request.get('/api/token/baidu', { headers: { Authorization: `Bearer ${token}` } });
  const { access_token } = ((await t.json()) as { data: { access_token: string } }).data;
  const answer = await request.post(
    `/identify/rest/2.0/image-classify/v1/plant?access_token=${encodeURIComponent(access_token)}`,
    { form: { image: photo.toString('base64'), baike_num: '5' } },
  );
  // The order matters to the caller: the first entry is expected as the best match, the second as
  // the first similar plant.
  return ((await answer.json()) as { result: { name: string; score: number }[] }).result;
}

async function choosePhoto(page: Page, photo: Buffer, name = 'leaf.png', mimeType = 'image/png') {
  await page.getByTestId('recog-select').click();
  // The wait starts before the click that opens the chooser and is deliberately not awaited yet.
  // Awaiting it here would block the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet').getByRole('button', { name: 'Choose from gallery' }).click();
  // The file is passed from memory with its name and type, so a test can pretend any format
  // without a file on disk.
  await (await chooser).setFiles({ name, mimeType, buffer: photo });
}

test.describe('identification', () => {
  test('signed out, choosing a photo leads to sign-in, and nothing is identified', async ({
    page,
    standIn,
  }) => {
    await openAgreed(page);
    await page.getByRole('button', { name: 'Identify Plants' }).click();
    const scan = page.getByTestId('scan-screen');
    await expect(scan.getByText('上传植物照片')).toBeVisible();
    await expect(scan.getByText('拍摄技巧')).toBeVisible();
    await scan.getByTestId('recog-select').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The log is sent without waiting, so it may land a moment after the screen shows.
    await expect
      .poll(async () => (await pageViews(standIn, 'login')).map((e) => e.event_details.from))
      .toEqual(['plant_recognition']);
    await expect.poll(() => pageViews(standIn, 'scan')).toHaveLength(1);
    // No token was fetched, and without one the identification cannot be asked for.
    expect(await standIn.requests('GET', '/api/token/baidu')).toHaveLength(0);
  });

  test('a photo shows the best match with its score, similar plants, and adds the match to the garden', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signInStored(page, request);
    const expected = await candidatesFor(request, token, PHOTO);
    await openAgreed(page);
    // Drops the requests candidatesFor has just made; otherwise the count of one token request
    // below would be two.
    await standIn.clearLog();
    await page.getByRole('button', { name: 'Identify Plants' }).click();
    await choosePhoto(page, PHOTO);

    const result = page.getByTestId('recognition-result');
    await expect(result.getByText('识别结果')).toBeVisible();
    const best = result.getByTestId('recog-best');
    await expect(best).toContainText(expected[0]!.name);
    // The best match shows its score with two decimals, while the similar cards below show four.
    await expect(result.getByTestId('recog-best-match')).toHaveText('81.23% 匹配');
    // The summary opens with the scientific name in brackets.
    await expect(best.locator('.recog-best__scientific')).not.toBeEmpty();
    await expect(result.getByTestId('recog-description')).toContainText('查看百度百科完整介绍');
    const similar = result.getByTestId('recog-similar-card');
    await expect(similar).toHaveCount(2);
    await expect(similar.first()).toContainText(`${expected[1]!.name}6.1200% 匹配`);

    // One token, one identification: the photo as picked, asking for five summaries.
    expect(await standIn.requests('GET', '/api/token/baidu')).toHaveLength(1);
    const [sent] = await standIn.requests('POST', '/identify/rest/2.0/image-classify/v1/plant');
    expect(sent!.body).toEqual({ image: PHOTO.toString('base64'), baike_num: '5' });
    // The service is addressed with the access token in the query, so the user's own session token
    // must not go along.
    expect(sent!.headers).not.toHaveProperty('authorization');
    // The page view is sent without waiting for it; it may arrive a moment after the page shows.
    await expect.poll(async () => (await pageViews(standIn, 'plant_recognition_result')).length).toBe(1);
    await expect
      .poll(async () => (await pageViews(standIn, 'plant_recognition_result'))[0]?.event_details)
      .toEqual({
        page: 'plant_recognition_result',
        plant_name: expected[0]!.name,
      });

    // A similar plant opens as a result of its own, without similar plants.
    await similar.first().click();
    // The first result page stays in the document underneath, so the new one is the last match.
    const single = page.getByTestId('recognition-result').last();
    await expect(single.getByTestId('recog-best')).toContainText(expected[1]!.name);
    await expect(single.getByTestId('recog-similar')).toHaveCount(0);
    await page.getByRole('button', { name: 'back' }).last().click();
    // The popped page leaves the document once its transition ends.
    await expect(page.getByTestId('recognition-result')).toHaveCount(1);

    // The locator behind result is looked up again here. It needs a single result page in the
    // document, since a click on several matches is refused; that is why the count was awaited
    // first.
    await result.getByTestId('recog-add').click();
    const form = page.getByTestId('add-plant-screen');
    await expect(form.getByTestId('plant-name').locator('input')).toHaveValue(expected[0]!.name);
    // The address differs from run to run, so only its folder and ending are checked. It ends in
    // .jpg although the picked file was a PNG.
    await expect(form.getByTestId('plant-photo-img')).toHaveAttribute(
      'src',
      /\/oss\/public\/plants\/.+\.jpg$/,
    );
    // toMatchObject lets the event carry further fields. The plant does not exist yet, and the
    // view reports -1 as its id.
    await expect
      .poll(async () => (await pageViews(standIn, 'add_plant')).at(-1)?.event_details)
      .toMatchObject({
        plant_id: -1,
        from: 'plant_recognition',
        type: 'add',
      });
  });

  test('a failing identification says why, then asks to try again', async ({ page, request, standIn }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await page.getByRole('button', { name: 'Identify Plants' }).click();
    // Armed after the app has opened and before the photo is chosen, so it meets the token request
    // of this identification.
    await standIn.fail({ path: '/api/token/baidu', code: 50000, message: 'Token service unavailable' });
    await choosePhoto(page, PHOTO);
    await expect(toast(page, 'Token service unavailable')).toBeVisible();
    // The general message comes after the server's own, so it gets a longer wait of its own.
    await expect(toast(page, '操作失败，请重试。')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('recognition-result')).toHaveCount(0);
  });

  test('an HEIC photo this browser cannot read gets a clear message and is not sent', async ({
    page,
    request,
    standIn,
  }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await page.getByRole('button', { name: 'Identify Plants' }).click();
    // A header that names the heic brand, then zeros: 4 + 8 + 64 = 76 bytes with no picture in
    // them, so decoding must fail.
    const heic = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic'), Buffer.alloc(64)]);
    await choosePhoto(page, heic, 'IMG_0001.HEIC', 'image/heic');
    await expect(toast(page, 'HEIC')).toBeVisible();
    expect(await standIn.requests('POST', '/identify/rest/2.0/image-classify/v1/plant')).toHaveLength(0);
  });
});

/** Opens the encyclopedia page of a favourite from the Me tab's collection. */
async function openFavorite(page: Page, name: string) {
  // The patterns accept English and Chinese labels because the same steps run in both languages.
  // The helper returns only once the basic section is visible, so it suits successful loads only.
  await page
    .getByRole('navigation', { name: /^(Tabs|标签栏)$/ })
    .getByRole('button', { name: /Mine|我的/ })
    .click();
  await page
    .getByTestId('mine-menu-1')
    .getByText(/^(Favorites|我的收藏)$/)
    .click();
  await page.getByTestId('favorite-card').filter({ hasText: name }).click();
  const screen = page.getByTestId('encyclopedia-screen');
  await expect(screen.getByTestId('ency-basic')).toBeVisible();
  return screen;
}

async function zhPage(browser: Browser, request: APIRequestContext) {
  // A separate context is needed because the locale is fixed when a context is created. It shares
  // no storage with the test's own page, hence the second sign-in, and the caller has to close it.
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 393, height: 851 } });
  const page = await context.newPage();
  await signInStored(page, request);
  await openAgreed(page);
  return page;
}

test.describe('encyclopedia', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`the six sections of a catalogue plant (${lang})`, async ({
      page: enPage,
      browser,
      request,
      standIn,
    }) => {
      // In the Chinese run the page supplied by the test stays unused and this variable points to
      // the new one, so all later steps must go through it.
      let page = enPage;
      if (lang === 'zh') page = await zhPage(browser, request);
      else {
        await signInStored(page, request);
        await openAgreed(page);
      }
      const screen = await openFavorite(page, '龟背竹');
      await expectBackOverPhoto(screen, screen.getByTestId('ency-images'), lang === 'en' ? 'Back' : '返回');
      // These headings are expected in Chinese in both runs, whereas the category and the button
      // labels follow the language.
      for (const title of ['植物描述', '生长需求', '养护技巧', '季节性养护指南', '常见问题', '其他'])
        await expect(screen.getByRole('heading', { name: title })).toBeVisible();
      await expect(screen.getByTestId('ency-category')).toHaveText(
        lang === 'en' ? 'Foliage Plant' : '观叶植物',
      );
      await expect(screen.getByTestId('ency-req-light')).toContainText(lang === 'en' ? 'Medium Light' : '');
      await expect(screen.getByTestId('ency-req-temperature')).toContainText('10.0°C ~ 32.0°C');
      await expect(screen.getByTestId('ency-req-soil')).toContainText('pH: 6.0 - 7.0');
      await expect(screen.getByTestId('ency-season')).toHaveCount(4);
      await expect(screen.getByTestId('ency-season').first()).toContainText('春季(3月-5月)');
      await expect(screen.getByTestId('ency-problem').first()).toContainText('原因: ');
      await expect(screen.getByTestId('ency-marks-difficulty').locator('.lit')).toHaveCount(2);
      await expect(screen.getByTestId('ency-growers')).toContainText(lang === 'en' ? 'View All' : '查看全部');
      // The description's mark-up is drawn, not shown.
      await expect(screen.getByTestId('ency-overview')).not.toContainText('**');
      await expect
        .poll(async () => (await pageViews(standIn, 'plant_encyclopedia')).at(-1)?.event_details)
        .toEqual({
          page: 'plant_encyclopedia',
          plant_id: MONSTERA,
          from: 'favorite_plants',
        });
      // Only the context made by zhPage is closed here; the supplied page belongs to the test
      // runner.
      if (lang === 'zh') await page.context().close();
    });
  }

  test('25 growers with room for six avatars: six and "+19"', async ({ page, request, standIn }) => {
    // Set before the app opens, so the strip is laid out at this width from the start.
    await page.setViewportSize({ width: 272, height: 700 });
    await signInStored(page, request);
    await openAgreed(page);
    const screen = await openFavorite(page, '龟背竹');
    const card = screen.getByTestId('ency-growers');
    await expect(card).toContainText('25 位植友正在养护');
    const strip = screen.getByTestId('ency-grower-strip');
    const width = await strip.evaluate((el) => el.clientWidth);
    // Confirms the premise of the test, so a layout change fails here and not in the avatar count.
    // Widths from 208 to 235 give six: (208 - 40) / 28 is exactly 6, and 236 would give 7.
    expect(Math.floor((width - 40) / 28)).toBe(6);
    await expect(strip.getByTestId('ency-grower-avatar')).toHaveCount(6);
    // 25 growers less the 6 drawn leaves 19.
    await expect(strip.getByTestId('ency-grower-more')).toHaveText('+19');
    const [growers] = await standIn.requests('GET', `/api/plants/${MONSTERA}/growers`);
    // Only ten growers are asked for, so the total of 25 cannot come from counting the entries
    // received.
    expect(growers!.query).toBe('page=0&size=10');
  });

  test('the star follows the server, and a failed or refused change keeps it', async ({
    page,
    request,
    standIn,
  }) => {
    await signInStored(page, request);
    await openAgreed(page);
    let screen = await openFavorite(page, '龟背竹');
    const star = screen.getByTestId('ency-favorite');
    await expect(star).toHaveText('已收藏');

    // The failure is used up by one request: the second tap below succeeds without anything being
    // disarmed. Its data of false stands for the refused change.
    await standIn.fail({
      method: 'DELETE',
      path: `/api/users/favorites/${MONSTERA}`,
      code: 10000,
      data: false,
    });
    await star.click();
    await expect(toast(page, '取消收藏失败: ')).toBeVisible();
    await expect(star).toHaveText('已收藏');

    await star.click();
    await expect(star).toHaveText('收藏');
    // One refused and one accepted request; the failed tap was not repeated by itself.
    expect(await standIn.requests('DELETE', `/api/users/favorites/${MONSTERA}`)).toHaveLength(2);

    // Reloading drops what the page held in memory, so the shorter list has to come from outside
    // it.
    await page.reload();
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Mine' }).click();
    await page.getByTestId('mine-menu-1').getByText('Favorites', { exact: true }).click();
    await expect(page.getByTestId('favorite-card').filter({ hasText: '龟背竹' })).toHaveCount(0);
    // A favourite that was not touched must still show as one, which proves the removal hit a
    // single plant.
    await page.getByTestId('favorite-card').first().click();
    screen = page.getByTestId('encyclopedia-screen');
    await expect(screen.getByTestId('ency-favorite')).toHaveText('已收藏');
  });

  test('a failed load shows the error with a retry', async ({ page, request, standIn }) => {
    await signInStored(page, request);
    await openAgreed(page);
    await standIn.fail({
      method: 'GET',
      path: `/api/plants/${MONSTERA}`,
      code: 50000,
      message: 'Catalogue offline',
    });
    // Walks to the page by hand because openFavorite waits for the basic section, which a failed
    // load does not show.
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Mine' }).click();
    await page.getByTestId('mine-menu-1').getByText('Favorites', { exact: true }).click();
    await page.getByTestId('favorite-card').filter({ hasText: '龟背竹' }).click();
    const screen = page.getByTestId('encyclopedia-screen');
    await expect(screen.getByTestId('ency-error')).toContainText('Error: Catalogue offline');
    // Without a loaded plant there is nothing to start planting, so the button must be missing as
    // well.
    await expect(screen.getByTestId('ency-start-planting')).toHaveCount(0);
    // The armed failure was spent on the first load, so the retry gets the real answer.
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('ency-basic')).toContainText('龟背竹');
  });

  test('start planting opens the plant form with the catalogue plant and its intervals', async ({
    page,
    request,
    standIn,
  }) => {
    await signInStored(page, request);
    await openAgreed(page);
    const screen = await openFavorite(page, '龟背竹');
    // Cleared once the encyclopedia page is up, so the requests counted below are those made from
    // here on.
    await standIn.clearLog();
    await screen.getByTestId('ency-start-planting').click();
    const form = page.getByTestId('add-plant-screen');
    await expect(form.getByTestId('plant-name').locator('input')).toHaveValue('龟背竹');
    // The catalogue's own photo is reused, so its exact address is known, unlike that of a photo
    // picked for identification.
    await expect(form.getByTestId('plant-photo-img')).toHaveAttribute(
      'src',
      '/oss/public/plants/monstera.jpg',
    );
    // Linked to the catalogue plant, the form asks for its suggested intervals.
    await expect
      .poll(async () => (await standIn.requests('GET', `/api/plants/${MONSTERA}/careInterval`)).length)
      .toBe(1);
    expect(await standIn.requests('GET', `/api/plants/${MONSTERA}/selected`)).toHaveLength(1);
    await expect
      .poll(async () => (await pageViews(standIn, 'add_plant')).at(-1)?.event_details)
      .toMatchObject({
        from: 'plant_encyclopedia',
      });
  });
});
