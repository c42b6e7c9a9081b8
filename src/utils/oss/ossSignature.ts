/**
 * The storage service's version-1 header signature: "OSS {accessKeyId}:{base64 HMAC-SHA1}" over the verb,
 * content MD5, content type, date, the x-oss-* headers and the resource. Browsers cannot send "Date", so
 * the date travels as "x-oss-date" and stands in the date line.
 */
export interface SignInput {
  method: string;
  contentMd5?: string;
  contentType: string;
  date: string;
  /** Every header of the request; the x-oss-* ones are signed. */
  headers: Record<string, string>;
  bucket: string;
  /** The object key, unencoded. */
  key: string;
}

export function stringToSign(i: SignInput): string {
  const ossHeaders = Object.entries(i.headers)
    .map(([k, v]) => [k.toLowerCase().trim(), v.trim()] as const)
    .filter(([k]) => k.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}\n`)
    .join('');
  return [
    i.method.toUpperCase(),
    i.contentMd5 ?? '',
    i.contentType,
    i.date,
    `${ossHeaders}/${i.bucket}/${i.key}`,
  ].join('\n');
}

function base64(bytes: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(bytes)) s += String.fromCharCode(b);
  return btoa(s);
}

export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    enc.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return base64(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
}

export async function authorization(accessKeyId: string, secret: string, input: SignInput): Promise<string> {
  return `OSS ${accessKeyId}:${await hmacSha1Base64(secret, stringToSign(input))}`;
}
