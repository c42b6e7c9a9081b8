import { addMonths, differenceInCalendarDays, getDaysInMonth, isSameDay, startOfDay } from 'date-fns';
import { S } from '@/generated/l10n';
import type { CalendarResponse, TaskItem } from '@/models/TaskItem';

/** The month cache's key: year and month number without leading zeros (March 2025 is "2025-3"). */
export function monthKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}`;
}

/** The 1st of the month `delta` months from the one `d` lies in (across year ends). */
export function firstOfMonth(d: Date, delta = 0): Date {
  return addMonths(new Date(d.getFullYear(), d.getMonth(), 1), delta);
}

export interface GridCell {
  day: number;
  /** Whether the cell belongs to the month shown; the others are grey fillers. */
  inMonth: boolean;
  /** The cell's date; for filler cells, a day of the month before or after. */
  date: Date;
}

/**
 * The month grid, Monday first: the tail of the month before, the month, then the start of the month
 * after, filling whole weeks (28, 35 or 42 cells).
 */
export function monthGrid(month: Date): GridCell[] {
  const first = firstOfMonth(month);
  const offset = (first.getDay() + 6) % 7;
  const days = getDaysInMonth(first);
  const previous = getDaysInMonth(firstOfMonth(first, -1));
  const count = Math.ceil((offset + days) / 7) * 7;
  const y = first.getFullYear();
  const m = first.getMonth();
  const cells: GridCell[] = [];
  for (let i = 0; i < count; i++) {
    if (i < offset) {
      const day = previous - offset + i + 1;
      cells.push({ day, inMonth: false, date: new Date(y, m - 1, day) });
    } else if (i < offset + days) {
      const day = i - offset + 1;
      cells.push({ day, inMonth: true, date: new Date(y, m, day) });
    } else {
      const day = i - offset - days + 1;
      cells.push({ day, inMonth: false, date: new Date(y, m + 1, day) });
    }
  }
  return cells;
}

/** The tasks of one day from the months fetched so far; none when its month or day is missing. */
export function tasksForDay(cache: ReadonlyMap<string, CalendarResponse>, day: Date): TaskItem[] {
  return cache.get(monthKey(day))?.tasksOn(day.getDate()) ?? [];
}

export type DotColor = 'selected' | 'future' | 'unfinished' | 'done';

/** The marker under a day with tasks, by the first rule that holds; null for a day without tasks. */
export function dotColor(
  day: Date,
  tasks: readonly TaskItem[],
  selected: Date,
  now: Date = new Date(),
): DotColor | null {
  if (tasks.length === 0) return null;
  if (isSameDay(day, selected)) return 'selected';
  if (startOfDay(day).getTime() > now.getTime()) return 'future';
  if (tasks.some((t) => !t.isDone)) return 'unfinished';
  return 'done';
}

/** The status line of a task card: done, overdue by its own due date, or unfinished. */
export function cardStatus(task: TaskItem, now: Date = new Date()): string {
  const t = S.current;
  if (task.isDone) return t.completedTasks;
  const overdue = differenceInCalendarDays(now, task.nextCareDate);
  return overdue > 0 ? t.overdueDays(overdue) : t.unfinished;
}

/** The text of a day without tasks. */
export function emptyDayText(day: Date, now: Date = new Date()): string {
  return isSameDay(day, now) ? S.current.noTasksToday : S.current.noDataText;
}

/** Which month a released horizontal swipe goes to: right is back, left is forward, none stays. */
export function swipeMonthDelta(velocityX: number): -1 | 0 | 1 {
  if (velocityX > 0) return -1;
  if (velocityX < 0) return 1;
  return 0;
}

export interface DragSample {
  x: number;
  t: number;
}

/** How far a finger must travel sideways before the grid takes it as a swipe rather than a tap. */
export const SWIPE_SLOP_PX = 18;
/** Only the last part of a drag counts for its speed, so a finger that stopped before lifting has none. */
const VELOCITY_WINDOW_MS = 100;

/** The horizontal speed (px/ms) at release, from the samples of the drag's last moments. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((p) => last.t - p.t <= VELOCITY_WINDOW_MS);
  const first = recent[0]!;
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}
