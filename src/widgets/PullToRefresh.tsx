import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { useEffect, useRef, type DetailedHTMLProps, type HTMLAttributes } from 'react';

/*
 * Ionic's refresher, used as its web component rather than through @ionic/react: the React wrapper
 * would pull the refresher's code into start-up, while only screens loaded later pull to refresh.
 */
if (typeof window !== 'undefined') {
  defineRefresher();
  defineRefresherContent();
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': DetailedHTMLProps<HTMLAttributes<HTMLIonRefresherElement>, HTMLIonRefresherElement> & {
        slot?: string;
        disabled?: boolean;
      };
      'ion-refresher-content': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

/**
 * Pull-down-to-refresh for the `IonContent` it is put in; the indicator stays until `onRefresh`'s
 * promise settles, whether it succeeds or not.
 */
export function PullToRefresh({
  onRefresh,
  disabled = false,
}: {
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
}) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onPull = () => {
      void latest.current().finally(() => void el.complete());
    };
    el.addEventListener('ionRefresh', onPull);
    return () => el.removeEventListener('ionRefresh', onPull);
  }, []);
  return (
    <ion-refresher ref={ref} slot="fixed" disabled={disabled}>
      <ion-refresher-content />
    </ion-refresher>
  );
}
