/// <reference lib="webworker" />
import { compressHere, type CompressOptions } from './compressImage';

// The `id` goes back with every answer, because compressions run concurrently and may finish in a
// different order.
self.onmessage = (e: MessageEvent<{ id: number; data: Blob; opts: CompressOptions }>) => {
  const { id, data, opts } = e.data;
  compressHere(data, opts).then(
    (blob) => self.postMessage({ id, blob }),
    (err: unknown) => self.postMessage({ id, error: err instanceof Error ? err.message : String(err) }),
  );
};
