/*
 * Checks the care plan rules as pure functions, following rows from their defaults through loaded
 * schedules or suggested intervals to the list that is sent. Most cases build the built-in rows,
 * change one or a few, and look at the result by type and season. The helpers below build
 * schedules and find rows, so each test states only the values it is about.
 */
import { S } from '@/generated/l10n';
import { CareTypeItem } from '@/models/CareTypeItem';
import { PlantCareInterval } from '@/models/PlantCareItems';
import type { Season } from '@/models/Season';
import { UserPlantCareSchedule } from '@/models/UserPlantCareSchedule';
import { IconOption } from '@/models/IconOption';
import {
  applyIntervals,
  applySchedules,
  buildSchedules,
  builtInRows,
  customRows,
  isGeneralMode,
  spreadLoadedSchedules,
  spreadSeason,
  validateDays,
  type ScheduleItem,
} from './carePlanRules';

/**
 * A custom type with id 7. Custom types are told apart by id, and its key appears as '7' in the
 * expectations.
 */
const mist = new CareTypeItem(7, 'Mist', IconOption.options[0]!.icon, 0xff2196f3, 'custom');
void S.load({ languageCode: 'en' });
const water = () => CareTypeItem.fromCareType('watering');
const schedule = (
  id: number | null,
  item: CareTypeItem,
  days: number,
  active: boolean,
  season: Season | null,
) => new UserPlantCareSchedule(id, days, null, null, active, item, season);
/**
 * Finds the row of one type in one season; the `!` assumes it exists, as it does for every
 * built-in type.
 */
const row = (rows: ScheduleItem[], type: string, season: Season) =>
  rows.find((r) => r.careTypeItem.careTypeKey === type && r.season === season)!;

