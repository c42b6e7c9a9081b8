import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onReached` whenever the element comes within `marginPx` of the visible part of the
 * surrounding ion-content's scroller. The observer is made anew when `version` changes, so a sentinel
 * that is still in reach after the list grew reports again.
 */
export function useSentinel(
  ref: RefObject<HTMLElement | null>,
  onReached: () => void,
  marginPx: number,
  version: unknown,
) {
  const cb = useRef(onReached);
  useEffect(() => {
    cb.current = onReached;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let observer: IntersectionObserver | undefined;
    let cancelled = false;
    const content = el.closest('ion-content');
    const rootPromise: Promise<HTMLElement | null> = content
      ? content.getScrollElement()
      : Promise.resolve(null);
    void rootPromise.then((root) => {
      if (cancelled) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) cb.current();
        },
        { root, rootMargin: `0px 0px ${marginPx}px 0px` },
      );
      observer.observe(el);
    });
    return () => {
      cancelled = true;
      observer?.disconnect();
    };
  }, [ref, marginPx, version]);
}
