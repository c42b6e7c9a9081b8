import { IonButton } from '@/ionic/IonButton';
import { IonSpinner } from '@/ionic/IonSpinner';
import type { ReactNode } from 'react';
import type { PagedState } from '@/core/PagedList';
import { useS } from '@/generated/l10n';
import { failureText } from '@/network/AppException';
import type { FooterState } from '@/utils/footerState';
import './ListStates.css';

/** The list's place while its first page is on its way and nothing is shown yet. */
export function CenteredSpinner() {
  const s = useS();
  return (
    <div className="list-state" data-testid="catalogue-loading">
      <IonSpinner name="crescent" color="primary" aria-label={s.loading} />
    </div>
  );
}

/** A failed load: what went wrong and a way to load again, in place of the list or its empty state. */
export function LoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  const s = useS();
  return (
    <div className="list-state list-state--error" data-testid="catalogue-error" role="alert">
      <span className="list-state__text">{text}</span>
      <IonButton fill="outline" onClick={onRetry} data-testid="catalogue-retry">
        {s.retryAction}
      </IonButton>
    </div>
  );
}

export function CenteredText({ text, testId }: { text: string; testId?: string }) {
  return (
    <div className="list-state list-state--empty" data-testid={testId ?? 'catalogue-empty'}>
      {text}
    </div>
  );
}

/**
 * A paged list's place on screen: the spinner while the first page comes, the failure with Retry, the
 * empty view, or the rows. Rows already shown stay through a reload and through its failure.
 */
export function ListStates<T>({
  state,
  onRetry,
  empty,
  describeFailure = failureText,
  children,
}: {
  state: PagedState<T>;
  onRetry: () => void;
  empty: ReactNode;
  describeFailure?: (e: unknown) => string;
  children: ReactNode;
}) {
  if (state.items.length === 0 && state.isLoading) return <CenteredSpinner />;
  if (state.failure !== null) return <LoadError text={describeFailure(state.failure)} onRetry={onRetry} />;
  if (state.items.length === 0) return <>{empty}</>;
  return <>{children}</>;
}

/** The row under a paged list: a spinner, a button for the next page, the end of the list, or nothing. */
export function ListFooter({
  footer,
  onMore,
  moreText,
  endText,
  className,
  testId,
}: {
  footer: FooterState;
  onMore: () => void;
  moreText: string;
  endText: string;
  className?: string;
  testId?: string;
}) {
  const s = useS();
  return (
    <div className={`list-footer ${className ?? ''}`} data-testid={testId}>
      {footer === 'spinner' ? (
        <IonSpinner name="crescent" aria-label={s.loading} />
      ) : footer === 'more' ? (
        <button type="button" className="list-footer__more" onClick={onMore}>
          {moreText}
        </button>
      ) : footer === 'end' ? (
        <span>{endText}</span>
      ) : null}
    </div>
  );
}
