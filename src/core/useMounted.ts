import { useCallback, useEffect, useRef } from 'react';

/** A stable function telling whether the view is still shown; flows ask it after each awaited step. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
