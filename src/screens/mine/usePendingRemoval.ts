import { useState } from 'react';
import { useMounted } from '@/core/useMounted';
import { HUD } from '@/utils/HUD';

/**
 * Rows swiped away whose deletion still runs: hidden meanwhile, dropped from the list when it succeeds,
 * shown again with the failure's toast when it does not.
 */
export function usePendingRemoval() {
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  const isShown = useMounted();
  const remove = async (id: number, work: () => Promise<void>, failureToast: (e: unknown) => string) => {
    setHidden((prev) => new Set([...prev, id]));
    HUD.showProgress();
    try {
      await work();
    } catch (e) {
      if (isShown()) HUD.showToast(failureToast(e));
    } finally {
      if (isShown())
        setHidden((prev) => {
          const next = new Set(prev);
          next.delete(id);
          return next;
        });
      HUD.dismiss();
    }
  };
  return { hidden, remove };
}
