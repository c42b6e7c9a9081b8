/**
 * Saving photos and videos to the device's gallery. The browser build has no gallery, so a save is a
 * download of the file under a safe name. A second save of the same file while the first still runs
 * joins the first instead of writing the file twice.
 */
export interface GalleryService {
  /** Saves the image at `url` (http(s), blob: or data:); resolves with the file name used. */
  saveImage(url: string, name?: string): Promise<string>;
  saveVideo(url: string, name?: string): Promise<string>;
}

const kExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

/**
 * A file name that is safe on every file system: path parts, control and reserved characters removed,
 * no leading dots, at most 80 characters before the extension, which follows the content's type.
 */
export function safeFileName(raw: string, mimeType: string, fallback = 'leafholm'): string {
  const noQuery = raw.split(/[?#]/)[0] ?? '';
  let decoded = noQuery;
  try {
    decoded = decodeURIComponent(noQuery);
  } catch {
    // A malformed escape is kept as typed; the filter below still makes it safe.
  }
  // Only the last path part names the file, also when the separators came escaped.
  decoded = decoded.split(/[/\\]/).pop() ?? '';
  const cleaned = decoded
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"/\\|?*]+/g, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  const base = (cleaned.replace(/\.[A-Za-z0-9]{1,5}$/, '') || fallback).slice(0, 80);
  const ext =
    kExtensions[mimeType.split(';')[0]?.trim() ?? ''] ?? cleaned.match(/\.([A-Za-z0-9]{1,5})$/)?.[1] ?? 'bin';
  return `${base}.${ext.toLowerCase()}`;
}

function allowed(url: string): boolean {
  try {
    const u = new URL(url, window.location.href);
    return ['http:', 'https:', 'blob:', 'data:'].includes(u.protocol);
  } catch {
    return false;
  }
}

class DownloadGallery implements GalleryService {
  private inFlight = new Map<string, Promise<string>>();

  saveImage(url: string, name?: string) {
    return this.save(url, name);
  }

  saveVideo(url: string, name?: string) {
    return this.save(url, name);
  }

  private save(url: string, name?: string): Promise<string> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const p = this.download(url, name).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, p);
    return p;
  }

  private async download(url: string, name?: string): Promise<string> {
    if (!allowed(url)) throw new Error('Unsupported address');
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const blob = await res.blob();
    const fileName = safeFileName(name ?? (url.startsWith('data:') ? '' : url), blob.type);
    const objectUrl = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = objectUrl;
      a.download = fileName;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The click hands the file over synchronously; the object URL can go once the task ends.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
    }
    return fileName;
  }
}

export const Gallery: { shared: GalleryService } = { shared: new DownloadGallery() };