describe('care plan', () => {
  // Returning the promise makes the tests wait until the texts are loaded.
  beforeAll(() => S.load({ languageCode: 'en' }));

  it('starts with 32 built-in rows, switched off, with the default days; custom types add four rows each', () => {
    const rows = builtInRows();
    // Eight planned types times four seasons.
    expect(rows).toHaveLength(32);
    expect(rows.every((r) => !r.enabled)).toBe(true);
    // Summer stands for the other seasons here, since each type starts with the same day count in
    // all four.
    expect(
      ['watering', 'waterChange', 'fertilizing', 'pruning', 'repotting', 'pest', 'measurement', 'photo'].map(
        (t) => row(rows, t, 'summer').days,
      ),
    ).toEqual(['2', '7', '21', '35', '365', '7', '30', '30']);
    expect(customRows([mist]).map((r) => [r.season, r.days])).toEqual([
      ['spring', '30'],
      ['summer', '30'],
      ['autumn', '30'],
      ['winter', '30'],
    ]);
  });

  it.each([
    ['0', false],
    ['1000', false],
    ['1a', false],
    ['', false],
    ['1', true],
    ['999', true],
  ])('a day count of "%s" in a hidden winter row is valid: %s', (days, ok) => {
    // Soil plants hide water changes, yet `validateDays` takes no method and looks at every row,
    // so one bad hidden winter row fails the whole plan. '1a' fails the digit pattern, while
    // '1000' is a number but above 999.
    const rows = builtInRows().map((r) =>
      r.careTypeItem.careType === 'waterChange' && r.season === 'winter' ? { ...r, days } : r,
    );
    expect(validateDays(rows)).toBe(ok);
  });

  it('suggested intervals switch on watering to pest, but never a row the user already changed', () => {
    const iv = new PlantCareInterval('spring', 5, 7, 14, null, 300, 10);
    let rows = builtInRows();
    const fert = rows.findIndex((r) => r.careTypeItem.careType === 'fertilizing' && r.season === 'spring');
    // `touched` is what protects the row: it keeps 40 days and stays off although the interval
    // offers a value for fertilizing.
    rows[fert] = { ...rows[fert]!, days: '40', touched: true };
    rows = applyIntervals(rows, [iv]);
    expect(row(rows, 'watering', 'spring')).toMatchObject({ days: '5', enabled: true });
    expect(row(rows, 'fertilizing', 'spring')).toMatchObject({ days: '40', enabled: false });
    // The null in the interval means no suggestion, so pruning keeps its default 35 and stays off.
    // Measurement is untouched for another reason: intervals have no reader for it. Summer
    // watering stays off because the only interval is for spring.
    expect(row(rows, 'pruning', 'spring')).toMatchObject({ days: '35', enabled: false });
    expect(row(rows, 'measurement', 'spring')).toMatchObject({ days: '30', enabled: false });
    expect(row(rows, 'watering', 'summer').enabled).toBe(false);
  });

  it('a new soil plant sends every row, water changes switched off', () => {
    const rows = builtInRows().map((r) => ({ ...r, enabled: true }));
    // With no saved schedules no slot has a match, so inactive rows are sent too. The method
    // decides `isActive`, not whether a row is in the list.
    const sent = buildSchedules(rows, 'soil', [], false);
    expect(sent).toHaveLength(32);
    expect(sent.filter((s) => s.careTypeItem.careType === 'waterChange').every((s) => !s.isActive)).toBe(
      true,
    );
    expect(sent.filter((s) => s.careTypeItem.careType === 'watering').every((s) => s.isActive)).toBe(true);
    expect(
      buildSchedules(rows, 'hydroponic', [], false).filter(
        (s) => s.isActive && s.careTypeItem.careType === 'watering',
      ),
    ).toEqual([]);
  });

  it('an edit sends only changed slots with their ids, and slots that have no saved schedule', () => {
    // Saved copies of the default rows get ids 100 to 131 in row order, so a row's index gives its
    // expected id.
    const saved = builtInRows().map((r, i) =>
      schedule(100 + i, r.careTypeItem, Number(r.days), false, r.season),
    );
    let rows = applySchedules([...builtInRows(), ...customRows([mist])], saved);
    // The slice leaves out the four mist rows, which have no saved schedule and would be sent even
    // without a change.
    expect(buildSchedules(rows.slice(0, 32), 'soil', saved, false)).toEqual([]);
    const i = rows.findIndex((r) => r.careTypeItem.careType === 'watering' && r.season === 'autumn');
    rows = rows.map((r, k) => (k === i ? { ...r, days: '4', enabled: true } : r));
    const sent = buildSchedules(rows, 'soil', saved, false);
    // Watering in autumn is at index 2, so its id is 102, sent because 4 days differ from the
    // saved 2. The mist rows follow with null ids and their default 30 days.
    expect(sent.map((s) => [s.id, s.careTypeItem.careTypeKey, s.season, s.frequencyDays])).toEqual([
      [100 + i, 'watering', 'autumn', 4],
      [null, '7', 'spring', 30],
      [null, '7', 'summer', 30],
      [null, '7', 'autumn', 30],
      [null, '7', 'winter', 30],
    ]);
  });

  it('season-less schedules spread over the year, open in general mode and are all sent again without ids', () => {
    const { schedules, needResave } = spreadLoadedSchedules([schedule(9, water(), 3, true, null)]);
    expect(needResave).toBe(true);
    expect(schedules.map((s) => [s.id, s.season])).toEqual([
      [null, 'spring'],
      [null, 'summer'],
      [null, 'autumn'],
      [null, 'winter'],
    ]);
    expect(isGeneralMode(schedules)).toBe(true);
    const rows = applySchedules(builtInRows(), schedules);
    expect(row(rows, 'watering', 'winter')).toMatchObject({ days: '3', enabled: true });
    // The four watering rows equal their spread schedules and would normally be skipped, leaving
    // 28. `needResave` turns that skip off, so all 32 go out.
    const sent = buildSchedules(rows, 'soil', schedules, needResave);
    expect(sent).toHaveLength(32);
    expect(sent.every((s) => s.id === null)).toBe(true);
  });

  it.each([
    ['no schedules', [], false],
    [
      'two seasons of one type differ',
      [schedule(1, water(), 3, true, 'spring'), schedule(2, water(), 5, true, 'summer')],
      false,
    ],
    [
      'one state per type',
      [
        schedule(1, water(), 3, true, 'spring'),
        schedule(2, water(), 3, true, 'summer'),
        schedule(3, mist, 9, false, 'spring'),
      ],
      true,
    ],
  ])('general mode with %s: %s', (_, list, general) => {
    // States are compared within a type only: mist with 9 days, off, does not clash with watering
    // at 3 days, on. An empty list is not general mode.
    expect(isGeneralMode(list)).toBe(general);
  });

  it('general mode makes the selected season the plan of the whole year', () => {
    const rows = builtInRows().map((r) =>
      r.season === 'winter' && r.careTypeItem.careType === 'pest' ? { ...r, days: '11', enabled: true } : r,
    );
    // The 8 winter rows are kept and copied to three seasons, 8 + 24 = 32. The kept rows come
    // first, and the former rows of the other seasons are dropped.
    const spread = spreadSeason(rows, 'winter');
    expect(spread).toHaveLength(32);
    expect(spread.slice(0, 8).every((r) => r.season === 'winter')).toBe(true);
    for (const season of ['spring', 'summer', 'autumn'] as const)
      expect(row(spread, 'pest', season)).toMatchObject({ days: '11', enabled: true });
  });
});
