import { useState } from 'react';
import { LatestLoad } from './LatestLoad';
import { useMounted } from './useMounted';

export type { LoadHandlers, LoadOptions } from './LatestLoad';

/** The component's loads of one list or view, of which only the newest counts (see `LatestLoad`). */
export function useLatestLoad(): LatestLoad {
  const isShown = useMounted();
  const [loads] = useState(() => new LatestLoad(isShown));
  return loads;
}
