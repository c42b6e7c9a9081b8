import { useCallback, useEffect, useState } from 'react';

/**
 * How many of `total` rows to draw: `first` at once, then `step` more whenever the browser is idle until
 * all are drawn, so a long list shows its first screen before every row exists and a scroll seldom
 * catches up with the end of the drawn ones. Where idle callbacks are missing (Safari's WebView), a short
 * timer stands in. `grow(n)` draws `n` more at once, for an end marker that came into reach.
 */
export function useIdleRows(total: number, first: number, step: number): [number, (n: number) => void] {
  const [shown, setShown] = useState(first);
  const grow = useCallback((n: number) => setShown((s) => (s >= total ? s : s + n)), [total]);
  useEffect(() => {
    if (shown >= total) return;
    const more = () => grow(step);
    if (typeof requestIdleCallback === 'undefined') {
      const t = setTimeout(more, 16);
      return () => clearTimeout(t);
    }
    const idle = requestIdleCallback(more, { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }, [shown, total, step, grow]);
  return [shown, grow];
}
