import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutSetting } from '@/models/LayoutSetting';
import type { TasksResponse } from '@/models/TaskItem';
import type { UserPlant } from '@/models/UserPlant';
import { PlantCard } from '@/widgets/PlantCard';
import { cellHeight, gridGeometry, rowWindow, type RowWindow } from '../homeRules';

/** Rows drawn beyond the visible part of the garden, above and below. */
const OVERSCAN_PX = 700;
/** The grid's padding at each side and above the first row (home-grid-box). */
const SIDE_PADDING = 16;
const TOP_PADDING = 4;

/** The garden's scroller and the grid's band in it, or nothing before the grid is in a page. */
function visibleBand(box: HTMLElement, scroller: HTMLElement | null): { top: number; bottom: number } {
  const top = box.getBoundingClientRect().top;
  if (!scroller) return { top: -top, bottom: window.innerHeight - top };
  const view = scroller.getBoundingClientRect();
  return { top: view.top - top, bottom: view.bottom - top };
}

/**
 * One cell at its own place in the box; memoised, so a scroll that draws new rows renders only those.
 * Cells already drawn never move when rows come or go, so only the new ones are painted.
 */
const GridCell = memo(function GridCell({
  plant,
  tasksResponse,
  isList,
  shrinkName,
  onTapPlant,
  top,
  left,
  width,
  height,
}: {
  plant: UserPlant;
  tasksResponse: TasksResponse | null;
  isList: boolean;
  shrinkName: boolean;
  onTapPlant: (plant: UserPlant) => void;
  top: number;
  left: number;
  width: number;
  height: number;
}) {
  return (
    <div className="home-grid-cell" data-testid="plant-cell" style={{ top, left, width, height }}>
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
 * The plant cards in a grid or a list. Only the rows near the visible part are in the page, placed in a
 * box as tall as the whole grid, so a garden of thousands scrolls as smoothly as one of ten and its end
 * is the real end of the loaded plants. The first render draws the first screen only (from the window's
 * height); the rows around it follow once the grid has measured itself. The owner remounts the grid (by
 * key) when the filter changes.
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
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() =>
    typeof window === 'undefined' ? 360 : Math.max(0, window.innerWidth - 2 * SIDE_PADDING),
  );
  const cellH = cellHeight(width, g);
  const pitch = cellH + g.rowGap;
  const rowCount = Math.ceil(plants.length / g.columns);
  const screenHeight = typeof window === 'undefined' ? 800 : window.innerHeight;
  const [win, setWin] = useState<RowWindow>(() => rowWindow(0, screenHeight, pitch, rowCount, 0));

  // The latest geometry for the scroll listener, which is set up once.
  const geometry = useRef({ pitch, rowCount });
  const update = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const content = el.closest('ion-content');
    let scroller: HTMLElement | null = null;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const band = visibleBand(el, scroller);
      const { pitch: p, rowCount: n } = geometry.current;
      // While the grid is still below the view (today's tasks above it), its first screen stays drawn:
      // it is what scrolling down reaches first.
      const next =
        band.bottom <= 0
          ? rowWindow(0, window.innerHeight, p, n, 0)
          : rowWindow(band.top, band.bottom, p, n, OVERSCAN_PX);
      setWin((w) => (w.start === next.start && w.end === next.end ? w : next));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    update.current = schedule;
    let cancelled = false;
    void (content ? content.getScrollElement() : Promise.resolve(null)).then((s) => {
      if (cancelled) return;
      scroller = s;
      (s ?? window).addEventListener('scroll', schedule, { passive: true });
      schedule();
    });
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            const w = entries[0]?.contentRect.width;
            if (w !== undefined && w > 0) setWidth(w);
            schedule();
          });
    resize?.observe(el);
    return () => {
      cancelled = true;
      (scroller ?? window).removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);

  // More plants or another cell size: the drawn rows follow.
  useEffect(() => {
    geometry.current = { pitch, rowCount };
    update.current();
  }, [pitch, rowCount]);

  const start = Math.min(win.start, rowCount);
  const end = Math.min(win.end, rowCount);
  const cellW = Math.max(0, (width - (g.columns - 1) * g.columnGap) / g.columns);
  const first = start * g.columns;
  return (
    <div
      ref={box}
      className="home-grid-box"
      style={{ height: Math.max(0, rowCount * pitch - g.rowGap) }}
      data-testid="plant-grid"
      data-columns={g.columns}
      data-count={plants.length}
    >
      {plants.slice(first, end * g.columns).map((p, k) => {
        const i = first + k;
        return (
          <GridCell
            key={p.id}
            plant={p}
            tasksResponse={tasksResponse}
            isList={isList}
            shrinkName={setting.isShrink}
            onTapPlant={onTapPlant}
            top={TOP_PADDING + Math.floor(i / g.columns) * pitch}
            left={SIDE_PADDING + (i % g.columns) * (cellW + g.columnGap)}
            width={cellW}
            height={cellH}
          />
        );
      })}
    </div>
  );
}
