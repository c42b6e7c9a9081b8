/**
 * JPEG compression of photos before upload: orientation corrected, metadata dropped (the image is redrawn),
 * scaled down only as far as keeps it at least minWidth × minHeight. Runs in a worker where the browser
 * allows, so a 12-megapixel photo does not stall the screen.
 */
export interface CompressOptions {
  /** 1 to 100. */
  quality: number;
  minWidth?: number;
  minHeight?: number;
}

export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

/** The compressor's sizing rule: shrink by the smaller of the two ratios, never enlarge. */
export function targetSize(width: number, height: number, minWidth = MIN_WIDTH, minHeight = MIN_HEIGHT) {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

export function canCompressHere(): boolean {
  return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

/** Decodes, scales and encodes in the calling thread (the worker's body). */
export async function compressHere(data: Blob, opts: CompressOptions): Promise<Blob> {
  if (data.size === 0) throw new Error('Cannot compress an empty image');
  const bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
  try {
    const { width, height } = targetSize(bitmap.width, bitmap.height, opts.minWidth, opts.minHeight);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No drawing context for compression');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: Math.min(100, Math.max(1, opts.quality)) / 100,
    });
  } finally {
    bitmap.close();
  }
}

interface Pending {
  resolve: (b: Blob) => void;
  reject: (e: Error) => void;
}

let worker: Worker | undefined;
let workerBroken = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function getWorker(): Worker | undefined {
  if (workerBroken || typeof Worker !== 'function') return undefined;
  if (!worker) {
    worker = new Worker(new URL('./compress.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
      const p = pending.get(e.data.id);
      if (!p) return;
      pending.delete(e.data.id);
      if (e.data.blob) p.resolve(e.data.blob);
      else p.reject(new Error(e.data.error ?? 'Compression failed'));
    };
    worker.onerror = () => {
      // A worker that cannot start leaves compression to this thread from now on.
      workerBroken = true;
      worker = undefined;
      for (const p of pending.values()) p.reject(new Error('Compression worker failed'));
      pending.clear();
    };
  }
  return worker;
}

/**
 * The compressed JPEG, or null when this platform cannot compress (the caller then sends the bytes as
 * they are). Fails for empty or undecodable data.
 */
export async function compressImage(data: Blob, opts: CompressOptions): Promise<Blob | null> {
  if (data.size === 0) throw new Error('Cannot compress an empty image');
  if (!canCompressHere()) return null;
  const w = getWorker();
  if (!w) return compressHere(data, opts);
  const id = ++nextId;
  return new Promise<Blob>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, data, opts });
  });
}
