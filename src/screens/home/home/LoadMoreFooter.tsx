/*
 * Shows what comes after the last loaded plant: footerState reduces the two flags and the plant
 * count to one state, so at most one of spinner, hint and end text is drawn.
 */
import { IonSpinner } from '@/ionic/IonSpinner';
import { useS } from '@/generated/l10n';
import { footerState } from '@/utils/footerState';

export function LoadMoreFooter({
  isLoadingMore,
  hasMore,
  plantCount,
}: {
  isLoadingMore: boolean;
  hasMore: boolean;
  plantCount: number;
}) {
  const s = useS();
  const state = footerState(isLoadingMore, hasMore, plantCount);
  return (
    <div className="home-footer" data-testid="home-footer">
      {state === 'spinner' && <IonSpinner name="crescent" aria-label={s.loading} />}
      {state === 'more' && <span>{s.pullToLoadMore}</span>}
      {state === 'end' && <span>{s.allDataLoaded}</span>}
    </div>
  );
}
