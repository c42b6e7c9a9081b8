import { useRef, useState, type CSSProperties } from 'react';
import type { LayoutSetting } from '@/models/LayoutSetting';
import type { TasksResponse } from '@/models/TaskItem';
import type { UserPlant } from '@/models/UserPlant';
import { PlantCard } from '@/widgets/PlantCard';
import { gridGeometry } from '../homeRules';
import { useSentinel } from './useSentinel';

/** Cards drawn at once, and added each time the end of the drawn ones comes near. */
const FIRST_CARDS = 40;
const MORE_CARDS = 60;

/**
 * The plant cards in a grid or a list. A thousand cards at once would keep the first one from showing
 * for seconds on a slow phone, so they are drawn in batches as the user scrolls towards them; cells off
 * screen also skip layout and paint (content-visibility). The owner remounts the grid (by key) when the
 * filter changes, so a new filter starts again with the first batch.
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
  const [shown, setShown] = useState(FIRST_CARDS);
  const sentinel = useRef<HTMLDivElement>(null);
  const complete = shown >= plants.length;
  useSentinel(
    sentinel,
    () => setShown((n) => (n >= plants.length ? n : n + MORE_CARDS)),
    1200,
    complete ? -1 : shown,
  );
  const g = gridGeometry(setting);
  const isList = setting.layoutType === 'list';
  const style = {
    gridTemplateColumns: `repeat(${g.columns}, minmax(0, 1fr))`,
    rowGap: g.rowGap,
    columnGap: g.columnGap,
    '--home-card-ratio': String(g.aspectRatio),
  } as CSSProperties;
  return (
    <>
      <div
        className={`home-grid ${isList ? 'home-grid-list' : 'home-grid-cards'}`}
        style={style}
        data-testid="plant-grid"
        data-columns={g.columns}
      >
        {plants.slice(0, shown).map((p) => (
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
      {!complete && <div ref={sentinel} className="home-grid-more" aria-hidden="true" />}
    </>
  );
}
