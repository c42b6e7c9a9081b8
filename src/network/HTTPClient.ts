import { AppConfig } from '@/core/AppConfig';
import { type QueryParameters } from './queryString';
import { ErrorInterceptor } from './interceptors/ErrorInterceptor';
import { send, type HttpResponse, type RequestConfig } from './transport';

export type { HttpResponse, RequestConfig } from './transport';

export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

/** One link of the request chain. A handler passes its value on by returning it, or fails the request. */
export interface Interceptor {
  /**
   * May change the request before it leaves. A request leaves in the task that made it unless a link
   * answers with a promise.
   */
  onRequest?(options: RequestConfig): RequestConfig | Promise<RequestConfig>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: unknown): Promise<never>;
}

/** What a caller may set on one request beyond its path, query and body. */
export interface RequestOptions {
  headers?: Readonly<Record<string, string>>;
  timeout?: number;
}

const constructionTimeoutMs = 30_000;
const configuredTimeoutMs = 120_000;

function isPromise<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/**
 * The one HTTP client of the app's own server. It sends JSON requests itself (XMLHttpRequest in a
 * browser, fetch elsewhere): a general-purpose client's per-request merging of settings, header objects
 * and transform chains cost the first screen's five requests some 150 ms at start-up on a slow phone.
 */
export class HTTPClient {
  private static instance: HTTPClient | undefined;
  /** Handed to every request that brings none of its own; nothing cancels it. */
  readonly cancelToken: AbortController;
  /** The settings every request starts from. One time-out covers connecting, sending and receiving. */
  readonly client: { defaults: { baseURL?: string; timeout: number } };
  private interceptors: Interceptor[] = [];

  private constructor() {
    this.cancelToken = new AbortController();
    this.client = { defaults: { timeout: constructionTimeoutMs } };
    this.interceptors = [new ErrorInterceptor()];
  }

  static get shared(): HTTPClient {
    HTTPClient.instance ??= new HTTPClient();
    return HTTPClient.instance;
  }

  /** Starts over with a fresh client, as after a restart. */
  static resetForTests() {
    HTTPClient.instance = undefined;
  }

  /** The address every service path is appended to. */
  get baseURL(): string {
    return this.client.defaults.baseURL ?? '';
  }

  set baseURL(value: string) {
    this.client.defaults.baseURL = value;
  }

  /** The given links go ahead of the client's own (the error link stays last). */
  init(interceptors: Interceptor[]) {
    this.client.defaults.baseURL = AppConfig.apiBase;
    this.client.defaults.timeout = configuredTimeoutMs;
    if (interceptors.length > 0) this.interceptors = [...interceptors, ...this.interceptors];
  }

  /**
   * Passes the request through every link's onRequest in list order, sends it, and passes the outcome
   * through the links in list order again: a link's onResponse hands its result, or its failure, to the
   * next link, whose onError receives failures raised by earlier links, by the request side and by the
   * transport.
   */
  private _dispatch(config: RequestConfig): Promise<HttpResponse> {
    // A link that throws fails the request like one that rejects.
    let sent = new Promise<HttpResponse>((resolve) => resolve(this._prepare(config, 0)));
    for (const i of this.interceptors)
      sent = sent.then(i.onResponse?.bind(i), i.onError?.bind(i) as ((e: unknown) => never) | undefined);
    return sent;
  }

  /** The request side from link `from` on; synchronous until a link answers with a promise. */
  private _prepare(config: RequestConfig, from: number): Promise<HttpResponse> {
    let current = config;
    for (let k = from; k < this.interceptors.length; k++) {
      const link = this.interceptors[k]!;
      if (!link.onRequest) continue;
      const next = link.onRequest(current);
      if (isPromise(next)) return next.then((c) => this._prepare(c, k + 1));
      current = next;
    }
    return send(current);
  }

  async request<T>(
    path: string,
    cancelToken: { readonly signal: AbortSignal },
    method: HttpMethod,
    options?: RequestOptions,
    queryParameters?: QueryParameters,
    { data }: { data?: unknown } = {},
  ): Promise<T> {
    const response = await this._dispatch({
      url: path,
      baseURL: this.client.defaults.baseURL ?? '',
      method: method.toUpperCase(),
      headers: { ...(options?.headers ?? {}) },
      params: queryParameters,
      data,
      timeout: options?.timeout ?? this.client.defaults.timeout,
      signal: cancelToken.signal,
    });
    return response.data as T;
  }

  /** `signal` aborts the request: a list whose answer is no longer wanted stops it on the wire. */
  get<T>(
    path: string,
    { queryParameters, signal }: { queryParameters?: QueryParameters; signal?: AbortSignal } = {},
  ): Promise<T> {
    return this.request<T>(
      path,
      signal ? { signal } : this.cancelToken,
      HttpMethod.get,
      undefined,
      queryParameters,
    );
  }

  post<T>(
    path: string,
    {
      data,
      queryParameters,
      options,
      cancelToken,
    }: {
      data?: unknown;
      queryParameters?: QueryParameters;
      options?: RequestOptions;
      cancelToken?: AbortController;
    } = {},
  ): Promise<T> {
    return this.request<T>(path, cancelToken ?? this.cancelToken, HttpMethod.post, options, queryParameters, {
      data,
    });
  }

  put<T>(path: string, data?: unknown): Promise<T> {
    return this.request<T>(path, this.cancelToken, HttpMethod.put, undefined, undefined, { data });
  }

  delete<T>(path: string): Promise<T> {
    return this.request<T>(path, this.cancelToken, HttpMethod.delete);
  }
}
