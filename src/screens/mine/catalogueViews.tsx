import {
  IonButtons,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Navigator, usePageId } from '@/core/Navigator';
import { AppException, carriedError, errorMessage } from '@/network/AppException';
import { BackButton } from '@/widgets/BackButton';
import './catalogues.css';

/** Whether the calling screen is still mounted; checked after every awaited step. */
export function useIsShown(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** Closes the dialog open over the calling screen's page, if it is the top page and has one. */
export function useCloseOwnDialog(): () => void {
  const pageId = usePageId();
  return () => {
    if (Navigator.topPageId === pageId && Navigator.dialogsOf(pageId).length > 0) Navigator.pop();
  };
}

/** A server or network failure, which has a message for the user. */
export function isRequestFailure(e: unknown): boolean {
  return carriedError(e) instanceof AppException || e instanceof AppException;
}

/** The text of a failure as a toast shows it: the server's message, or the error's own text. */
export function failureText(e: unknown): string {
  return isRequestFailure(e) ? errorMessage(e) : e instanceof Error ? e.message : String(e);
}

export function TitleBar({ title, end }: { title: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

export function CenteredSpinner() {
  return (
    <div className="catalogue-center" data-testid="catalogue-loading">
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}

export function CenteredText({ text, testId }: { text: string; testId?: string }) {
  return (
    <div className="catalogue-center catalogue-empty" data-testid={testId ?? 'catalogue-empty'}>
      {text}
    </div>
  );
}

/**
 * A row that the user swipes towards the start edge to delete: a red background with a white delete
 * icon comes out at the end, and a swipe past the threshold calls `onSwiped`. `close` slides the row
 * back (a row whose deletion is confirmed first always comes back; the reload removes it).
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
    <IonItemSliding ref={sliding} className={className} data-testid={testId}>
      {wrap ? (
        <IonItem lines="none" className="swipe-card" button={!!onTap} detail={false} onClick={onTap}>
          {children}
        </IonItem>
      ) : (
        children
      )}
      <IonItemOptions side="end" onIonSwipe={() => onSwiped(close)}>
        <IonItemOption color="danger" expandable aria-label={label} onClick={() => onSwiped(close)}>
          <IonIcon slot="icon-only" icon={trash} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
