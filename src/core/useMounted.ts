import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function telling whether the view is still shown (mounted); flows ask it after each awaited
 * step. It answers true from the first render on, so that a check made while the first effects run (a
 * child's effect runs before its parent's) does not take a view being mounted for one gone.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
