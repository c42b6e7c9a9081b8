import type { CSSProperties } from 'react';
import type { LayoutSetting } from '@/models/LayoutSetting';
import type { TasksResponse } from '@/models/TaskItem';
import type { UserPlant } from '@/models/UserPlant';
import { PlantCard } from '@/widgets/PlantCard';
import { gridGeometry } from '../homeRules';

/**
 * The plant cards in a grid or a list. Each cell skips layout and paint while off screen
 * (content-visibility), so a garden of a thousand plants scrolls as lightly as one of ten.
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
  const style = {
    gridTemplateColumns: `repeat(${g.columns}, minmax(0, 1fr))`,
    rowGap: g.rowGap,
    columnGap: g.columnGap,
    '--home-card-ratio': String(g.aspectRatio),
  } as CSSProperties;
  return (
    <div
      className={`home-grid ${isList ? 'home-grid-list' : 'home-grid-cards'}`}
      style={style}
      data-testid="plant-grid"
      data-columns={g.columns}
    >
      {plants.map((p) => (
        <div key={p.id} className="home-grid-cell" data-testid="plant-cell">
          <PlantCard
            userPlant={p}
            tasksResponse={tasksResponse}
            isList={isList}
            shrinkName={setting.isShrink}
            onTap={() => onTapPlant(p)}
          />
        </div>
      ))}
    </div>
  );
}
