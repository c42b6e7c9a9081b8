import { AppConfig } from '@/core/AppConfig';
import { authorization } from './ossSignature';
import { contentTypeOf } from './mediaType';
import { ossFailureText } from './ossError';

export interface OssCredentialValues {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** ISO 8601 instant. */
  expiration: string;
}

export type CredentialProvider = () => Promise<OssCredentialValues>;

/**
 * A put that the storage service refused; carries its HTTP status and answer. Its message is what a toast
 * may show: the store's code and message in plain words.
 */
export class OssHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly url: string,
  ) {
    super(ossFailureText(status, body));
    this.name = 'OssHttpError';
  }
}

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** Where path-style buckets live when set (tests against a stand-in on its own port). */
export const pathStyle: { base: string | undefined } = { base: undefined };

/**
 * The bucket's address. Against a real region it is "https://{bucket}.{endpoint}"; the web build that talks
 * to its own origin (the stand-in) reaches the emulated bucket path-style under "/oss".
 */
export function bucketBase(bucket: string, endpoint: string): string {
  if (pathStyle.base !== undefined) return `${pathStyle.base}/${encodeURIComponent(bucket)}`;
  const sameOrigin = !/^https?:\/\//.test(AppConfig.apiBase);
  if (sameOrigin && typeof location !== 'undefined')
    return `${location.origin}/oss/${encodeURIComponent(bucket)}`;
  return `https://${bucket}.${endpoint}`;
}

/** A small client for signed PUTs into one bucket. */
export class OssStorageClient {
  private held: OssCredentialValues | undefined;

  constructor(
    readonly bucket: string,
    readonly endpoint: string,
    private readonly provider: CredentialProvider,
  ) {}

  private async credentials(now: number): Promise<OssCredentialValues> {
    // Ask the provider when nothing is held yet or the held copy has run out.
    if (!this.held || !(Date.parse(this.held.expiration) > now)) this.held = await this.provider();
    return this.held;
  }

  /** Stores `data` under `key` and answers the object's address. */
  async putObject(key: string, data: Blob): Promise<string> {
    const now = Date.now();
    const c = await this.credentials(now);
    const contentType = await contentTypeOf(key, data);
    const date = new Date(now).toUTCString();
    const headers: Record<string, string> = {
      'content-type': contentType,
      'x-oss-date': date,
      'x-oss-forbid-overwrite': 'false',
      'x-oss-object-acl': 'default',
      'x-oss-security-token': c.securityToken,
      'x-oss-storage-class': 'Standard',
    };
    headers.authorization = await authorization(c.accessKeyId, c.accessKeySecret, {
      method: 'PUT',
      contentType,
      date,
      headers,
      bucket: this.bucket,
      key,
    });
    // Content-Length is set by the browser from the body.
    const res = await fetch(`${bucketBase(this.bucket, this.endpoint)}/${encodeKey(key)}`, {
      method: 'PUT',
      headers,
      body: data,
      redirect: 'follow',
    });
    if (!res.ok) throw new OssHttpError(res.status, await res.text().catch(() => ''), res.url);
    return res.url;
  }

  /** Stores every object at once; fails with the first failure, the other puts are not undone. */
  putObjects(objects: { key: string; data: Blob }[]): Promise<string[]> {
    return Promise.all(objects.map((o) => this.putObject(o.key, o.data)));
  }
}
