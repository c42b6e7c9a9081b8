import { useEffect, useRef } from 'react';
import { AppService } from '@/network/AppService';

/** On opening, once: starts the screen's first load and logs its page view. */
export function useOpening(load: () => Promise<void>, details: Record<string, string>) {
  const first = useRef({ load, details });
  useEffect(() => {
    void first.current.load();
    void AppService.addLog('pageView', first.current.details);
  }, []);
}
