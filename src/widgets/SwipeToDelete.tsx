import { IonItem } from '@/ionic/IonItem';
import { IonItemOption } from '@/ionic/IonItemOption';
import { IonItemOptions } from '@/ionic/IonItemOptions';
import { IonItemSliding } from '@/ionic/IonItemSliding';
import { trash } from 'ionicons/icons';
import { MaskIcon } from './MaskIcon';
import { useRef, type ReactNode } from 'react';
import './SwipeToDelete.css';

/**
 * A row that the user swipes towards the start edge to delete: a red background with a white delete
 * icon comes out at the end, and a swipe past the threshold calls `onSwiped`. `close` slides the row
 * back (a row whose deletion is confirmed first always comes back; the reload removes it). From the
 * keyboard, the Delete key on the row does what the swipe does: the hidden button is out of Tab's reach.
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
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const close = () => void sliding.current?.close();
  return (
    <IonItemSliding
      ref={sliding}
      className={className}
      data-testid={testId}
      onKeyDown={(e) => {
        if (e.key !== 'Delete' || e.target instanceof HTMLInputElement) return;
        e.preventDefault();
        // The row has not moved, so there is nothing to slide back.
        onSwiped(() => undefined);
      }}
    >
      {wrap ? (
        <IonItem lines="none" className="swipe-card" button={!!onTap} detail={false} onClick={onTap}>
          {children}
        </IonItem>
      ) : (
        children
      )}
      <IonItemOptions side="end" onIonSwipe={() => onSwiped(close)}>
        <IonItemOption color="danger" expandable aria-label={label} onClick={() => onSwiped(close)}>
          {/* Drawn on every row: a mask costs nothing to build as rows come into view. */}
          <span slot="icon-only">
            <MaskIcon icon={trash} />
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
