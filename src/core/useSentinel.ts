import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/**
 * Calls `onReached` when the element arrives within `marginPx` of the visible part of the surrounding
 * ion-content's scroller: once per arrival, or once more when `count` (how many rows lie above the
 * marker) changes while it is in reach. Returns the same call for a tap (a footer's "load more").
 *
 * While a load that `onReached` returns is running, the marker is not watched; once it has ended, only
 * a new arrival or a new count asks again. Without that, a failing page loops: the load ends, the
 * footer's spinner goes, the marker moves back into reach (or a watcher made anew finds it there)
 * and asks for the same page, dozens of times a second.
 */
export function useSentinel(
  ref: RefObject<HTMLElement | null>,
  onReached: () => Promise<unknown> | void,
  marginPx: number,
  count: number,
): () => void {
  const cb = useRef(onReached);
  // `seen`: the count when the marker last asked (null: never yet).
  const st = useRef({ busy: false, armed: true, seen: null as number | null, count });
  useEffect(() => {
    cb.current = onReached;
    st.current.count = count;
  });
  // Bumped when a load ends: the marker is looked at again once the screen shows its outcome.
  const [ended, setEnded] = useState(0);

  const reach = useCallback(() => {
    const s = st.current;
    if (s.busy) return;
    s.armed = false;
    s.seen = s.count;
    const load = cb.current();
    if (!load) return;
    s.busy = true;
    void Promise.resolve(load)
      .catch(() => undefined)
      .finally(() => {
        s.busy = false;
        setEnded((n) => n + 1);
      });
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const s = st.current;
    // A count other than the one the marker last asked at is a new end of the list: a marker in reach
    // asks at once. Otherwise the first report only says where the marker is now.
    s.armed = s.seen !== count;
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
          const entry = entries[entries.length - 1];
          if (!entry || s.busy) return;
          if (!entry.isIntersecting) s.armed = true;
          else if (s.armed) reach();
        },
        { root, rootMargin: `0px 0px ${marginPx}px 0px` },
      );
      observer.observe(el);
    });
    return () => {
      cancelled = true;
      observer?.disconnect();
    };
  }, [ref, marginPx, count, ended, reach]);

  return reach;
}
