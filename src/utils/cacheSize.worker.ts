/// <reference lib="webworker" />
import { directoryHandle } from '@/platform/AppFiles';
import { getFolderSize } from './folderSize';

// Receives only the directory and answers only the sum (or the failure's text).
self.onmessage = (e: MessageEvent<string>) => {
  void (async () => {
    try {
      const size = await getFolderSize(await directoryHandle(e.data, true));
      self.postMessage({ size });
    } catch (err) {
      self.postMessage({ error: err instanceof Error ? err.message : String(err) });
    }
  })();
};
