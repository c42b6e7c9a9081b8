/*
 * Checks the task list rules with a fixed clock and small tasks built by one factory. The filter
 * tests go from the chip list to the query that a chosen index sends. The row tests pass the same
 * task and clock to dueText and rowTrailing, so a row's text and its end are checked together. The
 * rest covers the header buttons, the completion records and the typed postpone days.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CareTypeItem } from '@/models/CareTypeItem';
import { TaskItem } from '@/models/TaskItem';
import {
  completionRecords,
  dueText,
  filterItems,
  nextFilter,
  parseDeferDays,
  rowTrailing,
  taskQuery,
  todayActions,
} from './taskRules';

// The tables below build tasks, whose care types word themselves, while the tests are collected.
await S.load({ languageCode: 'en' });

const now = new Date(2026, 4, 10, 9, 30);
/**
 * Date carries days outside the month over, so day(-100) is valid. The hour lets a case sit near
 * midnight.
 */
const day = (offset: number, hour = 12) => new Date(2026, 4, 10 + offset, hour);
const task = (
  over: { next?: Date; last?: Date | null; done?: boolean; item?: CareTypeItem; taskId?: number } = {},
) =>
  new TaskItem(
    over.taskId ?? 5,
    9,
    'Monstera',
    null,
    null,
    over.last ?? null,
    over.next ?? day(0),
    over.done ?? false,
    day(-100),
    null,
    over.item ?? CareTypeItem.fromCareType('watering'),
  );
const custom = new CareTypeItem(42, 'Mist', CareTypeItem.fromCareType('custom').icon, 0xff00bcd4, 'custom');

describe('filters', () => {
  it('offers All, the seven schedulable built-in types, then the custom types in the order given', () => {
    const items = filterItems([custom]);
    expect(items.map((i) => i.careTypeKey)).toEqual([
      '0',
      'watering',
      'waterChange',
      'fertilizing',
      'pruning',
      'repotting',
      'pest',
      'measurement',
      '42',
    ]);
    expect(items[0]!.name).toBe('All');
  });

  // Index 0 needs its own branch: the "All" item is itself a custom type with id 0 and would
  // otherwise send that id. Indexes 1 to 7 are built in, so 8 is the first custom type.
  it.each([
    ['All', 0, { careType: '' }],
    ['a built-in type', 3, { careType: 'fertilizing' }],
    ['a custom type sends its id', 8, { careType: 'custom', customCareTypeID: 42 }],
  ])('%s', (_name, index, query) => {
    expect(taskQuery(filterItems([custom]), index)).toEqual(query);
  });

  it.each([
    [0, 3, 3],
    [3, 5, 5],
    [3, 3, 0],
    [0, 0, 0],
  ])('selected %i, tapped %i: %i', (selected, tapped, next) => {
    expect(nextFilter(selected, tapped)).toBe(next);
  });
});

describe("today's header buttons", () => {
  it.each([
    [0, false, false],
    [1, true, false],
    [2, true, true],
  ])('%i tasks: postpone %s, complete all %s', (count, postpone, completeAll) => {
    expect(todayActions(count)).toEqual({ postpone, completeAll });
  });
});

describe('a row', () => {
  // Calendar days count, not hours: 8 May 23:00 is 34.5 hours before the clock yet 2 days overdue,
  // and 8:00 today has passed but is still due today. Done tasks skip the overdue wording.
  it.each([
    ['two days overdue', task({ next: day(-2, 23) }), 'Overdue by 2 days', 'complete'],
    ['due today, never cared', task({ next: day(0, 20) }), 'Today', 'complete'],
    [
      'due today, cared three days ago',
      task({ next: day(0, 8), last: day(-3, 22) }),
      'Last Watering: 3 days ago',
      'complete',
    ],
    ['due tomorrow', task({ next: day(1, 0) }), 'Tomorrow', 'none'],
    ['due in four days', task({ next: day(4) }), 'In 4 days', 'none'],
    ['done yesterday', task({ next: day(-1), done: true }), 'Yesterday', 'done'],
    ['done, due in two days', task({ next: day(2), done: true, last: day(0) }), 'In 2 days', 'done'],
  ])('%s', (_name, t, text, trailing) => {
    expect(dueText(t, now)).toBe(text);
    expect(rowTrailing(t, now)).toBe(trailing);
  });

  it("words a custom type's last care with the type's own name", () => {
    expect(dueText(task({ item: custom, last: day(-1) }), now)).toBe('Last Mist: Yesterday');
  });
});

describe('completion records', () => {
  it('sends one record per task in order, done ones too, with the custom id only for custom types', () => {
    const list = [task({ taskId: 1 }), task({ taskId: 2, item: custom, done: true })];
    // A built-in type sends custom_care_type_id as null, not left out; toEqual tells the two
    // apart.
    expect(completionRecords(list)).toEqual([
      { plant_id: 9, task_id: 1, care_type: 'watering', custom_care_type_id: null },
      { plant_id: 9, task_id: 2, care_type: 'custom', custom_care_type_id: 42 },
    ]);
  });
});

describe('postpone days', () => {
  // The digit test comes before Number, which would read "1e2" as 100. "007" passes as 7, while
  // "0" and "1000" are all digits and fail only the range of 1 to 999.
  it.each([
    ['1', 1],
    [' 7 ', 7],
    ['999', 999],
    ['007', 7],
    ['', null],
    ['0', null],
    ['1000', null],
    ['abc', null],
    ['-3', null],
    ['2.5', null],
    ['1e2', null],
  ])('%j gives %s', (text, days) => {
    expect(parseDeferDays(text)).toBe(days);
  });
});
