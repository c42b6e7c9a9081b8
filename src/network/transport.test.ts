// @vitest-environment node
// The browser's path through jsdom's XMLHttpRequest (on the stand-in's own origin), and Node's fetch.
// @ts-expect-error jsdom comes without its types here; only its window's XMLHttpRequest is used.
import * as jsdom from 'jsdom';
import { closedPort, startStandIn, type StandIn } from '@/test/standIn';
import { AxiosError } from './RequestErrors';
import { send, type RequestConfig } from './transport';

type Dom = new (
  html: string,
  options: { url: string },
) => { window: { XMLHttpRequest: typeof XMLHttpRequest } };
/**
 * The cast supplies the small part of jsdom's typing that is needed here, as the import has none.
 */
const { JSDOM } = jsdom as unknown as { JSDOM: Dom };

let standIn: StandIn;
let browserXhr: typeof XMLHttpRequest;

beforeAll(async () => {
  standIn = await startStandIn();
  browserXhr = new JSDOM('', { url: `${standIn.origin}/` }).window.XMLHttpRequest;
});
afterAll(() => standIn.close());
// Failures and delays set up by one test would otherwise carry over into the next.
beforeEach(() => {
  standIn.ctx.store.reset();
  standIn.ctx.control.clear();
});

/**
 * A request that should succeed, with a fresh signal nobody aborts; each test overrides just the
 * fields it is about.
 */
const config = (over: Partial<RequestConfig> = {}): RequestConfig => ({
  url: '/plants/popular',
  baseURL: `${standIn.origin}/api`,
  method: 'GET',
  headers: {},
  timeout: 5000,
  signal: new AbortController().signal,
  ...over,
});

async function failure(p: Promise<unknown>): Promise<AxiosError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(AxiosError);
    return e as AxiosError;
  }
  // Sits after the try block, so this error is not swallowed by the catch and an unexpected
  // success fails the test.
  throw new Error('the request succeeded');
}

/**
 * The property is optional so that TypeScript permits deleting it.
 */
const g = globalThis as { XMLHttpRequest?: typeof XMLHttpRequest };

// send looks for a global XMLHttpRequest on each call, so setting or deleting that global is
// enough to run the same tests over both transports.
describe.each([
  ['XMLHttpRequest', () => (g.XMLHttpRequest = browserXhr)],
  ['fetch', () => delete g.XMLHttpRequest],
])('sending by %s', (_, use) => {
  // The void matters: Vitest treats a function returned from beforeEach as a clean-up step, and
  // the first use() returns the XMLHttpRequest constructor.
  beforeEach(() => void use());
  afterAll(() => void delete g.XMLHttpRequest);

  it('reads a JSON answer and sends the query in its order, an absent value as the bare key', async () => {
    const r = await send(config({ params: { page: 0, tag_id: null, q: 'a b' } }));
    expect([r.status, typeof r.data]).toEqual([200, 'object']);
    expect((r.data as { code: number }).code).toBe(10000);
    expect(standIn.last().query).toBe('page=0&tag_id&q=a+b');
  });

  it('sends an object as JSON, and no content type without a body', async () => {
    await send(config({ url: '/log', method: 'POST', data: { event_type: 'tap' } }));
    expect(standIn.last().headers['content-type']).toBe('application/json');
    expect(standIn.last().body).toEqual({ event_type: 'tap' });
    // This second request has no data, so the content type given in its headers must be stripped
    // before it leaves.
    await send(config({ headers: { 'content-type': 'application/json; charset=utf-8' } }));
    expect(standIn.last().headers).not.toHaveProperty('content-type');
  });

  it.each([
    [404, AxiosError.ERR_BAD_REQUEST, 'Not Found'],
    [504, AxiosError.ERR_BAD_RESPONSE, 'Gateway Timeout'],
  ])('HTTP %i fails with %s and the response', async (status, code, statusText) => {
    standIn.fail({ path: '/api/plants/popular', status });
    const e = await failure(send(config()));
    expect([e.code, e.response?.status, e.response?.statusText]).toEqual([code, status, statusText]);
  });

  it('a time-out fails with ECONNABORTED', async () => {
    standIn.fail({ path: '/api/plants/popular', delayMs: 400, code: 10000 });
    // The answer is held back for 400 ms against a limit of 100 ms, so the time-out comes first.
    expect((await failure(send(config({ timeout: 100 })))).code).toBe(AxiosError.ECONNABORTED);
  });

  it('an abort on the way, or before, fails as cancelled', async () => {
    standIn.fail({ path: '/api/plants/popular', delayMs: 400, code: 10000 });
    const stop = new AbortController();
    const sent = send(config({ signal: stop.signal }));
    setTimeout(() => stop.abort(), 50);
    expect((await failure(sent)).code).toBe(AxiosError.ERR_CANCELED);
    // Reuses the signal that has already fired, which covers the check made before anything is
    // sent.
    expect((await failure(send(config({ signal: stop.signal })))).code).toBe(AxiosError.ERR_CANCELED);
  });

  it('a refused connection fails with ERR_NETWORK', async () => {
    const e = await failure(send(config({ baseURL: `http://127.0.0.1:${await closedPort()}/api` })));
    expect(e.code).toBe(AxiosError.ERR_NETWORK);
  });
});
