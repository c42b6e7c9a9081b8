import { useElementWidth, windowWidthLess } from '@/core/useElementWidth';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { usePagedList } from '@/core/usePagedList';
import type { GrowerItem } from '@/models/GrowerItem';
import { type UserPlant, userPlantPhotos } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { useS } from '@/generated/l10n';
import { CenteredText, ListFooter, ListStates } from '@/widgets/ListStates';
import { PlantCard } from '@/widgets/PlantCard';
import { WindowedList } from '@/widgets/WindowedList';
import { GROWER_PLANTS_PAGE_SIZE } from './growerRules';
import { useLoadAtEnd, warnMoreFailed } from './growerViews';
import { openScreen } from '@/screens/screenRegistry';

const plantId = (p: UserPlant) => p.id;
/** The grid's cells: two side by side, 12 points apart, 0.81 as wide as tall. */
const COLUMNS = 2;
const GAP = 12;
const CELL_RATIO = 0.81;
/** The grid's padding at each side (grower-grid). */
const SIDE_PADDING = 16;

/** The cells' height for the grid's inner width: all cells are alike, so none needs measuring. */
const cellHeight = (width: number) => Math.round((width - GAP * (COLUMNS - 1)) / COLUMNS / CELL_RATIO);

/**
 * The "All Plants" tab of a grower's profile: the grower's plants as a grid of cards, twenty to a page,
 * the next page at the end of the profile's scrolling. A card opens the plant's read-only page.
 */
export function GrowerAllPlantsScreen({ userId, grower }: { userId: number; grower: GrowerItem }) {
  const s = useS();
  const { state, list } = usePagedList<UserPlant>({
    fetchPage: (page, signal) =>
      AppService.getUserPlants({ userID: userId, page, size: GROWER_PLANTS_PAGE_SIZE, signal }),
    pageSize: GROWER_PLANTS_PAGE_SIZE,
    idOf: plantId,
    onMoreFailure: warnMoreFailed,
  });
  const loadMore = useCallback(() => list.loadMore(), [list]);
  const endRef = useRef<HTMLDivElement>(null);
  useLoadAtEnd(endRef, loadMore, state.items.length);

  const [width, grid] = useElementWidth(windowWidthLess(SIDE_PADDING));

  // The grower is read when a card is tapped, so a newer profile does not draw the cards again.
  const current = useRef(grower);
  useLayoutEffect(() => {
    current.current = grower;
  });
  const renderCard = useCallback(
    (p: UserPlant) => (
      <PlantCard
        userPlant={p}
        isList={false}
        shrinkName={false}
        onTap={() => void openScreen('GrowerPlantDetailScreen', { grower: current.current, userPlant: p })}
      />
    ),
    [],
  );

  return (
    <ListStates
      state={state}
      onRetry={() => void list.refresh()}
      empty={<CenteredText text={s.emptyGardenTitle} testId="grower-plants-empty" />}
    >
      <div className="grower-all-plants" data-testid="grower-all-plants">
        <div ref={grid} className="grower-grid">
          <WindowedList
            testId="grower-plant-rows"
            items={state.items}
            idOf={plantId}
            renderItem={renderCard}
            rowHeight={cellHeight(width)}
            fixedHeight
            columns={COLUMNS}
            rowGap={GAP}
            columnGap={GAP}
            imagesOf={userPlantPhotos}
          />
        </div>
        <ListFooter
          footer={state.footer}
          onMore={loadMore}
          moreText={s.pullToLoadMore}
          endText={s.allDataLoaded}
          className="grower-footer"
          testId="grower-footer"
        />
        <div ref={endRef} className="grower-end" aria-hidden="true" />
      </div>
    </ListStates>
  );
}
