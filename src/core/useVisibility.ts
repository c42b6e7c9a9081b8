import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useIsTopPage } from './Navigator';
import { useMounted } from './useMounted';

/** Whether the tab a view lives in is the selected one (views outside the tab frame count as selected). */
export const TabActiveContext = createContext<boolean>(true);

function subscribeDocument(l: () => void) {
  document.addEventListener('visibilitychange', l);
  return () => document.removeEventListener('visibilitychange', l);
}

function useAppForeground(): boolean {
  return useSyncExternalStore(
    subscribeDocument,
    () => document.visibilityState !== 'hidden',
    () => true,
  );
}

/**
 * Whether the calling view can be seen: its tab is selected, its page is the top of the navigation
 * stack, and the app is in the foreground.
 */
export function useIsVisible(): boolean {
  const tabActive = useContext(TabActiveContext);
  const top = useIsTopPage();
  const foreground = useAppForeground();
  return tabActive && top && foreground;
}

/**
 * A stable function telling whether the view can be seen right now (see `useIsVisible`). A flow asks it
 * after an awaited step before it speaks up: a toast for a tab or page the user has left would land on
 * whatever they went to. What the flow stores still counts while the view is mounted (`useMounted`).
 */
export function useIsSeen(): () => boolean {
  const visible = useIsVisible();
  const isMounted = useMounted();
  const seen = useRef(visible);
  useLayoutEffect(() => {
    seen.current = visible;
  }, [visible]);
  return useCallback(() => isMounted() && seen.current, [isMounted]);
}

/**
 * Calls `onVisibleAgain` each time the view becomes visible after having been hidden; with `firstShow`
 * also when it is first shown (at once for a view built while shown).
 */
export function useVisibleAgain(onVisibleAgain: () => void, { firstShow = false } = {}) {
  const visible = useIsVisible();
  const wasHidden = useRef(firstShow);
  const cb = useRef(onVisibleAgain);
  useEffect(() => {
    cb.current = onVisibleAgain;
  });
  useEffect(() => {
    if (!visible) {
      wasHidden.current = true;
      return;
    }
    if (wasHidden.current) {
      wasHidden.current = false;
      cb.current();
    }
  }, [visible]);
}
