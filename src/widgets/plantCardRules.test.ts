/*
 * Checks the rules behind plant cards and photo tiles: the day number, the split photo caption and
 * the one-line task summary. Dates are built around one fixed moment, which is passed in as the
 * current time, so results don't depend on the real clock. The wording comes from the shared
 * current locale, so English must be loaded before texts are compared. Small builders create the
 * tasks and responses that the table rows feed to the rules.
 */
import { CareTypeItem } from '@/models/CareTypeItem';
import { material } from '@/models/Glyph';
import { TaskItem, TasksResponse } from '@/models/TaskItem';
import type { CareType } from '@/models/CareType';
import { S } from '@/generated/l10n';
import { dayNumber, photoCaption, plantTaskLine, taskLineText } from './plantCardRules';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

const now = new Date(2026, 5, 15, 10, 0);
/**
 * Calendar days from 15 June (month 5 counts from zero); the constructor rolls over, so `at(-30)`
 * is 16 May at 9:00.
 */
const at = (days: number, hour = 9) => new Date(2026, 5, 15 + days, hour, 0);
/**
 * Exact elapsed time, unlike `at`: `hours(-11)` is 23:00 on 14 June.
 */
const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);
const mist = new CareTypeItem(7, 'Mist', material('opacity'), 0xff2196f3, 'custom');

/**
 * `plantId` defaults to 1, the plant the task line tests ask about; without `last` the task counts
 * as never cared for.
 */
function task(
  care: CareType | CareTypeItem,
  next: Date,
  opts: { plantId?: number; last?: Date; done?: boolean } = {},
) {
  const item = typeof care === 'string' ? CareTypeItem.fromCareType(care) : care;
  return new TaskItem(
    1,
    opts.plantId ?? 1,
    'Fern',
    null,
    null,
    opts.last ?? null,
    next,
    opts.done ?? false,
    at(-30),
    null,
    item,
  );
}
/**
 * Lists left out are empty, so a case can reach a later rule without an earlier one matching.
 */
const tasks = (today: TaskItem[], upcoming: TaskItem[] = [], completed: TaskItem[] = []) =>
  new TasksResponse(today, upcoming, completed);

describe('card day number', () => {
  // Now is 10:00: eleven hours ago was 23:00 the day before.
  it.each([
    ['planted 23 hours ago', -23, 1],
    ['planted 11 hours ago, late on the day before', -11, 1],
    ['planted 25 hours ago', -25, 2],
    ['planted just now', 0, 1],
    ['planted 36 hours ahead: -1.5 periods cut toward zero', 36, 0],
  ])('%s', (_n, h, expected) => {
    // For 36 hours ahead, -1.5 is cut to -1 and plus 1 gives 0; rounding down would give -1.
    expect(dayNumber(hours(h), now)).toBe(expected);
  });
});

describe('photo tile caption', () => {
  // The Chinese case replaces the shared locale; the task line tests below expect English again.
  afterAll(async () => {
    await S.load({ languageCode: 'en' });
  });

  // The name is the part that may shorten; the day must come out whole and in the language's order.
  it.each([
    [{ languageCode: 'en' }, 'Watering', 413, { before: '', careName: 'Watering', after: ' • Day 413' }],
    [
      { languageCode: 'zh', countryCode: 'CN' },
      '浇水',
      41,
      { before: '', careName: '浇水', after: ' • 第41天' },
    ],
    // A name holding the words around it does not confuse the split.
    [{ languageCode: 'en' }, 'Day • Day', 7, { before: '', careName: 'Day • Day', after: ' • Day 7' }],
  ])('%o: %s on day %i', async (locale, name, day, expected) => {
    await S.load(locale);
    expect(photoCaption(S.current, name, day)).toEqual(expected);
  });
});

describe('list card task line', () => {
  it.each([
    ['no task list', () => null, null],
    ['no task of this plant', () => tasks([task('watering', at(0), { plantId: 2 })]), null],
    [
      'overdue wins over today and names only the overdue care',
      () => tasks([task('watering', at(0)), task('fertilizing', at(-2)), task('pruning', at(-1, 23))]),
      'Overdue : Fertilizing、Pruning',
    ],
    ['due today', () => tasks([task('watering', at(0, 23)), task('watering', at(0, 1))]), 'Today : Watering'],
    [
      'upcoming: only the tasks on the first one’s day, done ones skipped',
      () =>
        tasks(
          [],
          [
            task('pruning', at(1), { done: true }),
            task('watering', at(3)),
            task(mist, at(3, 20)),
            task('repotting', at(5)),
          ],
        ),
      'In 3 days : Watering、Mist',
    ],
    [
      'last done: the day of the first completed task',
      () =>
        tasks(
          [],
          [],
          [
            task('watering', at(1), { last: at(-1) }),
            task('pest', at(2), { last: at(-1, 20) }),
            task('pruning', at(2), { last: at(-4) }),
          ],
        ),
      'Yesterday : Watering、Pest Control',
    ],
    [
      'first completed task never cared: nothing',
      () => tasks([], [], [task('watering', at(1)), task('pest', at(2), { last: at(-1) })]),
      null,
    ],
  ])('%s', (_n, response, expected) => {
    // Calling `response` here builds the tasks after `beforeAll` has run, not while the table is
    // being collected.
    const line = plantTaskLine(1, response(), now);
    expect(line ? taskLineText(line) : null).toBe(expected);
  });
});
