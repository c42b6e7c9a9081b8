import { IonSpinner } from '@/ionic/IonSpinner';
import { useS } from '@/generated/l10n';
import { footerState } from '../homeRules';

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
      {state === 'spinner' && <IonSpinner name="crescent" />}
      {state === 'pullToLoadMore' && <span>{s.pullToLoadMore}</span>}
      {state === 'allLoaded' && <span>{s.allDataLoaded}</span>}
    </div>
  );
}
