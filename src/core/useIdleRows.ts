import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** How long a scroll must have rested before an idle moment draws more rows again. */
export const SCROLL_QUIET_MS = 200;

export interface IdleRowsOptions {
  /** About what one row takes to draw: an idle moment then draws as many rows as fit in it. */
  msPerRow?: number;
  /**
   * An element inside the ion-content the rows scroll in: while that scrolls, idle moments draw
   * nothing. Each step costs the list a layout and a paint of its own, which a scrolling page can't
   * spare; the list's end marker still draws a batch when the end comes near.
   */
  restWhileScrolling?: RefObject<HTMLElement | null>;
}

/**
 * How many of `total` rows to draw: `first` at once, then more whenever the browser is idle until all
 * are drawn, so a long list shows its first screen before every row exists and a scroll seldom catches
 * up with the end of the drawn ones. An idle moment draws `step` rows, or, given `msPerRow`, as many as
 * fit in the moment: each step also costs the list a layout and a paint of its own, so a quiet page is
 * better served by a few big steps than by many small ones. Where idle callbacks are missing (Safari's
 * WebView), a short timer stands in. `grow(n)` draws `n` more at once, for an end marker that came into
 * reach.
 */
export function useIdleRows(
  total: number,
  first: number,
  step: number,
  { msPerRow, restWhileScrolling }: IdleRowsOptions = {},
): [number, (n: number) => void] {
  const [shown, setShown] = useState(first);
  const grow = useCallback((n: number) => setShown((s) => (s >= total ? s : s + n)), [total]);
  const complete = shown >= total;
  const lastScroll = useRef(-Infinity);

  useEffect(() => {
    const content = restWhileScrolling?.current?.closest('ion-content');
    if (complete || !content) return;
    let scroller: HTMLElement | undefined;
    let cancelled = false;
    const onScroll = () => {
      lastScroll.current = performance.now();
    };
    void content.getScrollElement().then((el) => {
      if (cancelled) return;
      scroller = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      cancelled = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [restWhileScrolling, complete]);

  useEffect(() => {
    if (shown >= total) return;
    if (typeof requestIdleCallback === 'undefined') {
      const t = setTimeout(() => grow(step), 16);
      return () => clearTimeout(t);
    }
    let idle = 0;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      idle = requestIdleCallback(
        (deadline) => {
          const quiet = performance.now() - lastScroll.current;
          if (quiet < SCROLL_QUIET_MS) rest = setTimeout(ask, SCROLL_QUIET_MS - quiet);
          else grow(msPerRow ? Math.max(step, Math.floor(deadline.timeRemaining() / msPerRow)) : step);
        },
        { timeout: 1000 },
      );
    };
    ask();
    return () => {
      cancelIdleCallback(idle);
      clearTimeout(rest);
    };
  }, [shown, total, step, msPerRow, grow]);
  return [shown, grow];
}
