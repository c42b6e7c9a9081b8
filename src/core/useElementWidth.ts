import { useCallback, useState } from 'react';

/**
 * The inner width of the element given the returned ref, followed as it changes (a turned phone, a
 * tab bar appearing); `initial` until it is first measured. A hidden element (0 wide) keeps the last
 * width, so a list in a page behind another is not laid out for nothing.
 */
export function useElementWidth(initial: () => number): [number, (el: HTMLElement | null) => () => void] {
  const [width, setWidth] = useState(initial);
  const ref = useCallback((el: HTMLElement | null) => {
    if (!el || typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver((entries) => {
      const w = entries[0]?.contentRect.width;
      if (w !== undefined && w > 0) setWidth(w);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [width, ref];
}

/** The window's width less a side padding on both sides: a full-width box's width before it is measured. */
export const windowWidthLess = (sidePadding: number) => () =>
  typeof window === 'undefined' ? 360 : Math.max(0, window.innerWidth - 2 * sidePadding);
