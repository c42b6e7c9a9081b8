import { IonItem } from '@/ionic/IonItem';
import { IonItemOption } from '@/ionic/IonItemOption';
import { IonItemOptions } from '@/ionic/IonItemOptions';
import { IonItemSliding } from '@/ionic/IonItemSliding';
import { trash } from 'ionicons/icons';
import { SvgIcon } from './SvgIcon';
import { ListScrolling } from './ListScrolling';
import { turnInViewWhenIdle } from './turnInViewWhenIdle';
import { use, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './SwipeToDelete.css';

/**
 * A row that the user swipes towards the start edge to delete: a red background with a white delete
 * icon comes out at the end, and a swipe past the threshold calls `onSwiped`. `close` slides the row
 * back (a row whose deletion is confirmed first always comes back; the reload removes it). From the
 * keyboard, the Delete key on the row does what the swipe does: the hidden button is out of Tab's reach.
 *
 * In a windowed list the row is first drawn as plain boxes that look exactly like the item: rows coming
 * and going under a moving finger would otherwise build and tear down four Ionic components each, in
 * the scrolled frames. Once the list rests, the rows in view become Ionic's sliding item, a few at a
 * time in idle time. The content is one element throughout, moved from the plain box into the item, so
 * it keeps its state, its images and its focus.
 */
export function SwipeToDelete({
  children,
  onSwiped,
  label,
  className,
  testId,
  wrap = false,
  onTap,
}: {
  children: ReactNode;
  onSwiped: (close: () => void) => void;
  label: string;
  className?: string;
  testId?: string;
  /** The sliding row moves an item: a card that is none is wrapped in a plain one. */
  wrap?: boolean;
  /** A tap on a wrapped card. */
  onTap?: () => void;
}) {
  const [turned, setTurned] = useState(false);
  // Read only until the row has turned: a row that is Ionic's already is not drawn again as the list
  // starts and stops scrolling.
  const scrolling = turned ? null : use(ListScrolling);
  // Outside a windowed list rows do not come and go while the finger moves: Ionic's item from the start.
  const ionic = turned || scrolling === null;
  const [content] = useState(() => {
    const el = document.createElement('div');
    el.className = 'swipe-row__content';
    return el;
  });
  const sliding = useRef<HTMLIonItemSlidingElement | null>(null);
  const standIn = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onSwiped, onTap });
  useEffect(() => {
    latest.current = { onSwiped, onTap };
  });
  /** What had the focus inside the content when the row turned: moving the content takes it away. */
  const refocus = useRef<HTMLElement | null>(null);
  const close = () => void sliding.current?.close();
  const turn = useCallback(() => {
    const active = document.activeElement;
    refocus.current = active instanceof HTMLElement && content.contains(active) ? active : null;
    setTurned(true);
  }, [content]);

  useEffect(() => {
    const el = standIn.current;
    if (ionic || scrolling || !el) return;
    return turnInViewWhenIdle(el, turn);
  }, [ionic, scrolling, turn]);

  /** The element the content sits in, and where a tap on a wrapped card is heard. */
  const holder = useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      if (content.parentNode !== el) el.insertBefore(content, el.firstChild);
      refocus.current?.focus({ preventScroll: true });
      refocus.current = null;
      if (!wrap) return;
      const onClick = () => latest.current.onTap?.();
      el.addEventListener('click', onClick);
      return () => el.removeEventListener('click', onClick);
    },
    [content, wrap],
  );
  // The content is React's child of this row (a portal), not of the element it sits in: its events reach
  // the row's handlers only by the page's own bubbling, so they are listened to on the elements.
  /** The row's outer element: the sliding item, or the plain box. */
  const shellRef = useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      const own = ionic ? sliding : standIn;
      own.current = el as HTMLIonItemSlidingElement & HTMLDivElement;
      const onKeyDown = (e: KeyboardEvent) => {
        if (e.key !== 'Delete' || e.target instanceof HTMLInputElement) return;
        e.preventDefault();
        // The row has not moved, so there is nothing to slide back.
        latest.current.onSwiped(() => undefined);
      };
      el.addEventListener('keydown', onKeyDown);
      const unhold = wrap ? undefined : holder(el);
      return () => {
        own.current = null;
        el.removeEventListener('keydown', onKeyDown);
        unhold?.();
      };
    },
    [ionic, wrap, holder],
  );

  const shell = ionic ? (
    <IonItemSliding ref={shellRef} className={className} data-testid={testId}>
      {wrap ? (
        <IonItem ref={holder} lines="none" className="swipe-card" button={!!onTap} detail={false} />
      ) : null}
      <IonItemOptions side="end" onIonSwipe={() => onSwiped(close)}>
        <IonItemOption color="danger" expandable aria-label={label} onClick={() => onSwiped(close)}>
          {/* Drawn on every row: an svg icon costs little to build as rows come into view. */}
          <span slot="icon-only">
            <SvgIcon icon={trash} />
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  ) : (
    <div
      ref={shellRef}
      className={className ? `swipe-stand-in ${className}` : 'swipe-stand-in'}
      data-testid={testId}
    >
      {wrap ? <div ref={holder} className="swipe-stand-in__item swipe-card" /> : null}
    </div>
  );
  return (
    <>
      {shell}
      {createPortal(children, content)}
    </>
  );
}
