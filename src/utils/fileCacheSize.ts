import { directoryHandle, getTemporaryDirectory } from '@/platform/AppFiles';
import { getFolderSize } from './folderSize';

export { getFolderSize };

function measureInWorker(dir: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./cacheSize.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<{ size?: number; error?: string }>) => {
      worker.terminate();
      if (typeof e.data.size === 'number') resolve(e.data.size);
      else reject(new Error(e.data.error ?? 'Cache size could not be measured'));
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message || 'Cache size could not be measured'));
    };
    worker.postMessage(dir);
  });
}

/** The size in bytes of the app's temporary directory, measured off the UI thread where workers exist. */
export async function calculateCacheSize(): Promise<number> {
  const dir = await getTemporaryDirectory();
  if (typeof Worker === 'undefined') return getFolderSize(await directoryHandle(dir, true));
  return measureInWorker(dir);
}

/** Deletes every entry of the temporary directory, one after another; stops at the first failure. */
export async function clearFileCache(): Promise<void> {
  const dir = await directoryHandle(await getTemporaryDirectory(), true);
  const entries: { name: string; kind: string }[] = [];
  for await (const entry of dir.values()) entries.push({ name: entry.name, kind: entry.kind });
  for (const entry of entries) await dir.removeEntry(entry.name, { recursive: entry.kind === 'directory' });
}
