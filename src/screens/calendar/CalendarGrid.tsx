/*
 * Draws one month of day buttons and turns pointer drags into month changes. The pointer handlers
 * share one drag record: down starts it, moves add samples and may mark it horizontal, and up
 * turns the release velocity into an onSwipe call. A horizontal drag also leaves a flag that makes
 * the capture-phase click handler stop the next click before a day button sees it. Month,
 * selection and tasks belong to the parent and arrive as props.
 */
import { format, isSameDay } from 'date-fns';
import { useRef, type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent } from 'react';
import { useS } from '@/generated/l10n';
import type { TaskItem } from '@/models/TaskItem';
import {
  dotColor,
  monthGrid,
  releaseVelocity,
  swipeMonthDelta,
  SWIPE_SLOP_PX,
  type DotColor,
  type DragSample,
} from './calendarRules';

export interface CalendarGridProps {
  month: Date;
  selected: Date;
  /**
   * Runs for each in-month cell on every render, 31 times for a 31-day month, so a slow lookup
   * slows every redraw.
   */
  tasksOf: (day: Date) => TaskItem[];
  onSelect: (day: Date) => void;
  /** -1 for the month before, 1 for the month after. */
  onSwipe: (delta: -1 | 1) => void;
}

/** The month grid, Monday first, with a marker under each day that has tasks; swiping changes the month. */
export function CalendarGrid({ month, selected, tasksOf, onSelect, onSwipe }: CalendarGridProps) {
  const s = useS();
  // Null between gestures. It is a ref, not state, so pointer moves cause no re-render.
  const drag = useRef<{ x0: number; y0: number; samples: DragSample[]; horizontal: boolean } | null>(null);
  // Set when a drag turned into a swipe, so the click that ends it does not also pick a day.
  const swallowClick = useRef(false);
  // Read on each render, so after midnight the today mark moves only with the next redraw.
  const now = new Date();

  const onPointerDown = (e: ReactPointerEvent) => {
    // A swipe is not always followed by a click; clearing the flag here keeps a leftover one from
    // eating the next tap.
    swallowClick.current = false;
    drag.current = {
      x0: e.clientX,
      y0: e.clientY,
      samples: [{ x: e.clientX, t: e.timeStamp }],
      horizontal: false,
    };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Once set, horizontal holds for the rest of the gesture. The sideways distance must pass the
    // slop and also exceed the vertical one: 40 px across with 50 px down does not count.
    if (
      !d.horizontal &&
      Math.abs(e.clientX - d.x0) > SWIPE_SLOP_PX &&
      Math.abs(e.clientX - d.x0) > Math.abs(e.clientY - d.y0)
    )
      d.horizontal = true;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    // Bounds the record during a long drag: a 21st sample pushes out the oldest.
    if (d.samples.length > 20) d.samples.shift();
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    // Set before the speed is judged, so a horizontal drag that changes no month still does not
    // pick a day.
    swallowClick.current = true;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    const delta = swipeMonthDelta(releaseVelocity(d.samples));
    if (delta !== 0) onSwipe(delta);
  };
  // The capture phase runs before the day button's onClick, so stopping propagation here keeps
  // onSelect from firing. One click uses up the flag.
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
  };

  const titles = [
    s.mondayShort,
    s.tuesdayShort,
    s.wednesdayShort,
    s.thursdayShort,
    s.fridayShort,
    s.saturdayShort,
    s.sundayShort,
  ];
  return (
    <div
      className="calendar-grid-area"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled gesture, as when the browser takes it over for scrolling, gets no pointerup;
        // dropping the record means it changes no month.
        drag.current = null;
      }}
      onClickCapture={onClickCapture}
      data-testid="calendar-grid"
    >
      <div className="calendar-weekdays">
        {titles.map((t) => (
          <WeekdayTitle key={t} title={t} />
        ))}
      </div>
      {/* A group of toggle buttons: the days take no arrow keys, so they are no grid. */}
      <div className="calendar-grid" role="group" aria-label={format(month, 'yyyy-MM')}>
        {monthGrid(month).map((cell) =>
          cell.inMonth ? (
            <CalendarDay
              key={cell.date.getTime()}
              day={cell.day}
              date={cell.date}
              isSelected={isSameDay(cell.date, selected)}
              isToday={isSameDay(cell.date, now)}
              dot={dotColor(cell.date, tasksOf(cell.date), selected, now)}
              onTap={() => onSelect(cell.date)}
            />
          ) : (
            <div
              key={cell.date.getTime()}
              className="calendar-cell calendar-cell-outside"
              data-testid="calendar-outside-day"
              aria-hidden="true"
            >
              {cell.day}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

function WeekdayTitle({ title }: { title: string }) {
  return (
    <div className="calendar-weekday" aria-hidden="true">
      {title}
    </div>
  );
}

/**
 * Holds no state of its own: a tap only reports through onTap, and the selected look follows once
 * the parent passes a new selected date.
 */
function CalendarDay({
  day,
  date,
  isSelected,
  isToday,
  dot,
  onTap,
}: {
  day: number;
  date: Date;
  isSelected: boolean;
  isToday: boolean;
  /**
   * Null leaves out both the dot element and the data-dot attribute.
   */
  dot: DotColor | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`calendar-cell calendar-day${isSelected ? ' calendar-day-selected' : ''}${
        isToday ? ' calendar-day-today' : ''
      }`}
      aria-pressed={isSelected}
      // The day's number stands in its name as drawn (3, not 03), so that speech control finds it.
      aria-label={format(date, 'yyyy/M/d')}
      aria-current={isToday ? 'date' : undefined}
      onClick={onTap}
      data-testid="calendar-day"
      data-dot={dot ?? undefined}
    >
      <span className="calendar-day-number">{day}</span>
      {dot !== null && <span className={`calendar-dot calendar-dot-${dot}`} aria-hidden="true" />}
    </button>
  );
}
