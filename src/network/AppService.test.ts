// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { StandIn } from '@/test/standIn';
import { signedInOverLoopback } from '@/test/networkSetup';
import { AppService } from './AppService';
import { HTTPClient } from './HTTPClient';
import { AppException, carriedError } from './AppException';
import { CareTypeItem } from '@/models/CareTypeItem';
import { ChatMessage } from '@/models/ChatMessage';
import { UserManager } from '@/manager/UserManager';

/**
 * vi.mock is moved above the imports, so its factory can only use values that exist by then;
 * vi.hoisted creates the object early enough. Code that reads AppConfig gets this same object, so
 * an address written into it later is seen by whatever reads it afterwards, as HTTPClient.init
 * does with apiBase.
 */
const config = vi.hoisted(() => ({ apiBase: '', identifyBase: '', webBase: '', animated: false }));
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

let standIn: StandIn;
// The setup helper hands the server over through the callback, so standIn may be read only inside
// tests and hooks, not while the describe blocks are being collected.
signedInOverLoopback(config, (s) => (standIn = s));

/**
 * Builds a user-defined care type. Its id is what reaches the query as custom_care_type_id, while
 * a built-in type such as pest goes by name under care_type.
 */
const custom = (id: number) => CareTypeItem.fromJson({ id, name: `c${id}`, icon: 'spa', color: 'green' });

describe('the query string, to the byte', () => {
  // Each row holds a function, not a promise, so the request leaves inside its own test and not
  // while the table is built. The rows pin differences that a parsed query would hide: a bare key
  // such as tag_id against an empty value such as type=, one pair joined by %2C against a repeated
  // custom_care_type_id, and a space written as +. The row without ids swallows a rejection
  // because only the query sent matters there.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'getUserPlants() without arguments',
      () => AppService.getUserPlants(),
      '/api/users/10001/plants',
      'page=0&size=100000&tag_id&order_type&order_by&health_filter&need_tag&care_types',
    ],
    [
      'getUserPlants with two care types as one pair',
      () => AppService.getUserPlants({ careTypes: ['watering', 'pest'], orderType: 'time', needTag: true }),
      '/api/users/10001/plants',
      'page=0&size=100000&tag_id&order_type=time&order_by&health_filter&need_tag=true&care_types=watering%2Cpest',
    ],
    [
      'getCareRecords with no filters',
      () => AppService.getCareRecords(0, 20),
      '/api/users/tasks/records',
      'page=0&size=20&plant_id',
    ],
    [
      'getCareRecords with one built-in and two custom types',
      () =>
        AppService.getCareRecords(0, 20, {
          careTypes: [custom(20011), CareTypeItem.fromCareType('pest'), custom(20012)],
        }),
      '/api/users/tasks/records',
      'page=0&size=20&plant_id&care_type=pest&custom_care_type_id=20011&custom_care_type_id=20012',
    ],
    [
      'getTasks()',
      () => AppService.getTasks(),
      '/api/users/tasks',
      'type=&custom_care_type_id&include_completed=true',
    ],
    [
      'taskDefer with no ids',
      () => AppService.taskDefer([], 1).catch(() => null),
      '/api/users/tasks/defer',
      'task_ids=&days=1',
    ],
    [
      'taskDefer with ids',
      () => AppService.taskDefer([21000, 21002], 2),
      '/api/users/tasks/defer',
      'task_ids=21000%2C21002&days=2',
    ],
    [
      'a trimmed search',
      () => AppService.searchPlants('  龟背竹 '),
      '/api/plants/search',
      'query=%E9%BE%9F%E8%83%8C%E7%AB%B9',
    ],
    ['a search of spaces', () => AppService.searchPlants('   '), '/api/plants/search', 'query='],
    [
      'a search with inner spaces',
      () => AppService.searchPlants(' Ficus lyrata '),
      '/api/plants/search',
      'query=Ficus+lyrata',
    ],
    [
      'getGrowers page 3',
      () => AppService.getGrowers(1001, { page: 3 }),
      '/api/plants/1001/growers',
      'page=3&size=10',
    ],
    ['getWeatherToday', () => AppService.getWeatherToday(101020600), '/api/weather/today', 'lid=101020600'],
    [
      'checkUpdate',
      () => AppService.checkUpdate('1.0.0'),
      '/api/app/version',
      'platform_type=2&version=1.0.0',
    ],
    [
      'imageParsePlants puts the address in the query of a POST',
      () => AppService.imageParsePlants('/oss/public/batch_add_plants/a b.jpg'),
      '/api/chat/imageImport',
      'image=%2Foss%2Fpublic%2Fbatch_add_plants%2Fa+b.jpg',
    ],
  ])('%s', async (_name, call, path, query) => {
    await call();
    // Path and query are compared as raw strings in one object, so key order and escaping count
    // and a mismatch shows both together.
    expect({ path: standIn.last().path, query: standIn.last().query }).toEqual({ path, query });
  });

  // The user id is part of the path, so without a user there is no address to ask. The log is
  // cleared after the logout so that the zero count speaks for getUserPlants alone.
  it('getUserPlants without a signed-in user fails before sending', async () => {
    await UserManager.shared.logout();
    standIn.ctx.control.clear();
    await expect(AppService.getUserPlants()).rejects.toThrow();
    expect(standIn.log()).toHaveLength(0);
  });
});

