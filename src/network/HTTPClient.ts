import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppConfig } from '@/core/AppConfig';
import { encodeQuery, type QueryParameters } from './queryString';
import { ErrorInterceptor } from './interceptors/ErrorInterceptor';

export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

/** One link of the request chain. A handler passes its value on by returning it, or fails the request. */
export interface Interceptor {
  onRequest?(
    options: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /**
   * Its onRequest never returns a promise. When every request link says so, axios runs them in the
   * calling task and the request leaves at once.
   */
  readonly synchronous?: boolean;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<never>;
}

export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'params' | 'signal'>;

const constructionTimeoutMs = 30_000;
const configuredTimeoutMs = 120_000;

/** The one HTTP client of the app's own server. */
export class HTTPClient {
  private static instance: HTTPClient | undefined;
  /** Handed to every request that brings none of its own; nothing cancels it. */
  readonly cancelToken: AbortController;
  readonly client: AxiosInstance;
  private interceptors: Interceptor[] = [];

  private constructor() {
    this.cancelToken = new AbortController();
    // axios has one time-out for connecting, sending and receiving.
    this.client = axios.create({
      timeout: constructionTimeoutMs,
      // The server authenticates by bearer token and sets no XSRF cookie. Without this, axios would ask the
      // browser's cookie store for one before every same-origin request, and the request would wait for
      // that answer behind whatever the page is drawing.
      withXSRFToken: false,
      paramsSerializer: { serialize: encodeQuery },
    });
    this.interceptors = [new ErrorInterceptor()];
    this._install();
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

  init(interceptors: Interceptor[]) {
    this.client.defaults.baseURL = AppConfig.apiBase;
    this.client.defaults.timeout = configuredTimeoutMs;
    if (interceptors.length > 0) {
      this.interceptors = [...interceptors, ...this.interceptors];
      this._install();
    }
  }

  /**
   * Registers the chain so requests, responses and errors all pass it in list order. axios runs request
   * handlers in reverse order of registration and response handlers in order, so the request side is
   * registered backwards. The error side is the rejection handler of each response link, which also
   * receives failures raised by earlier links and by the request side.
   */
  private _install() {
    this.client.interceptors.request.clear();
    this.client.interceptors.response.clear();
    for (const i of [...this.interceptors].reverse())
      if (i.onRequest)
        this.client.interceptors.request.use(i.onRequest.bind(i), undefined, {
          synchronous: i.synchronous === true,
        });
    for (const i of this.interceptors)
      this.client.interceptors.response.use(
        i.onResponse ? i.onResponse.bind(i) : undefined,
        i.onError ? i.onError.bind(i) : undefined,
      );
  }

  async request<T>(
    path: string,
    cancelToken: { readonly signal: AbortSignal },
    method: HttpMethod,
    options?: RequestOptions,
    queryParameters?: QueryParameters,
    { data }: { data?: unknown } = {},
  ): Promise<T> {
    const response = await this.client.request<T>({
      ...(options ?? {}),
      url: path,
      method: method.toUpperCase(),
      data,
      params: queryParameters,
      signal: cancelToken.signal,
    });
    return response.data;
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
