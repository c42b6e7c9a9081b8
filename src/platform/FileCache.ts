import { fileExists, getTemporaryDirectory, writeFile } from './AppFiles';
import { toHex } from '@/utils/hex';

/**
 * Downloads a remote file once and answers its local path; later asks for the same address answer the
 * kept copy. Kept under the temporary directory, so clearing the cache removes it.
 */
async function sha1Hex(text: string): Promise<string> {
  const d = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return toHex(d);
}

function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(path);
  return m ? `.${m[1]!.toLowerCase()}` : '';
}

const inFlight = new Map<string, Promise<string>>();

export const FileCache = {
  async getSingleFile(url: string): Promise<string> {
    const running = inFlight.get(url);
    if (running) return running;
    const task = (async () => {
      const path = `${await getTemporaryDirectory()}/file_cache/${await sha1Hex(url)}${extensionOf(url)}`;
      if (await fileExists(path)) return path;
      const res = await fetch(url);
      if (!res.ok) throw new Error(`Download failed (${res.status}): ${url}`);
      await writeFile(path, await res.blob());
      return path;
    })();
    inFlight.set(url, task);
    try {
      return await task;
    } finally {
      inFlight.delete(url);
    }
  },
};
