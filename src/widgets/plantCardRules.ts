import { isSameDay, startOfDay } from 'date-fns';
import type { TaskItem, TasksResponse } from '@/models/TaskItem';
import { formatDueDate } from '@/utils/formatDueDate';
import { lifeDay } from '@/utils/lifeDay';
import { S } from '@/generated/l10n';

/**
 * The day number shown on cards and photo tiles: whole 24-hour periods from `start` to `end`, plus 1.
 * A planting date in the future can give 0 or less; cards show what the dates say.
 */
export function dayNumber(start: Date, end: Date): number {
  return lifeDay(start, end);
}

export interface PhotoCaption {
  /** The wording before the care type's name, the name, and the wording after it (with the day). */
  before: string;
  careName: string;
  after: string;
}

const NAME_MARK = '\u0000';

/**
 * A photo tile's caption in its three parts, in the order the language puts them, so that a narrow tile
 * shortens the care type's name and keeps the day number whole.
 */
export function photoCaption(s: S, careName: string, day: number): PhotoCaption {
  const text = s.photoDetailCaption(NAME_MARK, day);
  const at = text.indexOf(NAME_MARK);
  if (at < 0) return { before: text, careName: '', after: '' };
  return { before: text.slice(0, at), careName, after: text.slice(at + NAME_MARK.length) };
}

export type TaskLineKind = 'overdue' | 'today' | 'upcoming' | 'done';

export interface TaskLine {
  kind: TaskLineKind;
  label: string;
  /** Care-type names without repeats, in order of first appearance. */
  names: string[];
}

const careName = (t: TaskItem) => t.careTypeItem.title;

function distinctNames(tasks: TaskItem[]): string[] {
  return [...new Set(tasks.map(careName))];
}

/** The list card's line about the plant's next or last care; the first rule that finds tasks wins. */
export function plantTaskLine(
  plantId: number,
  tasks: TasksResponse | null | undefined,
  now: Date = new Date(),
): TaskLine | null {
  if (!tasks) return null;
  const today = startOfDay(now);
  const mine = (list: TaskItem[]) => list.filter((t) => t.plantId === plantId);
  const todays = mine(tasks.todayTasks);

  const overdue = todays.filter((t) => startOfDay(t.nextCareDate) < today);
  if (overdue.length > 0) return { kind: 'overdue', label: S.current.overdue, names: distinctNames(overdue) };

  const dueToday = todays.filter((t) => isSameDay(t.nextCareDate, today));
  if (dueToday.length > 0) return { kind: 'today', label: S.current.today, names: distinctNames(dueToday) };

  const upcoming = mine(tasks.upcomingTasks).filter((t) => startOfDay(t.nextCareDate) > today && !t.isDone);
  const firstUp = upcoming[0];
  if (firstUp) {
    const sameDay = upcoming.filter((t) => isSameDay(t.nextCareDate, firstUp.nextCareDate));
    return {
      kind: 'upcoming',
      label: formatDueDate(firstUp.nextCareDate, now),
      names: distinctNames(sameDay),
    };
  }

  const done = mine(tasks.completedTasks);
  const firstDone = done[0];
  if (firstDone) {
    const last = firstDone.lastCaredDate;
    if (!last) return null;
    const sameDay = done.filter((t) => t.lastCaredDate !== null && isSameDay(t.lastCaredDate, last));
    return { kind: 'done', label: formatDueDate(last, now), names: distinctNames(sameDay) };
  }
  return null;
}

/** The task line's text: label, " : " (a space on both sides), then the names joined with "、". */
export const taskLineText = (line: TaskLine) => `${line.label} : ${line.names.join('、')}`;
