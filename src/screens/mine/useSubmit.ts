import { useCallback, useRef } from 'react';
import { HUD } from '@/utils/HUD';

type Overlay = 'loading' | 'progress';

/**
 * Runs one submit at a time under the busy overlay, which closes however the submit ends; a second tap
 * while one runs does nothing. Errors go to `onError`.
 */
export function useSubmit() {
  const busy = useRef(false);
  return useCallback(
    async (work: () => Promise<void>, onError: (e: unknown) => void, overlay: Overlay = 'loading') => {
      if (busy.current) return;
      busy.current = true;
      if (overlay === 'progress') HUD.showProgress();
      else HUD.showLoading();
      try {
        await work();
      } catch (e) {
        onError(e);
      } finally {
        HUD.dismiss();
        busy.current = false;
      }
    },
    [],
  );
}
