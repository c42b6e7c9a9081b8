import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonItemOption } from '@/ionic/IonItemOption';
import { IonItemOptions } from '@/ionic/IonItemOptions';
import { IonItemSliding } from '@/ionic/IonItemSliding';
import { trash } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Navigator, usePageId } from '@/core/Navigator';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { AppService } from '@/network/AppService';
import { S } from '@/generated/l10n';
import { HUD } from '@/utils/HUD';
import { FOCUS_ON_OPEN } from '@/ionic/overlayRoot';
import './catalogues.css';

/** On opening, once: starts the screen's first load and logs its page view. */
export function useOpening(load: () => Promise<void>, details: Record<string, string>) {
  const first = useRef({ load, details });
  useEffect(() => {
    void first.current.load();
    void AppService.addLog('pageView', first.current.details);
  }, []);
}

/** Closes the dialog open over the calling screen's page, if it is the top page and has one. */
export function useCloseOwnDialog(): () => void {
  const pageId = usePageId();
  return () => {
    if (Navigator.topPageId === pageId && Navigator.dialogsOf(pageId).length > 0) Navigator.pop();
  };
}

export { CenteredSpinner, CenteredText, LoadError } from '@/widgets/ListStates';

/** The catalogues come whole in one answer: as a paged list, their first page is also the last. */
export const WHOLE_LIST = Number.POSITIVE_INFINITY;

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
          <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * A dialog button's server change: one at a time, under the busy overlay. When it succeeds the dialog
 * closes (if its screen is still shown); a failure shows its text and leaves the dialog open.
 */
export function dialogAction(
  work: () => Promise<void>,
  isShown: () => boolean,
  closeDialog: () => void,
): () => void {
  let busy = false;
  return () => {
    if (busy) return;
    busy = true;
    HUD.showProgress();
    work()
      .then(
        () => {
          if (isShown()) closeDialog();
        },
        (e: unknown) => {
          if (isShown()) HUD.showToast(failureText(e));
        },
      )
      .finally(() => {
        busy = false;
        HUD.dismiss();
      });
  };
}

/**
 * Rows swiped away whose deletion still runs: hidden meanwhile, dropped from the list when it succeeds,
 * shown again with the failure's toast when it does not.
 */
export function usePendingRemoval() {
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  const isShown = useMounted();
  const remove = async (id: number, work: () => Promise<void>, failureToast: (e: unknown) => string) => {
    setHidden((prev) => new Set([...prev, id]));
    HUD.showProgress();
    try {
      await work();
    } catch (e) {
      if (isShown()) HUD.showToast(failureToast(e));
    } finally {
      if (isShown())
        setHidden((prev) => {
          const next = new Set(prev);
          next.delete(id);
          return next;
        });
      HUD.dismiss();
    }
  };
  return { hidden, remove };
}

/** The name field of the add and edit dialog; Enter only ends editing, Confirm saves. */
export function TagNameField({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  return (
    <input
      className="catalogue-dialog-field"
      data-testid="tag-name-field"
      defaultValue={initial}
      placeholder={S.current.tagNameHint}
      aria-label={S.current.tagNameHint}
      {...FOCUS_ON_OPEN}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          e.currentTarget.blur();
        }
      }}
    />
  );
}
