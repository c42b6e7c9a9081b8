/*
 * Carries one request over the network and brings the outcome into a single form, whichever
 * transport the platform has. The address and body are prepared by shared helpers, then
 * XMLHttpRequest or fetch sends them, and the answer is decoded before its status is judged.
 * Callers therefore see a response for 2xx, and otherwise an error whose code tells a bad status,
 * a time-out, a cancellation and a network failure apart. The caller's abort signal is honoured
 * both before and during the request.
 */
import { AxiosError, CanceledError } from './RequestErrors';
import { encodeQuery, type QueryParameters } from './queryString';

/** One request as the links of the chain see it. Header names are kept as the links wrote them. */
export interface RequestConfig {
  /** The service path, or a whole address. */
  url: string;
  baseURL: string;
  method: string;
  headers: Record<string, string>;
  params?: QueryParameters;
  data?: unknown;
  /** Milliseconds; 0 waits for ever. */
  timeout: number;
  signal: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  config: RequestConfig;
}

/** The header's value whatever the case of its name. */
export function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

/**
 * Returns a copy, leaving the config's own headers untouched.
 */
function withoutHeader(headers: Readonly<Record<string, string>>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== lower));
}

export function fullUrl(config: RequestConfig): string {
  // Matches a scheme followed by two slashes, and also a bare leading "//"; such addresses bypass
  // baseURL.
  const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(config.url);
  const url = absolute
    ? config.url
    : config.url
      ? `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`
      : config.baseURL;
  const query = encodeQuery(config.params);
  if (!query) return url;
  // A query placed after a fragment would belong to the fragment, so the fragment is cut off
  // first: "/a?x=1#top" with "page=0" becomes "/a?x=1&page=0".
  const hash = url.indexOf('#');
  const bare = hash < 0 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

/**
 * FormData and Blob are tested for existence first, because instanceof on an undeclared global
 * throws.
 */
function isBinaryOrForm(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof URLSearchParams
  );
}

/**
 * The body and headers that leave: an object or list as JSON ("application/json" unless a link chose a
 * type), text and binary as they are. A request without a body sends no content type.
 */
export function encodeBody(config: RequestConfig): {
  body: string | FormData | Blob | ArrayBuffer | ArrayBufferView | URLSearchParams | null;
  headers: Record<string, string>;
} {
  const { data } = config;
  if (data === undefined) return { body: null, headers: withoutHeader(config.headers, 'content-type') };
  // Unlike undefined, an explicit null keeps the headers as given, content type included.
  if (data === null) return { body: null, headers: config.headers };
  if (typeof data === 'string') return { body: data, headers: config.headers };
  if (isBinaryOrForm(data))
    return {
      body: data as FormData | Blob | ArrayBuffer | ArrayBufferView | URLSearchParams,
      headers: config.headers,
    };
  // The lookup ignores case, so a "content-type" set earlier is respected; adding a second
  // spelling would make XMLHttpRequest join both values.
  const headers = headerValue(config.headers, 'content-type')
    ? config.headers
    : { ...config.headers, 'Content-Type': 'application/json' };
  return { body: JSON.stringify(data), headers };
}

/** The body read as JSON where it is JSON; other text as it came. */
export function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    // Plain text that happens to be valid JSON changes type: a body of 12 arrives as a number,
    // true as a boolean.
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Statuses outside 2xx throw with the response attached. 404 counts as a bad request; anything not
 * in 400 to 499, such as 504 or 304, counts as a bad response.
 */
function settle(response: HttpResponse, request: unknown): HttpResponse {
  if (response.status >= 200 && response.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    undefined,
    request,
    response as never,
  );
}

const timedOut = (config: RequestConfig) =>
  new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED);

function sendXhr(config: RequestConfig): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const { signal } = config;
    // An abort listener added to a signal that has already fired is never called, so this case
    // must be settled up front.
    if (signal.aborted) {
      reject(new CanceledError());
      return;
    }
    const { body, headers } = encodeBody(config);
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    // The signal may outlive this request; removing the listener keeps finished requests from
    // piling up on it.
    const done = () => signal.removeEventListener('abort', onAbort);
    xhr.open(config.method, fullUrl(config), true);
    xhr.timeout = config.timeout;
    // Headers can be set only after open; before it, setRequestHeader throws.
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.onload = () => {
      done();
      const response = {
        data: decodeBody(xhr.responseText),
        status: xhr.status,
        statusText: xhr.statusText,
        config,
      };
      // This runs in an event handler, long after the promise's executor has returned, so a throw
      // from settle would not reject by itself.
      try {
        resolve(settle(response, xhr));
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    xhr.onerror = () => {
      done();
      reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, undefined, xhr));
    };
    xhr.ontimeout = () => {
      done();
      reject(timedOut(config));
    };
    xhr.onabort = () => {
      done();
      reject(new CanceledError(undefined, undefined, xhr));
    };
    signal.addEventListener('abort', onAbort);
    xhr.send(body as XMLHttpRequestBodyInit | null);
  });
}

/** Where there is no XMLHttpRequest (Node, for tools and tests). */
async function sendFetch(config: RequestConfig): Promise<HttpResponse> {
  if (config.signal.aborted) throw new CanceledError();
  const { body, headers } = encodeBody(config);
  // A timeout of 0 must create no expiry signal, since AbortSignal.timeout(0) would abort almost
  // at once.
  const expiry = config.timeout > 0 ? AbortSignal.timeout(config.timeout) : undefined;
  const signal = expiry ? AbortSignal.any([config.signal, expiry]) : config.signal;
  try {
    const res = await fetch(fullUrl(config), {
      method: config.method,
      headers,
      body: body as BodyInit | null,
      signal,
    });
    const response = {
      data: decodeBody(await res.text()),
      status: res.status,
      statusText: res.statusText,
      config,
    };
    return settle(response, undefined);
  } catch (e) {
    // Lets the status error from settle through unchanged; otherwise it would be relabelled as a
    // network error below.
    if (e instanceof AxiosError) throw e;
    // fetch rejects for an abort and an expiry alike, so the signals are asked which one fired.
    // The caller's is asked first: if both have fired, the result is a cancellation.
    if (config.signal.aborted) throw new CanceledError();
    if (expiry?.aborted) throw timedOut(config);
    throw new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK);
  }
}

/** Sends one request: its response for a 2xx status, else a request error of axios's kinds. */
export function send(config: RequestConfig): Promise<HttpResponse> {
  return typeof XMLHttpRequest !== 'undefined' ? sendXhr(config) : sendFetch(config);
}
