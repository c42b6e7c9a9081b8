import { useEffect, useRef } from 'react';
import { useIsVisible } from '@/core/useVisibility';
import { UserManager } from '@/manager/UserManager';
import { openScreen } from '@/screens/screenRegistry';

/** How long a signed-out tab shows itself before it sends the user to sign in. */
export const SIGN_IN_GATE_DELAY_MS = 1000;

/**
 * Once per creation of a tab: a second after its first frame in view, when no token is held and the tab
 * is still the one in view, opens sign-in tagged with `from`.
 *
 * Counted from the first frame in view rather than from creation, because the pager builds a tab as soon
 * as part of it scrolls past; a user swiping from home to the tasks tab would otherwise get two sign-in
 * pages (calendar's and tasks') or none. A tab left within that second does not interrupt.
 */
export function useSignInGate(from: string) {
  const visible = useIsVisible();
  const done = useRef(false);
  useEffect(() => {
    if (!visible || done.current) return;
    done.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (UserManager.shared.accessToken !== null) return;
      timer = setTimeout(() => {
        if (UserManager.shared.accessToken === null) void openScreen('LoginScreen', { from });
      }, SIGN_IN_GATE_DELAY_MS);
    });
    // Hidden again (or gone) before the second is up: the gate has had its one chance.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [visible, from]);
}
