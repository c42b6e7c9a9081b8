import { presented } from './fixtures/overlay';
import { test, expect, openAgreed, type StandIn } from './fixtures/server';
import type { APIRequestContext, Page } from '@playwright/test';
import { signInStored } from './fixtures/signIn';

/** The demo user's monstera (variety 斑叶). */
const MONSTERA = 20100;
/**
 * "CapacitorStorage." is the prefix that Capacitor's Preferences plugin puts before its keys on
 * the web. The key ends in the plant's id, so `stored` sees the monstera's messages and nothing
 * from a chat about another plant.
 */
const KEY = `CapacitorStorage.lh.messages-${MONSTERA}`;
const WELCOME =
  "Hello! I'm your plant care assistant. I can help with 龟背竹 cultivation, maintenance, pest control and more. What would you like to know?";

interface SentMessage {
  content: string;
  role: string;
  images: string[];
}

/** Starts the app signed in and opens the chat about `plantId`, as the plant page does. */
async function openChat(
  page: Page,
  request: APIRequestContext,
  plantId = MONSTERA,
  prefs: Record<string, unknown> = {},
) {
  await signInStored(page, request, prefs);
  await openAgreed(page, '/src/test-pages/chat.html');
  // `evaluate` does not wait for `window.__app`, and the `!` has no effect at run time: without
  // this wait the next call could reach a page that has not set it up yet.
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await page.evaluate((id) => window.__app!.openChat(id), plantId);
  await expect(page.getByTestId('plant-chat-screen')).toBeVisible();
}

/** Opens the chat again after a reload of the page, with what the device has stored. */
async function reopen(page: Page) {
  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await page.evaluate((id) => window.__app!.openChat(id), MONSTERA);
  await expect(page.getByTestId('plant-chat-screen')).toBeVisible();
}

const bubbles = (page: Page) => page.getByTestId('chat-message');
/**
 * Reads the bubbles once, without retrying, so a caller first waits for the answer to finish.
 * `innerText` gives the text as rendered: `**龟背竹**` in the source comes out as 龟背竹.
 */
const texts = async (page: Page) =>
  (await bubbles(page).locator('.chat-text').allInnerTexts()).map((t) => t.trim());

async function ask(page: Page, question: string) {
  await page.getByTestId('chat-input').locator('textarea').fill(question);
  await page.getByTestId('chat-send').click();
}

/** Waits until no answer is running (the send button is active again). */
async function answered(page: Page) {
  // This also holds when no answer was started, so call it after an action that turns the button
  // busy at once. The expectation retries until the class is gone, which happens for finished,
  // failed and cleared answers alike.
  await expect(page.getByTestId('chat-send')).not.toHaveClass(/chat-send-busy/);
}

/**
 * The value is JSON inside JSON: an object whose `v` is a list of strings, each of them one
 * message, as in `{"v":["{\"role\":\"user\",…}"]}`. Hence the second parse per entry. A missing
 * key gives null, which the tests tell apart from an empty list.
 */
async function stored(page: Page): Promise<SentMessage[] | null> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    if (raw === null) return null;
    return (JSON.parse(raw) as { v: string[] }).v.map((t) => JSON.parse(t) as SentMessage);
  }, KEY);
}

/**
 * Takes the newest recorded request, so it has to run after the send in question has reached the
 * server, normally after `answered`. With no request recorded the index is -1 and the access to
 * `body` throws.
 */
async function lastChatBody(standIn: StandIn) {
  const calls = await standIn.requests('POST', '/api/chat');
  return calls[calls.length - 1]!.body as { messages: SentMessage[]; plant_id: number; model: string };
}

/** One server-sent event carrying `text`; its line breaks continue on further "data:" lines. */
const sseEvent = (text: string) =>
  `${text
    .split('\n')
    .map((line) => `data: ${line}`)
    .join('\n')}\n\n`;

async function options(page: Page, index: number, action: string) {
  await bubbles(page).nth(index).locator('.chat-text').click();
  await page.getByTestId('chat-message-options').getByText(action, { exact: true }).click();
}

