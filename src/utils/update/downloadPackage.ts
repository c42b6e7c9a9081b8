import { S } from '@/generated/l10n';
import { writeFile } from '@/platform/AppFiles';

/** Stalls longer than this end the download (the send and receive time-outs; there is no connect limit). */
export const STALL_TIMEOUT_MS = 30_000;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The package address as an absolute URL, refused unless it is https (plain http only to this machine,
 * where the stand-in serves it).
 */
export function packageUrl(downloadUrl: string, base: string): URL {
  let url: URL;
  try {
    url = new URL(downloadUrl, base);
  } catch {
    throw new Error(S.current.networkCertificateError);
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return url;
  throw new Error(S.current.networkCertificateError);
}

/** The package's file name: the server's version text may only add safe characters. */
export function packageFileName(version: string): string {
  const safe = version
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 64);
  return `/lvyu_update_${safe}.apk`;
}

function statusError(status: number): Error {
  const s = S.current;
  if (status === 404) return new Error(s.networkNotFound);
  if (status >= 500) return new Error(s.networkServerError);
  return new Error(`${s.networkUnknownError} (${status})`);
}

/**
 * Downloads `url` to `path` without the app server's client (no base, no interceptors, no token),
 * reporting bytes received and the total (-1 when the server gives none).
 */
export async function downloadPackage(
  url: URL,
  path: string,
  onProgress: (received: number, total: number) => void,
): Promise<void> {
  const abort = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, STALL_TIMEOUT_MS);
  };
  try {
    arm();
    let res: Response;
    try {
      res = await fetch(url, { redirect: 'follow', signal: abort.signal, credentials: 'omit' });
    } catch {
      throw new Error(timedOut ? S.current.networkConnectionTimeout : S.current.networkConnectionError);
    }
    if (!res.ok) throw statusError(res.status);
    const length = Number(res.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const chunks: Uint8Array[] = [];
    let received = 0;
    onProgress(0, total);
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        let part: ReadableStreamReadResult<Uint8Array>;
        try {
          part = await reader.read();
        } catch {
          throw new Error(timedOut ? S.current.networkConnectionTimeout : S.current.networkConnectionError);
        }
        if (part.done) break;
        arm();
        chunks.push(part.value);
        received += part.value.length;
        onProgress(received, total);
      }
    }
    await writeFile(path, new Blob(chunks as BlobPart[]));
  } finally {
    clearTimeout(timer);
  }
}
