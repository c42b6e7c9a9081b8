import { useEffect, type RefObject } from 'react';
import { useS } from '@/generated/l10n';

/**
 * Ionic's search bar names its field "search text" and its clear button "reset", in English whatever the
 * language. This names them from our texts: the field as `fieldName` (its hint), the button as our clear
 * action. Ionic sets those names only when it first draws the bar, so ours stay.
 */
export function useSearchbarNames(ref: RefObject<HTMLIonSearchbarElement | null>, fieldName: string) {
  const clear = useS().clearAction;
  useEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    let live = true;
    const name = () => {
      if (!live) return;
      bar.querySelector('input')?.setAttribute('aria-label', fieldName);
      bar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', clear);
    };
    if (typeof bar.componentOnReady === 'function') void bar.componentOnReady().then(name);
    else name();
    return () => {
      live = false;
    };
  }, [ref, fieldName, clear]);
}
