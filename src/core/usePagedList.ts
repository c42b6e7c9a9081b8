import { useEffect, useState } from 'react';
import { PagedList, type PagedListOptions, type PagedState } from './PagedList';

export type { PagedState } from './PagedList';

/**
 * A `PagedList` owned by the calling view for its whole life: it loads the first page when the view is
 * built (unless the opener handed it over as `initial`) and aborts what is under way when the view goes.
 * The options given at each render count from the next load on, so `fetchPage` may close over the
 * view's current filter.
 */
export function usePagedList<T>(options: Omit<PagedListOptions<T>, 'onChange'>): {
  state: PagedState<T>;
  list: PagedList<T>;
} {
  const [state, setState] = useState<PagedState<T> | null>(null);
  const [list] = useState(() => new PagedList<T>({ ...options, onChange: setState }));
  useEffect(() => {
    list.setOptions(options);
  });
  useEffect(() => {
    if (list.state.isLoading) void list.refresh();
    return () => list.dispose();
  }, [list]);
  return { state: state ?? list.state, list };
}
