import { differenceInCalendarDays } from 'date-fns';
import { S } from '@/generated/l10n';
import { CareType } from '@/models/CareType';
import { CareTypeItem } from '@/models/CareTypeItem';
import type { JsonObject } from '@/models/json';
import type { TaskItem, TasksResponse } from '@/models/TaskItem';
import { formatDueDate } from '@/utils/formatDueDate';

/** The built-in types offered as filters: those before milestones; milestones, photos, notes and status have no schedules. */
const filterTypes = CareType.values.slice(0, CareType.values.indexOf('milestone'));

/** "All" first, then the built-in filters, then the user's own types in the server's order. */
export function filterItems(custom: readonly CareTypeItem[] = []): CareTypeItem[] {
  // Its icon and colour are never shown.
  const all = new CareTypeItem(0, S.current.allCategories, CareType.icon('custom'), 0, 'custom');
  return [all, ...filterTypes.map((t) => CareTypeItem.fromCareType(t)), ...custom];
}

/** The query of one filter: "All" (index 0) asks for every type. */
export function taskQuery(
  items: readonly CareTypeItem[],
  selected: number,
): { careType: string; customCareTypeID?: number } {
  const item = items[selected];
  if (selected === 0 || !item) return { careType: '' };
  return item.id === null
    ? { careType: item.careType }
    : { careType: item.careType, customCareTypeID: item.id };
}

/** Tapping the selected chip again goes back to "All". */
export function nextFilter(selected: number, tapped: number): number {
  return tapped === selected ? 0 : tapped;
}

export const TaskCategory = ['today', 'upcoming', 'completed'] as const;
export type TaskCategory = (typeof TaskCategory)[number];

/** Title, dot colour and empty text of one section. */
export function sectionOf(c: TaskCategory, tasks: TasksResponse) {
  const t = S.current;
  switch (c) {
    case 'today':
      return {
        list: tasks.todayTasks,
        title: t.todayTasks,
        color: 'var(--app-status-red)',
        empty: t.noTasksToday,
      };
    case 'upcoming':
      return {
        list: tasks.upcomingTasks,
        title: t.futureTasks,
        color: 'var(--app-status-blue)',
        empty: t.noFutureTasks,
      };
    case 'completed':
      return {
        list: tasks.completedTasks,
        title: t.completedTasks,
        color: 'var(--app-unselected)',
        empty: t.noCompletedTasks,
      };
  }
}

/** Which header buttons today's section shows: postpone from one task, complete-all from two. */
export function todayActions(count: number): { postpone: boolean; completeAll: boolean } {
  return { postpone: count >= 1, completeAll: count >= 2 };
}

/** The grey line under a row's title, by calendar day. */
export function dueText(task: TaskItem, now: Date = new Date()): string {
  const days = differenceInCalendarDays(task.nextCareDate, now);
  if (!task.isDone && days < 0) return S.current.overdueDays(-days);
  if (!task.isDone && days === 0 && task.lastCaredDate !== null)
    return S.current.lastCareAction(task.careTypeItem.title, formatDueDate(task.lastCaredDate, now));
  return formatDueDate(task.nextCareDate, now);
}

/** What a row shows at its end: a check when done, a Complete button when due by today, else nothing. */
export function rowTrailing(task: TaskItem, now: Date = new Date()): 'done' | 'complete' | 'none' {
  if (task.isDone) return 'done';
  return differenceInCalendarDays(task.nextCareDate, now) <= 0 ? 'complete' : 'none';
}

/** One completion record per task, in list order. */
export function completionRecords(tasks: readonly TaskItem[]): JsonObject[] {
  return tasks.map((t) => ({
    plant_id: t.plantId,
    task_id: t.taskId,
    care_type: t.careTypeItem.careType,
    custom_care_type_id: t.careTypeItem.id,
  }));
}

/** The number of days typed into the postpone field, or null unless it is a whole number 1 to 999. */
export function parseDeferDays(text: string): number | null {
  const s = text.trim();
  if (!/^\d+$/.test(s)) return null;
  const n = Number(s);
  return n >= 1 && n <= 999 ? n : null;
}
