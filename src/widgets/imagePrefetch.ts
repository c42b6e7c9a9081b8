/**
 * Photos of rows about to come into a list, fetched before their rows are built. A photo already
 * loaded shows in the very frame its row is drawn in; one that arrives later costs a paint of its own,
 * and while a list scrolls such arrivals come one a frame and take the frames of the scroll.
 *
 * The last `KEEP` photos asked for are held, so the browser keeps them in memory; the oldest go first.
 */
const KEEP = 300;

const held = new Map<string, HTMLImageElement>();

/** Starts loading `url`, unless it is loading or loaded already (then it counts as asked for again). */
export function prefetchImage(url: string): void {
  if (!url || typeof Image === 'undefined') return;
  const known = held.get(url);
  if (known) {
    held.delete(url);
    held.set(url, known);
    return;
  }
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  held.set(url, img);
  if (held.size > KEEP) held.delete(held.keys().next().value!);
}

/** Whether `url` has been fetched here and has loaded (a failed one has not). */
export function isImageReady(url: string): boolean {
  const img = held.get(url);
  return img !== undefined && img.complete && img.naturalWidth > 0;
}