describe('result shapes', () => {
  // Although it goes through fail, code 10000 is the success code, so the envelope is accepted and
  // only the data is unusual. What fails afterwards is the operation's own check of the data.
  const answer = (path: string, data: unknown) => standIn.fail({ path, code: 10000, data });

  // Truthy values such as 1 and the string "true" are refused as well: the result must be a real
  // boolean and is not coerced. Each value sits in its own array because it.each spreads a row
  // into arguments.
  it.each([[null], [1], [{ ok: true }], ['true']])('a boolean operation fails on %j', async (data) => {
    answer('/api/users/tags/20001', data);
    await expect(AppService.deleteTag(20001)).rejects.toThrow(TypeError);
  });

  // false is a valid answer and must reach the caller as a value, not as a failure.
  it.each([[true], [false]])('a boolean operation passes %j on', async (data) => {
    answer('/api/users/tags/20001', data);
    await expect(AppService.deleteTag(20001)).resolves.toBe(data);
  });

  it('a list operation fails on null and on a bad item, and gives [] for []', async () => {
    answer('/api/users/tags', null);
    await expect(AppService.getTags()).rejects.toThrow(TypeError);
    // The first item is complete and the second has only an id. One bad item fails the whole list;
    // it is not dropped to leave a list of one.
    answer('/api/users/tags', [{ id: 1, name: 'a', order: 0, plant_count: 0 }, { id: 2 }]);
    await expect(AppService.getTags()).rejects.toThrow(TypeError);
    answer('/api/users/tags', []);
    await expect(AppService.getTags()).resolves.toEqual([]);
  });

  it('every read of the seeded garden succeeds', async () => {
    const plants = await AppService.getUserPlants({ size: 10000 });
    // Guards the reads below: with an empty garden there would be no first plant to take the id
    // from.
    expect(plants.length).toBeGreaterThan(20);
    const id = plants[0]!.id;
    // Promise.all rejects with the first failure, so a single answer that its operation cannot
    // read fails the test. The results themselves are not examined. The calendar call adds 1
    // because getMonth counts from 0, so January is sent as 1.
    await Promise.all([
      AppService.getUserPlant(id),
      AppService.getUserPlantPhotos(id),
      AppService.getUserPlantCareSchedule(id),
      AppService.getUserPlantCareCurrentSchedule(id),
      AppService.getUserPlantChildren(id),
      AppService.getCareStat(id),
      AppService.getHealthStat(id),
      AppService.getRipData(),
      AppService.getUserPlantCareTasks(),
      AppService.getTasks(),
      AppService.getCalendar(new Date().getFullYear(), new Date().getMonth() + 1),
      AppService.getCareRecords(0, 20),
      AppService.getCareTypes(),
      AppService.getAgriculturalSupplies('fertilizer'),
      AppService.getFavoritePlants(),
      AppService.getPopularPlants(),
      AppService.getPlantDetail(1001),
      AppService.getPlantBaseInfo(1001),
      AppService.getPlantCareIntervals(1001),
      AppService.getGrowers(1001),
      AppService.getGrowerProfile(10003),
      AppService.getFollowers(10001),
      AppService.getFollowings(10001),
      AppService.getWeatherForAI(101020600),
      AppService.getLocations(),
      AppService.imageParsePlants('/oss/public/batch_add_plants/x.jpg'),
    ]);
  });
});

