import { IonSpinner } from '@/ionic/IonSpinner';
import type { GrowerItem } from '@/models/GrowerItem';
import type { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { S, useS } from '@/generated/l10n';
import { failureText, isRequestFailure } from '@/network/AppException';
import { PlantCard } from '@/widgets/PlantCard';
import { GROWER_PLANTS_PAGE_SIZE } from './growerRules';
import { Centered, ListFooter, LoadFailed } from './growerViews';
import { openGrowerPlantDetailScreen } from './openGrowerPages';
import { footerState } from '@/utils/footerState';
import { usePager } from './usePager';

/**
 * The "All Plants" tab of a grower's profile: the grower's plants as a grid of cards, twenty to a page,
 * the next page at the end of the profile's scrolling. A card opens the plant's read-only page.
 */
export function GrowerAllPlantsScreen({ userId, grower }: { userId: number; grower: GrowerItem }) {
  const s = useS();
  const { state, pager } = usePager<UserPlant>({
    fetchPage: (page) => AppService.getUserPlants({ userID: userId, page, size: GROWER_PLANTS_PAGE_SIZE }),
    pageSize: GROWER_PLANTS_PAGE_SIZE,
    // The failure's text shows in place of the grid, with a retry.
    onFailure: (e) => {
      if (!isRequestFailure(e)) console.warn(S.current.loadPlantsFailed(failureText(e)));
    },
  });

  if (state.isLoading && state.items.length === 0)
    return (
      <Centered testId="grower-plants-loading">{<IonSpinner name="crescent" color="primary" />}</Centered>
    );
  if (state.failure !== null)
    return <LoadFailed error={state.failure} onRetry={() => void pager.refresh()} />;
  if (state.items.length === 0) return <Centered testId="grower-plants-empty">{s.emptyGardenTitle}</Centered>;
  return (
    <div className="grower-all-plants" data-testid="grower-all-plants">
      <div className="grower-grid">
        {state.items.map((p) => (
          <PlantCard
            key={p.id}
            userPlant={p}
            isList={false}
            shrinkName={false}
            onTap={() => void openGrowerPlantDetailScreen(grower, p)}
          />
        ))}
      </div>
      <ListFooter
        footer={footerState(state.isLoadingMore, state.hasMore, state.items.length)}
        endText={s.allDataLoaded}
        onEnd={() => pager.loadMore()}
      />
    </div>
  );
}
