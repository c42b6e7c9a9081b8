/** Small frame-driven tweens for controls whose value must be read back mid-flight (not just styled). */

/** A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a1: number, a2: number, s: number) =>
    3 * a1 * s * (1 - s) ** 2 + 3 * a2 * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: a dozen steps is below a thousandth, finer than a pixel on any panel.
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 20; i++) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}

export const standardEasing = cubicBezier(0.4, 0, 0.2, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export interface Tween {
  /** Resolves when the value has arrived, or when the tween was stopped. */
  done: Promise<void>;
  stop(): void;
}

export function tween(
  from: number,
  to: number,
  durationMs: number,
  easing: (t: number) => number,
  onTick: (value: number) => void,
): Tween {
  let frame = 0;
  let stopped = false;
  let resolve: () => void = () => undefined;
  const done = new Promise<void>((r) => (resolve = r));
  if (durationMs <= 0 || from === to) {
    onTick(to);
    resolve();
    return { done, stop: () => undefined };
  }
  const start = performance.now();
  const step = (now: number) => {
    if (stopped) return;
    const t = Math.min(1, (now - start) / durationMs);
    onTick(from + (to - from) * easing(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else resolve();
  };
  frame = requestAnimationFrame(step);
  return {
    done,
    stop: () => {
      stopped = true;
      cancelAnimationFrame(frame);
      resolve();
    },
  };
}
