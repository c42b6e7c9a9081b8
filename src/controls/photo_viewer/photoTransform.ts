/** A page's zoom-and-pan: a point p of the photo is drawn at scale × p + (tx, ty). */
export interface PhotoTransform {
  scale: number;
  tx: number;
  ty: number;
}

export const identity: PhotoTransform = { scale: 1, tx: 0, ty: 0 };

/** The double tap's target: back to identity when zoomed, else ×2 about the tapped point. */
export function doubleTapTarget(
  current: PhotoTransform,
  tap: { x: number; y: number },
  maxScale: number,
): PhotoTransform {
  if (current.scale > 1) return identity;
  return { scale: maxScale, tx: -tap.x * (maxScale - 1), ty: -tap.y * (maxScale - 1) };
}

/** Keeps a zoomed photo covering its page: no gap may open at any edge. */
export function clampPan(t: PhotoTransform, width: number, height: number): PhotoTransform {
  const minX = width * (1 - t.scale);
  const minY = height * (1 - t.scale);
  return { scale: t.scale, tx: Math.min(0, Math.max(minX, t.tx)), ty: Math.min(0, Math.max(minY, t.ty)) };
}

/** A pinch from `start`: the photo point under the first focal point stays under the moving one. */
export function pinchTransform(
  start: PhotoTransform,
  startFocal: { x: number; y: number },
  focal: { x: number; y: number },
  ratio: number,
  minScale: number,
  maxScale: number,
): PhotoTransform {
  const scale = Math.min(maxScale, Math.max(minScale, start.scale * ratio));
  const px = (startFocal.x - start.tx) / start.scale;
  const py = (startFocal.y - start.ty) / start.scale;
  return { scale, tx: focal.x - px * scale, ty: focal.y - py * scale };
}

export const lerpTransform = (a: PhotoTransform, b: PhotoTransform, t: number): PhotoTransform => ({
  scale: a.scale + (b.scale - a.scale) * t,
  tx: a.tx + (b.tx - a.tx) * t,
  ty: a.ty + (b.ty - a.ty) * t,
});