describe('sign-in', () => {
  // Fixes the device details so that the fields derived from them in the sign-in body do not
  // depend on the machine running the tests.
  beforeEach(async () => {
    const { deviceInfo } = await import('@/platform/DeviceInfo');
    vi.spyOn(deviceInfo, 'details').mockResolvedValue({
      brand: 'Google',
      model: 'Pixel 8',
      sdkInt: 34,
      release: '14',
    });
  });

  it('a WeChat code gives a token the server takes, for the same account each time', async () => {
    const ids: number[] = [];
    // Signs in twice with one code and compares the user ids, which must be equal because the code
    // stands for one account.
    for (let i = 0; i < 2; i++) {
      const auth = await AppService.wechatLogin('wechat-code-42');
      // Must be read before getUserInfo runs, since last() then returns that later request.
      expect(standIn.last().body).toMatchObject({ channel: 4, is_client: true, code: 'wechat-code-42' });
      // wechatLogin only returns the token here; storing it is what makes the next request carry
      // it, so getUserInfo proves that the server accepts it.
      UserManager.shared.accessToken = auth.accessToken;
      const user = await AppService.getUserInfo();
      expect(user.nickname).toMatch(/^微信用户\d+$/);
      ids.push(user.id);
    }
    expect(ids[0]).toBe(ids[1]);
  });

  it('a wrong password fails with the server message', async () => {
    // Turning the rejection into a value lets the next line compare code and message together
    // through carriedError.
    const err = await AppService.accountlogin('demo@leafholm.app', 'nope').catch((e: unknown) => e);
    expect(carriedError(err)).toEqual(new AppException(30001, 'Incorrect email or password'));
  });

  it('the Apple body sends null e-mail and user id, in order', async () => {
    const { deviceInfo } = await import('@/platform/DeviceInfo');
    vi.spyOn(deviceInfo, 'details').mockResolvedValue({
      brand: 'Google',
      model: 'Pixel 8',
      sdkInt: 34,
      release: '14',
    });
    await AppService.appleLogin(null, null, 'apple-subject-1', 'code-1');
    const body = standIn.last().body as Record<string, unknown>;
    // toMatchObject ignores key order, so the order is checked separately. The list also proves
    // that email and user_id are present: JSON would have left them out had they been undefined
    // instead of null.
    expect(Object.keys(body)).toEqual([
      'device_id',
      'device_name',
      'os',
      'channel',
      'nickname',
      'email',
      'identity_token',
      'user_id',
      'authorizationCode',
    ]);
    // device_name joins brand and model with a hyphen, and os is the SDK number with the release
    // in brackets: 34 and 14 give 34(14).
    expect(body).toMatchObject({
      device_name: 'Google-Pixel 8',
      os: '34(14)',
      channel: 4,
      email: null,
      user_id: null,
    });
  });
});

describe('the chat stream', () => {
  const ask = [new ChatMessage('叶子发黄怎么办？', 'user')];
  // This is a plant id. The same number appears below as an envelope code that signs the user out;
  // the two are unrelated.
  const monstera = 20100;

  // Reads the stream to its end and joins the pieces. A failure during reading rejects this
  // promise, which is how the tests observe a broken stream.
  async function collect(stream: AsyncIterable<string>) {
    let text = '';
    for await (const piece of stream) text += piece;
    return text;
  }

  it('yields the whole answer, without framing, and sends the conversation', async () => {
    const text = await collect(await AppService.chat(monstera, ask, new AbortController()));
    expect(text).toMatch(/^关于你的\*\*龟背竹（斑叶）\*\*：「叶子发黄怎么办？」\n\n/);
    expect(text).toContain('\n1. 先摸一摸盆土');
    expect(text).not.toContain('data:');
    expect(text).not.toContain('[DONE]');
    // toEqual covers the whole body, so an additional field would fail the test. A message without
    // pictures still sends an empty images list.
    expect(standIn.last().body).toEqual({
      messages: [{ content: '叶子发黄怎么办？', role: 'user', images: [] }],
      plant_id: monstera,
      model: 'deepseek',
    });
  });

  // The rejection comes from chat itself, before there is a stream to read, so a caller need not
  // start reading to learn of it. The code also ends the session, as it does for ordinary
  // requests.
  it('a failure envelope instead of a stream fails the call and signs out', async () => {
    standIn.fail({ path: '/api/chat', code: 20100, message: 'Please sign in again' });
    const err: unknown = await AppService.chat(monstera, ask, new AbortController()).catch((e: unknown) => e);
    expect(carriedError(err)).toEqual(new AppException(20100, 'Please sign in again'));
    expect(UserManager.shared.isLogin).toBe(false);
  });

  it('aborting stops the answer', async () => {
    const token = new AbortController();
    const stream = await AppService.chat(monstera, ask, token);
    // Reading one piece first makes sure that the abort hits an answer already under way, not a
    // request that has yet to start.
    const first = await stream.next();
    expect(first.done).toBe(false);
    token.abort();
    // The rest of the same stream must reject. Ending quietly would make a cut answer look like a
    // complete one.
    await expect(collect(stream)).rejects.toSatisfy((e) => carriedError(e) instanceof AppException);
  });

  // These tests run their own server because they must decide exactly which bytes go into each
  // write.
  describe('over chunks cut anywhere', () => {
    let raw: Server;
    let chunks: Uint8Array[] = [];
    beforeAll(async () => {
      raw = createServer((_req, res) => {
        res.writeHead(200, { 'content-type': 'text/event-stream' });
        // Writes one chunk, waits 15 ms and goes on to the next, so that the parts tend to arrive
        // separately. With two chunks the writes start at about 0 and 15 ms and the response ends
        // at about 30 ms.
        const send = (i: number) => {
          if (i === chunks.length) return res.end();
          res.write(chunks[i]);
          setTimeout(() => send(i + 1), 15);
        };
        send(0);
      });
      // Port 0 lets the system pick a free port, which is known only once listening has begun; the
      // tests read it from address().
      await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
    });
    afterAll(() => new Promise<void>((r) => raw.close(() => r())));

    const bytes = (s: string) => new TextEncoder().encode(s);
    // Offsets count bytes, not characters. With [7] the pieces are bytes 0 to 6 and 7 to the end;
    // "data: " takes six bytes, so the first piece ends after one of the three bytes of 你.
    const split = (s: string, at: number[]) => {
      const b = bytes(s);
      return [0, ...at].map((from, i) => b.slice(from, at[i] ?? b.length));
    };

    // In the last row the [ERROR] event fills bytes 0 to 14, so the cuts at 17 and 22 fall after
    // "da" and after "data: o" of the second event. The marker adds nothing to the text and the
    // answer goes on after it.
    it.each([
      ['a Chinese character split between chunks', split('data: 你好\n\ndata: [DONE]\n\n', [7]), '你好'],
      ['two events in one chunk', [bytes('data: 一\n\ndata: 二\n\n'), bytes('data: [DONE]\n\n')], '一二'],
      [
        'an event split after its prefix, [ERROR] dropped',
        split('data: [ERROR]\n\ndata: ok\n\ndata: [DONE]\n\n', [17, 22]),
        'ok',
      ],
    ])('%s', async (_name, parts, expected) => {
      // The server reads this variable while answering, so it must be set before chat is called.
      chunks = parts;
      const address = raw.address();
      // address() is null when the server is not listening and a string for a pipe; ruling out
      // both leaves the form that has a port.
      if (address === null || typeof address === 'string') throw new Error('no port');
      HTTPClient.shared.baseURL = `http://127.0.0.1:${address.port}`;
      await expect(collect(await AppService.chat(1, ask, new AbortController()))).resolves.toBe(expected);
    });
  });
});

