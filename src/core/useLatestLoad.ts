import { useMemo, useRef } from 'react';
import { useMounted } from './useMounted';

export interface LoadHandlers<T> {
  /** Only for the newest load, while the view is shown. */
  onResult: (result: T) => void;
  /** Only for the newest load, while the view is shown. */
  onFailure: (e: unknown) => void;
  /** After the newest load has ended either way, while the view is shown. */
  onDone?: () => void;
}

/**
 * Loads of one list or view, of which only the newest counts: an answer (or failure) that arrives after a
 * newer load has started, or after the view has gone, changes nothing. A load that `continues` the list
 * (its next page) starts no new generation, so a reload started meanwhile drops it. `supersede` drops
 * every load under way without starting one.
 */
export function useLatestLoad() {
  const generation = useRef(0);
  const isShown = useMounted();
  return useMemo(() => {
    const load = async <T>(fetch: () => Promise<T>, h: LoadHandlers<T>, { continues = false } = {}) => {
      const mine = continues ? generation.current : ++generation.current;
      const current = () => isShown() && mine === generation.current;
      try {
        const result = await fetch();
        if (current()) h.onResult(result);
      } catch (e) {
        if (current()) h.onFailure(e);
      } finally {
        if (current()) h.onDone?.();
      }
    };
    const supersede = () => {
      generation.current++;
    };
    return { load, supersede };
  }, [isShown]);
}
