import { useEffect, useRef } from 'react';
// The JSX types of ion-refresher and ion-refresher-content.
import type {} from '@/widgets/PullToRefresh';

let defining: Promise<void> | undefined;

/**
 * The refresher's code is fetched once the garden is up: nobody pulls before the first frame, and in
 * start-up it would cost every start its bytes. Until then the element waits undefined in the page and
 * upgrades in place when its definition arrives.
 */
function defineRefresher(): Promise<void> {
  defining ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(([refresher, content]) => {
    refresher.defineCustomElement();
    content.defineCustomElement();
  });
  return defining;
}

/** Pull-down-to-refresh for the garden; `onRefresh` settles when the indicator may go. */
export function GardenRefresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const idle = typeof window.requestIdleCallback === 'function';
    const handle = idle
      ? window.requestIdleCallback(() => void defineRefresher(), { timeout: 1500 })
      : window.setTimeout(() => void defineRefresher(), 300);
    const onPull = () => {
      void latest.current().finally(() => void el.complete());
    };
    el.addEventListener('ionRefresh', onPull);
    return () => {
      if (idle) window.cancelIdleCallback(handle);
      else window.clearTimeout(handle);
      el.removeEventListener('ionRefresh', onPull);
    };
  }, []);
  return (
    <ion-refresher ref={ref} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}
