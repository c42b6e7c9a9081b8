import { useCallback, useEffect, useState } from 'react';

/**
 * How many of `total` rows to draw: `first` at once, then more whenever the browser is idle until all
 * are drawn, so a long list shows its first screen before every row exists and a scroll seldom catches
 * up with the end of the drawn ones. An idle moment draws `step` rows, or, given `msPerRow` (about what
 * one row takes to draw), as many as fit in the moment: each step also costs the list a layout and a
 * paint of its own, so a quiet page is better served by a few big steps than by many small ones. Where
 * idle callbacks are missing (Safari's WebView), a short timer stands in. `grow(n)` draws `n` more at
 * once, for an end marker that came into reach.
 */
export function useIdleRows(
  total: number,
  first: number,
  step: number,
  msPerRow?: number,
): [number, (n: number) => void] {
  const [shown, setShown] = useState(first);
  const grow = useCallback((n: number) => setShown((s) => (s >= total ? s : s + n)), [total]);
  useEffect(() => {
    if (shown >= total) return;
    if (typeof requestIdleCallback === 'undefined') {
      const t = setTimeout(() => grow(step), 16);
      return () => clearTimeout(t);
    }
    const idle = requestIdleCallback(
      (deadline) => grow(msPerRow ? Math.max(step, Math.floor(deadline.timeRemaining() / msPerRow)) : step),
      { timeout: 1000 },
    );
    return () => cancelIdleCallback(idle);
  }, [shown, total, step, msPerRow, grow]);
  return [shown, grow];
}
