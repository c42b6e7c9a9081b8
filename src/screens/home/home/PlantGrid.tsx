import { useElementWidth, windowWidthLess } from '@/core/useElementWidth';
import { memo, useCallback } from 'react';
import type { LayoutSetting } from '@/models/LayoutSetting';
import type { TasksResponse } from '@/models/TaskItem';
import { type UserPlant, userPlantPhotos } from '@/models/UserPlant';
import { PlantCard } from '@/widgets/PlantCard';
import { WindowedList } from '@/widgets/WindowedList';
import { cellHeight, gridGeometry } from '../homeRules';

/** The grid's padding at each side (home-grid-box). */
const SIDE_PADDING = 16;

const plantId = (p: UserPlant) => p.id;

/** One cell; memoised, so rows coming into the window draw only their own cards. */
const GridCell = memo(function GridCell({
  plant,
  tasksResponse,
  isList,
  shrinkName,
  onTapPlant,
}: {
  plant: UserPlant;
  tasksResponse: TasksResponse | null;
  isList: boolean;
  shrinkName: boolean;
  onTapPlant: (plant: UserPlant) => void;
}) {
  return (
    <div className="home-grid-cell" data-testid="plant-cell">
      <PlantCard
        userPlant={plant}
        tasksResponse={tasksResponse}
        isList={isList}
        shrinkName={shrinkName}
        onTap={() => onTapPlant(plant)}
      />
    </div>
  );
});

/**
 * The plant cards in a grid or a list. Only the rows near the visible part are in the page, in a box as
 * tall as the whole grid, so a garden of thousands scrolls as smoothly as one of ten and its end is the
 * real end of the loaded plants. Cells are as wide as the grid allows and their height follows from it,
 * so no row needs measuring. The owner remounts the grid (by key) when the filter changes.
 */
export function PlantGrid({
  plants,
  setting,
  tasksResponse,
  onTapPlant,
}: {
  plants: readonly UserPlant[];
  setting: LayoutSetting;
  tasksResponse: TasksResponse | null;
  onTapPlant: (plant: UserPlant) => void;
}) {
  const g = gridGeometry(setting);
  const isList = setting.layoutType === 'list';
  const [width, box] = useElementWidth(windowWidthLess(SIDE_PADDING));
  const shrinkName = setting.isShrink;
  const renderItem = useCallback(
    (p: UserPlant) => (
      <GridCell
        plant={p}
        tasksResponse={tasksResponse}
        isList={isList}
        shrinkName={shrinkName}
        onTapPlant={onTapPlant}
      />
    ),
    [tasksResponse, isList, shrinkName, onTapPlant],
  );
  return (
    <div
      ref={box}
      className="home-grid-box"
      data-testid="plant-grid"
      data-columns={g.columns}
      data-count={plants.length}
    >
      <WindowedList
        items={plants}
        idOf={plantId}
        renderItem={renderItem}
        rowHeight={cellHeight(width, g)}
        fixedHeight
        columns={g.columns}
        rowGap={g.rowGap}
        columnGap={g.columnGap}
        imagesOf={userPlantPhotos}
      />
    </div>
  );
}
