import { localeToString, parseLocaleTag, type Locale } from '@/core/Locale';
import { packageInfo, type PackageInfo } from '@/platform/PackageInfo';
import { deviceInfo } from '@/platform/DeviceInfo';
import type { Interceptor, RequestConfig } from '../HTTPClient';
import { headerValue } from '../transport';
import { session } from '../session';

/** The app's fixed channel number, also sent with the WeChat and Apple sign-ins. */
export const CHANNEL = 4;

/**
 * Browsers and the WebView refuse to set User-Agent on a request (a forbidden header) and log an error
 * for every try; there the WebView appends the app's name itself (capacitor.config.ts). Only a client
 * without XMLHttpRequest (Node, for tools and tests) sends ours.
 */
const canSetUserAgent = typeof XMLHttpRequest === 'undefined';

function platformLocale(): Locale {
  const tag =
    typeof navigator !== 'undefined' && typeof navigator.language === 'string'
      ? navigator.language
      : Intl.DateTimeFormat().resolvedOptions().locale;
  return parseLocaleTag(tag);
}

export function acceptLanguage(): string {
  return localeToString(session().chosenLanguage() ?? platformLocale());
}

export function userAgent(info: PackageInfo, osVersion: string): string {
  return `${info.packageName}/${info.version}+${info.buildNumber} - Channel/${CHANNEL} - OS: android/${encodeURIComponent(osVersion)}`;
}

export class HeaderInterceptor implements Interceptor {
  private info: { pkg: PackageInfo; osVersion: string } | undefined;

  /**
   * Where the user agent cannot be set nothing here waits, so this link answers at once and a request
   * leaves in the same task that made it, ahead of the work the browser queues behind it (a screen's
   * first draw); otherwise it would wait for that work to finish.
   */
  readonly synchronous = !canSetUserAgent;

  /** The headers every request to the app's server carries; the chat stream uses them too. */
  async headers(method: string, hasContentType: boolean): Promise<Record<string, string>> {
    const headers = this.plainHeaders(method, hasContentType);
    // Only the user agent needs the package and device details (the device plugin's web code is fetched
    // on first use).
    if (canSetUserAgent) {
      this.info ??= { pkg: await packageInfo.get(), osVersion: await deviceInfo.osVersion() };
      headers['User-Agent'] = userAgent(this.info.pkg, this.info.osVersion);
    }
    return headers;
  }

  /** Every header but the user agent. */
  private plainHeaders(method: string, hasContentType: boolean): Record<string, string> {
    const headers: Record<string, string> = { 'Accept-Language': acceptLanguage() };
    // A PUT takes its type from the client, which gives an object body "application/json".
    if (!hasContentType && method.toUpperCase() !== 'PUT')
      headers['content-type'] = 'application/json; charset=utf-8';
    const token = session().accessToken();
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  onRequest(options: RequestConfig): RequestConfig | Promise<RequestConfig> {
    const hasContentType = Boolean(headerValue(options.headers, 'content-type'));
    const method = options.method;
    const apply = (headers: Record<string, string>) => {
      // A header the request already has is replaced, whatever the case of its name.
      const names = new Set(Object.keys(headers).map((k) => k.toLowerCase()));
      const kept = Object.entries(options.headers).filter(([k]) => !names.has(k.toLowerCase()));
      return { ...options, headers: { ...Object.fromEntries(kept), ...headers } };
    };
    return this.synchronous
      ? apply(this.plainHeaders(method, hasContentType))
      : this.headers(method, hasContentType).then(apply);
  }
}
