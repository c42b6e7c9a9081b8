import { useEffect, useState } from 'react';
import { Pager, type PagerOptions, type PagerState } from './Pager';

/**
 * A `Pager` owned by the calling view for its whole life; it loads page 0 at start unless the opener
 * handed page 0 over as `initial`.
 */
export function usePager<T>(options: Omit<PagerOptions<T>, 'onChange'>) {
  const [state, setState] = useState<PagerState<T> | null>(null);
  const [pager] = useState(() => new Pager<T>({ ...options, onChange: (st) => setState(st) }));
  useEffect(() => {
    if (options.initial === undefined) void pager.refresh();
    return () => pager.dispose();
    // Once per lifetime of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { state: state ?? pager.state, pager };
}
