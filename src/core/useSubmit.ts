import { useCallback, useRef, useState } from 'react';
import { useMounted } from '@/core/useMounted';
import { HUD } from '@/utils/HUD';

type Overlay = 'loading' | 'progress';

/**
 * Runs one submit at a time under the busy overlay, which closes however the submit ends; a second tap
 * while one runs does nothing. Errors go to `onError`. `busy` is for disabling the form's buttons meanwhile.
 */
export function useSubmit() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const isShown = useMounted();
  const submit = useCallback(
    async (work: () => Promise<void>, onError: (e: unknown) => void, overlay: Overlay = 'loading') => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      if (overlay === 'progress') HUD.showProgress();
      else HUD.showLoading();
      try {
        await work();
      } catch (e) {
        onError(e);
      } finally {
        HUD.dismiss();
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );
  return { submit, busy };
}