test.describe('assistant chat', () => {
  test('pieces of the answer, however the chunks cut them, show as one answer and are stored', async ({
    page,
    request,
    standIn,
  }) => {
    await openChat(page, request);
    await expect(bubbles(page)).toHaveCount(1);
    expect(await texts(page)).toEqual([WELCOME]);
    // Nothing is stored before the first piece of an answer.
    expect(await stored(page)).toBeNull();

    // Joined, the pieces of each cut give the same stream: `data: 你好`, `data: ，请` and `data:
    // [DONE]`, each followed by a blank line. The last cut splits "data:" into "da" and "ta:" and
    // a blank line across two chunks, so a reader must buffer until an event is complete instead
    // of parsing chunk by chunk.
    const cuts: [string, string[]][] = [
      ['one event a chunk', ['data: 你好\n\n', 'data: ，请\n\n', 'data: [DONE]\n\n']],
      ['all in one chunk', ['data: 你好\n\ndata: ，请\n\ndata: [DONE]\n\n']],
      [
        'cut inside the prefix and between the line breaks',
        ['da', 'ta: 你好\n', '\ndata: ，', '请\n\nda', 'ta: [DONE]\n\n'],
      ],
    ];
    for (const [i, [name, chunks]] of cuts.entries()) {
      await standIn.chatStream(chunks);
      await ask(page, `问题 ${i + 1}`);
      await answered(page);
      expect((await texts(page)).at(-1), name).toBe('你好，请');
      await expect(page.getByTestId('chat-quick-questions')).toHaveCount(0);
    }
    const kept = await stored(page);
    // One welcome and three pairs make seven entries. The welcome is kept with its Markdown marks
    // and under the role placeholder, which sets it apart from a real answer.
    expect(kept?.map((m) => [m.role, m.content])).toEqual([
      ['placeholder', WELCOME.replace('龟背竹', '**龟背竹**')],
      ['user', '问题 1'],
      ['assistant', '你好，请'],
      ['user', '问题 2'],
      ['assistant', '你好，请'],
      ['user', '问题 3'],
      ['assistant', '你好，请'],
    ]);
  });

  test('follow-up questions become quick questions; a request carries the prompt, the last three messages and the closing', async ({
    page,
    request,
    standIn,
  }) => {
    // Holds `Date` still while timers keep running, so that the prompt's last line can be compared
    // to the millisecond. The expected text there carries no offset and equals 10:20 only in a
    // browser whose zone is +08:00.
    await page.clock.setFixedTime(new Date('2025-05-06T10:20:30.456+08:00'));
    await openChat(page, request);
    await ask(page, '叶子发黄怎么办？');
    await answered(page);
    const answer = (await texts(page)).at(-1)!;
    expect(answer).toContain('关于你的龟背竹（斑叶）');
    expect(answer).not.toContain('你可能还想问');
    const quick = page.getByTestId('chat-quick-questions');
    await expect(quick).toContainText('Quick Questions');
    await expect(quick.getByRole('button')).toHaveText([
      '龟背竹（斑叶）多久浇一次水？',
      '龟背竹（斑叶）什么时候施肥？',
      '龟背竹（斑叶）需要换盆吗？',
    ]);
    const first = await lastChatBody(standIn);
    expect(first.plant_id).toBe(MONSTERA);
    expect(first.model).toBe('deepseek');
    // Prompt, question, closing instruction: the welcome is on the screen but does not go out.
    expect(first.messages.map((m) => m.role)).toEqual(['system', 'user', 'system']);
    const prompt = first.messages[0]!.content.split('\n');
    expect(prompt[0]).toBe(
      '你是一位专业、友好、知识丰富的植物养护助手，由「绿屿」App提供支持，专门帮助用户解决植物种植与护理相关的问题。',
    );
    expect(prompt[14]).toMatch(/用户语言代码（en）$/);
    expect(prompt[18]).toMatch(/^用户所在地：\S+/);
    expect(prompt.slice(19, 23)).toEqual([
      '植物名称： 龟背竹',
      '植物品种： 斑叶',
      '植物状态：HealthState.healthy',
      '栽培方式：Soil Cultivation',
    ]);
    expect(prompt[23]).toMatch(
      /^养护记录: \{care_type: \S+, data: .*, created_at: \d{4}-\d\d-\d\d, notes: .*\}$/,
    );
    expect(first.messages[0]!.content).toContain('\n种植时间：');
    expect(first.messages[0]!.content).toMatch(/\n用户天气信息：\{forecast_date: \S+, sunrise: /);
    expect(first.messages[0]!.content.endsWith('\n系统时间：2025-05-06T10:20:30.456\n')).toBe(true);
    expect(first.messages[2]!.content).toBe(
      '请先回答用户问题，然后在最后用以下格式提供3个相关问题的建议：\n回答内容...\n\n【你可能还想问】\n1. 问题1\n2. 问题2\n3. 问题3',
    );

    // A quick question goes out as offered.
    await quick.getByRole('button').nth(1).click();
    await answered(page);
    expect((await lastChatBody(standIn)).messages.at(-2)?.content).toBe('龟背竹（斑叶）什么时候施肥？');

    // Welcome + five messages, the question just sent included: only the last three go out.
    await ask(page, '第三个问题');
    await answered(page);
    const third = await lastChatBody(standIn);
    // By now the list is welcome, question, answer, question, answer, question, so the window of
    // three starts at the second question. With the prompt in front and the closing behind, five
    // messages go out. The earlier answer travels as Markdown source, seen in its `**`, not as
    // rendered text.
    expect(third.messages.map((m) => [m.role, m.content.slice(0, 12)])).toEqual([
      ['system', prompt[0]!.slice(0, 12)],
      ['user', '龟背竹（斑叶）什么时候施'],
      ['assistant', '关于你的**龟背竹（斑叶'],
      ['user', '第三个问题'],
      ['system', '请先回答用户问题，然后在'],
    ]);
    expect(await texts(page)).toHaveLength(7);
  });

  test('retry, edit, delete and clear reach the stored conversation and survive a reload', async ({
    page,
    request,
    standIn,
  }) => {
    await openChat(page, request);
    for (const [q, a] of [
      ['一', '答一'],
      ['二', '答二'],
    ]) {
      await standIn.chatStream([`data: ${a}\n\n`, 'data: [DONE]\n\n']);
      await ask(page, q!);
      await answered(page);
    }
    // Retry the last answer: it is replaced, after the same question; no new question is added.
    await standIn.chatStream(['data: 新答二\n\n', 'data: [DONE]\n\n']);
    // After two rounds the bubbles are 0 welcome, 1 一, 2 答一, 3 二, 4 答二, so 4 is the last answer.
    await options(page, 4, 'Retry');
    await answered(page);
    expect((await texts(page)).slice(1)).toEqual(['一', '答一', '二', '新答二']);
    expect((await lastChatBody(standIn)).messages.filter((m) => m.role === 'user').at(-1)?.content).toBe(
      '二',
    );

    // Edit the first question: its text changes, what followed it goes, a new answer follows.
    await options(page, 1, 'Edit');
    const field = page.getByTestId('chat-input').locator('textarea');
    await expect(field).toHaveValue('一');
    await expect(field).toHaveAttribute('placeholder', 'Editing message...');
    await expect(bubbles(page).nth(1).locator('.chat-bubble')).toHaveClass(/chat-bubble-editing/);
    // Deleting the welcome above it keeps the edit on the same message.
    await options(page, 0, 'Delete');
    // Same message, new position: 一 moved from 1 to 0. An edit remembered by position would now
    // mark 答一.
    await expect(bubbles(page).nth(0).locator('.chat-bubble')).toHaveClass(/chat-bubble-editing/);
    await standIn.chatStream(['data: 答改\n\n', 'data: [DONE]\n\n']);
    await field.fill('一改');
    await page.getByTestId('chat-send').click();
    await answered(page);
    expect(await texts(page)).toEqual(['一改', '答改']);
    await expect(field).toHaveValue('');

    // A failing server shows the error as an answer; it is stored with the next save.
    await standIn.fail({ path: '/api/chat', status: 500 });
    await ask(page, '三');
    await answered(page);
    expect((await texts(page)).at(-1)).toBe('An error occurred. Please try again later');
    // Position 2 is the question 三 with the error behind it at 3, so the error outlives its
    // question. The deletion is also the save that writes the error to storage, which the reload
    // below relies on.
    await options(page, 2, 'Delete');
    expect(await texts(page)).toEqual(['一改', '答改', 'An error occurred. Please try again later']);

    await reopen(page);
    expect(await texts(page)).toEqual(['一改', '答改', 'An error occurred. Please try again later']);

    // Clear: the stored conversation goes and the welcome is back, also after a reload. The menu's
    // button and its popup are named as a menu, not as its entry.
    await page.getByTestId('plant-chat-screen').getByRole('button', { name: 'Options', exact: true }).click();
    await page.getByRole('dialog', { name: 'Options', exact: true }).getByTestId('chat-menu-clear').click();
    await page.getByTestId('dialog').getByRole('button', { name: 'Clear' }).click();
    expect(await texts(page)).toEqual([WELCOME]);
    expect(await stored(page)).toBeNull();
    await reopen(page);
    expect(await texts(page)).toEqual([WELCOME]);
  });

  test('clearing or leaving during an answer stops it: no late pieces, no error, nothing stored', async ({
    page,
    request,
    standIn,
  }) => {
    await openChat(page, request);
    const slow = ['data: 第一段\n\n', 'data: 第二段\n\n', 'data: 第三段\n\n', 'data: [DONE]\n\n'];
    await standIn.chatStream(slow, 400);
    await ask(page, '慢慢说');
    await expect(page.getByTestId('chat-typing')).toBeVisible();
    await expect(bubbles(page).last()).toContainText('第一段');
    await page.getByTestId('chat-menu').click();
    await page.getByTestId('chat-menu-clear').click();
    await page.getByTestId('dialog').getByRole('button', { name: 'Clear' }).click();
    await answered(page);
    await page.waitForTimeout(1500);
    expect(await texts(page)).toEqual([WELCOME]);
    expect(await stored(page)).toBeNull();

    // Leaving: what had arrived stays stored, nothing after it, and no error bubble is added.
    await standIn.chatStream(slow, 1000);
    await ask(page, '再说一次');
    await expect(bubbles(page).last()).toContainText('第一段');
    await page.getByTestId('plant-chat-screen').getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('plant-chat-screen')).toHaveCount(0);
    const left = (await stored(page))?.map((m) => m.content).slice(1);
    expect(left?.[0]).toBe('再说一次');
    // The start is enough, since the second piece may have arrived before the screen closed. The
    // `slice(1)` above dropped the welcome.
    expect(left?.[1]).toMatch(/^第一段/);
    // At 1000 ms a piece, the third is due about 2000 ms after the first, within this pause. A
    // stream still being read would show as a change from `left`.
    await page.waitForTimeout(2500);
    expect((await stored(page))?.map((m) => m.content).slice(1)).toEqual(left);
    expect(left).toHaveLength(2);
    expect(left?.[1]).not.toContain('第三段');
  });

  test('an answer holding markup, script and links shows as text; only a web link opens, in the app', async ({
    page,
    request,
    standIn,
  }) => {
    await openChat(page, request);
    // Raw HTML, a javascript: link, a link with the scheme `lvyu:`, a web link and a formula. The
    // event-stream format drops one space after "data:", so the second space in the third piece is
    // text and parts it from the script before it.
    await standIn.chatStream([
      'data: <img src=x onerror="window.__xss=1">\n\n',
      'data: [tap](javascript:window.__xss=2) <script>window.__xss=3</script>\n\n',
      'data:  [own](lvyu://plant/1) [site](https://example.org/page) $E=mc^2$\n\n',
      'data: [DONE]\n\n',
    ]);
    await ask(page, '链接');
    await answered(page);
    const answer = bubbles(page).last();
    await expect(answer).toContainText('<img src=x onerror="window.__xss=1">');
    await expect(answer).toContainText('<script>window.__xss=3</script>');
    await expect(answer.locator('img, script, iframe')).toHaveCount(0);
    // The formula is drawn, so the answer does go through formatting while its HTML stays text.
    await expect(answer.locator('.katex')).toHaveCount(1);
    expect(await answer.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      'https://example.org/page',
    ]);
    // A link that may not open is plain text: a tap on it is a tap on the message (its options).
    for (const name of ['tap', 'own']) {
      await answer.getByText(name, { exact: true }).click();
      const sheet = page.getByTestId('bottom-sheet');
      await expect(sheet.getByTestId('chat-message-options')).toBeVisible();
      // The sheet has to be fully up before the tap beside it at 10,10, which closes it. It must
      // also be gone before the next round, or it would cover the next name.
      await presented(sheet);
      await page.mouse.click(10, 10);
      await expect(sheet).toHaveCount(0);
    }
    await expect(page.getByTestId('plant-chat-screen')).toBeVisible();
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();

    await answer.getByRole('link', { name: 'site' }).click();
    await expect(page.locator('ion-title').filter({ hasText: 'site' }).last()).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', 'https://example.org/page');
  });

  for (const [lang, prefs, names] of [
    ['en', {}, ['Back', 'Forward', 'Reload']],
    ['zh', { languageCode: 'zh', languageCountryCode: 'CN' }, ['返回', '前进', '刷新']],
  ] as const)
    test(`the web page opened from a link names its bottom bar's buttons in the reader's language (${lang})`, async ({
      page,
      request,
      standIn,
    }) => {
      await openChat(page, request, MONSTERA, prefs);
      await standIn.chatStream(['data: [site](https://example.org/page)\n\n', 'data: [DONE]\n\n']);
      await ask(page, '链接');
      await answered(page);
      await bubbles(page).last().getByRole('link', { name: 'site' }).click();
      const bar = page.locator('.webview-navbar');
      await expect(bar).toBeVisible();
      for (const name of names) await expect(bar.getByRole('button', { name, exact: true })).toHaveCount(1);
    });

  test('a question with a picture carries one uploaded "chat/" address; a second picture is refused', async ({
    page,
    request,
    standIn,
  }) => {
    await openChat(page, request);
    await page.getByTestId('chat-camera').click();
    // Listening starts before the click that opens the chooser, and the result is awaited after
    // it. Awaiting here would block the click; listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sheet').getByRole('button', { name: 'Choose from gallery' }).click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByTestId('chat-picked-image')).toHaveCount(1);
    await page.getByTestId('chat-camera').click();
    await expect(page.getByText('You can upload up to 1 images')).toBeVisible();

    // An empty question sends nothing and keeps the picture.
    await page.getByTestId('chat-send').click();
    await expect(page.getByText('Please enter your question')).toBeVisible();
    await expect(page.getByTestId('chat-picked-image')).toHaveCount(1);

    await ask(page, '看看这张');
    await answered(page);
    await expect(page.getByTestId('chat-picked-image')).toHaveCount(0);
    const question = (await lastChatBody(standIn)).messages.at(-2)!;
    expect(question.content).toBe('看看这张');
    expect(question.images).toHaveLength(1);
    expect(new URL(question.images[0]!).pathname).toMatch(/\/chat\//);
    await expect(bubbles(page).nth(1).locator('.chat-images img')).toHaveCount(1);
  });

  test('the question field grows to four lines, then keeps that height and scrolls', async ({
    page,
    request,
  }) => {
    await openChat(page, request);
    const field = page.getByTestId('chat-input');
    const textarea = field.locator('textarea');
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `第 ${i + 1} 行`).join('\n');
    const height = async (n: number) => {
      await textarea.fill(lines(n));
      return (await field.boundingBox())!.height;
    };
    // The elements are awaited one after the other, and they have to be: each measurement refills
    // the same textarea.
    const [one, three, four] = [await height(1), await height(3), await height(4)];
    expect(three).toBeGreaterThan(one);
    expect(four).toBeGreaterThan(three);

    // Nine lines, the last typed at the end: the field stays four lines high and follows the caret.
    await textarea.fill(lines(8));
    await textarea.press('Control+End');
    await textarea.press('Enter');
    await textarea.pressSequentially('第 9 行');
    await expect(textarea).toHaveValue(lines(9));
    expect((await field.boundingBox())!.height).toBe(four);
    const scroll = await textarea.evaluate((t) => ({
      top: t.scrollTop,
      hidden: t.scrollHeight - t.clientHeight,
      line: parseFloat(getComputedStyle(t).lineHeight),
    }));
    // Nine lines with four visible hide about five; asking for more than four leaves some
    // tolerance. At a line height of 20 px, `hidden` is about 100 against a limit of 80, and
    // `scrollTop` must lie within one line of its maximum, which is `hidden`.
    expect(scroll.hidden).toBeGreaterThan(4 * scroll.line);
    expect(scroll.top).toBeGreaterThan(scroll.hidden - scroll.line);
  });

  test('a long answer of many events in one network chunk leaves the screen answering, and shows in full', async ({
    page,
    request,
    standIn,
  }) => {
    // About 300,000 characters in 250 events, all written at once.
    const events = Array.from(
      { length: 250 },
      (_, i) => `**第 ${i + 1} 段** ${'叶片发黄时先检查盆土 soil, light and roots; '.repeat(35).trim()}\n\n`,
    );
    // An event's text ends in two line breaks, so `sseEvent` writes `data: **第 1 段** …`, two empty
    // "data:" lines and the blank line that ends the event. Joined again by line breaks, they give
    // back the paragraph break between two segments.
    const chunk = `${events.map(sseEvent).join('')}data: [DONE]\n\n`;
    const whole = events.join('').trim();
    const chats = async () => (await standIn.requests('POST', '/api/chat')).length;

    await openChat(page, request);
    await standIn.chatStream([chunk], 300);
    await ask(page, '说详细些');
    await expect.poll(chats).toBe(1);
    // While the answer is being taken in, Back still closes the screen at once.
    await page.waitForTimeout(400);
    const tapped = Date.now();
    await page.getByTestId('plant-chat-screen').getByRole('button', { name: 'back' }).click();
    // Checked every frame: expect's own polling would add its growing pauses to the time.
    await page.waitForFunction(() => !document.querySelector('[data-testid="plant-chat-screen"]'), null, {
      polling: 'raf',
    });
    expect(Date.now() - tapped).toBeLessThan(1000);

    // Drawn as it arrives, the answer ends up the same as drawn at once from what was stored.
    await page.evaluate((id) => window.__app!.openChat(id), MONSTERA);
    await standIn.chatStream([chunk], 300);
    await ask(page, '再说一遍');
    await answered(page);
    expect((await stored(page))?.at(-1)?.content === whole).toBe(true);
    // Compared by length and ends: a failure printing 300,000 characters would say nothing.
    const shown = (await texts(page)).at(-1)!;
    // Rendering removes the `**`, so the first ten characters run from 第 to 黄. Paragraphs come out
    // of `innerText` with a blank line between them: 249 breaks, 250 parts.
    expect([shown.slice(0, 10), shown.slice(-6), shown.split('\n\n').length]).toEqual([
      '第 1 段 叶片发黄',
      'roots;',
      250,
    ]);
    await reopen(page);
    const redrawn = (await texts(page)).at(-1)!;
    expect(redrawn.length).toBe(shown.length);
    expect(redrawn === shown).toBe(true);
  });

  test("an answer that stalls gives up after the client's time-out: the error bubble, then Retry answers", async ({
    page,
    request,
    standIn,
  }) => {
    await openChat(page, request);
    // Set before the question, and after `openChat`, which has waited for `__app`. With 1500 ms
    // against the 20,000 ms below, the client's limit runs out long before the first piece is due.
    await page.evaluate(() => window.__app!.setRequestTimeout(1500));
    // The stand-in holds each piece back far longer than the time-out.
    await standIn.chatStream(['data: 迟到的回答\n\n', 'data: [DONE]\n\n'], 20_000);
    await ask(page, '还在吗？');
    // Seeing the answer run first gives `answered` something to wait for; otherwise that wait
    // could pass before the send had begun.
    await expect(page.getByTestId('chat-typing')).toBeVisible();
    await expect(page.getByTestId('chat-send')).toHaveClass(/chat-send-busy/);
    await answered(page);
    expect((await texts(page)).slice(1)).toEqual(['还在吗？', 'An error occurred. Please try again later']);
    await expect(page.getByTestId('chat-typing')).toHaveCount(0);

    await standIn.chatStream(['data: 在的\n\n', 'data: [DONE]\n\n']);
    // Position 2 is the error bubble, after the welcome and the question. Retry treats it like an
    // answer and replaces it.
    await options(page, 2, 'Retry');
    await answered(page);
    expect((await texts(page)).slice(1)).toEqual(['还在吗？', '在的']);
  });
});