describe('plant identification', () => {
  it('asks the service with a fresh token and reads its candidates', async () => {
    const found = await AppService.plantRecognition('aGVsbG8gcGxhbnQ=');
    expect(found).toHaveLength(3);
    expect(found[0]!.baikeInfo?.baikeUrl).toMatch(/^https:/);
    // The token is fetched before the identification request, so the last call is the one to the
    // service.
    const call = standIn.last();
    expect(call.path).toBe('/identify/rest/2.0/image-classify/v1/plant');
    expect(call.query).toMatch(/^access_token=24\./);
    expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The service is authorised by access_token in the query; the user's own bearer token must not
    // be sent to it.
    expect(call.headers).not.toHaveProperty('authorization');
    // Form fields travel as text, so the count arrives as the string "5".
    expect(call.body).toEqual({ image: 'aGVsbG8gcGxhbnQ=', baike_num: '5' });
  });

  it('fails with the service message on an error code', async () => {
    await expect(AppService.plantRecognition('')).rejects.toThrow('empty image');
  });

  it('a token answer without refresh_token fails before the service is asked', async () => {
    // The envelope reports success, so the failure comes from checking the token data, which lacks
    // refresh_token.
    standIn.fail({ path: '/api/token/baidu', code: 10000, data: { access_token: 't', expires_in: 1 } });
    await expect(AppService.plantRecognition('aGk=')).rejects.toThrow(TypeError);
    expect(standIn.log().some((e) => e.path.startsWith('/identify'))).toBe(false);
  });
});

describe('the event log', () => {
  it('records the event with the device id', async () => {
    await AppService.addLog('pageView', { page: 'home' });
    expect(standIn.last().body).toMatchObject({ event_type: 'pageView', event_details: { page: 'home' } });
    // Looks at what the server stored as well as what was sent: the event belongs to 10001, the
    // signed-in user.
    expect(standIn.ctx.store.data.events.at(-1)).toMatchObject({ event_type: 'pageView', user_id: 10001 });
  });

  it('never fails, and says why in the debug log', async () => {
    // The spy captures the message and also keeps it out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    standIn.fail({ path: '/api/log', status: 503 });
    await expect(AppService.addLog('tap', { page: 'x' })).resolves.toBeUndefined();
    // The failure's text form is its code directly followed by its message, hence "503Server
    // error" without a space.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error sending log: 503Server error/));
    debug.mockRestore();
  });
});
