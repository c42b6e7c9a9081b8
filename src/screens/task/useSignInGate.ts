import { useEffect, useRef } from 'react';
import { useIsVisible } from '@/core/useVisibility';
import { UserManager } from '@/manager/UserManager';
import { openLoginScreen } from '@/screens/mine/openLoginScreen';

/** How long a signed-out tab shows itself before it sends the user to sign in. */
export const SIGN_IN_GATE_DELAY_MS = 1000;

/**
 * Once per creation of a tab: when no token is held after its first frame, waits a second and, if the
 * tab is still the one in view, opens sign-in tagged with `from`. A tab the user left in that second is
 * not interrupted.
 */
export function useSignInGate(from: string) {
  const visible = useIsVisible();
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (UserManager.shared.accessToken !== null || !visibleRef.current) return;
      timer = setTimeout(() => {
        if (visibleRef.current && UserManager.shared.accessToken === null) void openLoginScreen(from);
      }, SIGN_IN_GATE_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [from]);
}
