/*
 * Checks the plant page's rules against literal results: the text and colour of care records, the
 * photo list, the query of a filtered request, the date range and form of a health change, the
 * tabs and the template of an offspring. Small builders create records and plants with fixed
 * defaults, so a case states little beyond the fields it is about. Dates are built in local time,
 * matching the rules, which cut days with startOfDay.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CareRecordItem } from '@/models/CareRecordItem';
import { CareTypeItem } from '@/models/CareTypeItem';
import { material } from '@/models/Glyph';
import { UserPlant } from '@/models/UserPlant';
import { UserPlantCareLogData } from '@/models/UserPlantCareLogData';
import { encodeQuery } from '@/network/queryString';
import { careRecordsQuery } from '@/network/service/TaskService';
import {
  distinctPhotos,
  filterCareTypes,
  offspringTemplate,
  plantDetailTabs,
  recordColor,
  recordLines,
  statusDateRange,
  statusForm,
} from './plantDetailRules';

// recordLines falls back to S.current when it is given no messages, and the calls below give none,
// so English must be in place before the first case compares texts.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * Data passes through UserPlantCareLogData.fromJson, so cases use the snake_case JSON keys. Null
 * yields a record without data, for which recordLines skips everything but the notes.
 */
const record = (
  careType: CareRecordItem['careTypeItem']['careType'],
  data: Partial<Record<string, unknown>> | null,
  { notes = null as string | null, images = [] as string[], id = 1 } = {},
) =>
  new CareRecordItem(
    id,
    images,
    new Date(2025, 2, 1, 18, 30, 5),
    notes,
    7,
    'Rose',
    null,
    '',
    data === null ? null : UserPlantCareLogData.fromJson(data),
    CareTypeItem.fromCareType(careType),
  );

const plant = (init: Partial<ConstructorParameters<typeof UserPlant>[0]> = {}) =>
  new UserPlant({
    id: 7,
    plantName: 'Rose',
    imageUrl: '/r.jpg',
    plantingDate: new Date(2025, 0, 1),
    ...init,
  });

describe('record lines', () => {
  // The first row pins that 250.7 is cut to 250ml, where rounding would give 251. An empty method
  // still prints its bare label, because recordLines tests for null and not for emptiness. In the
  // pest rows the pesticides win over the treatment method, which shows only when no pesticide is
  // listed.
  it.each([
    ['watering', { water_amount: 250.7, watering_method: 'Drip' }, ['Amount: 250ml • Drip']],
    ['watering', { watering_method: '' }, ['Method: ']],
    ['fertilizing', { fertilizer_type: ['A', 'B'] }, ['Fertilizer: A、B']],
    ['pruning', { pruned_parts: 'Leaves' }, ['Pruned parts: Leaves']],
    ['repotting', { pot_size: '18cm' }, ['New pot size: 18cm']],
    [
      'measurement',
      { measurement_height: 12, measurement_weight: 12.5 },
      ['Height: 12.0cm', 'Weight: 12.5g'],
    ],
    ['milestone', { milestone: 'First flower' }, ['Event: First flower']],
    [
      'pest',
      { pest_type: 'Aphids', pesticide: ['A', 'B'], treatment_method: 'Wash' },
      ['Pest: Aphids', 'Treatment: A、B'],
    ],
    ['pest', { pest_type: 'Aphids', treatment_method: 'Wash' }, ['Pest: Aphids', 'Treatment: Wash']],
    ['pest', { pest_type: 'Aphids' }, ['Pest: Aphids']],
    ['status', { status: 'sick' }, ['Plant Status: Sick']],
    [
      'status',
      { status: 'dead', dead_reason: 'Overwatering' },
      ['Plant Status: Dead', 'Cause of Death: Overwatering'],
    ],
  ] as const)('%s %j', (careType, data, lines) => {
    // Entries are split at line breaks, so the table lists visible lines whether or not a message
    // packs two of them into one entry.
    expect(recordLines(record(careType, data)).flatMap((l) => l.split('\n'))).toEqual(lines);
  });

  it('ends with the trimmed notes, and gives nothing for blank notes or no data', () => {
    expect(recordLines(record('notes', null, { notes: '  moved east \n' }))).toEqual(['Notes: moved east']);
    expect(recordLines(record('notes', null, { notes: '   ' }))).toEqual([]);
  });

  it('colours a state change by its state and anything else by its type', () => {
    expect(recordColor(record('status', { status: 'sick' }))).toBe(0xfff44336);
    // Without data there is no state to take a colour from, so the status type's own colour is the
    // fallback.
    expect(recordColor(record('status', null))).toBe(CareTypeItem.fromCareType('status').iconColor);
    expect(recordColor(record('pruning', {}))).toBe(CareTypeItem.fromCareType('pruning').iconColor);
  });

  it('lists each photo once, at its first place', () => {
    const a = record('photo', {}, { images: ['/1', '/2'], id: 1 });
    const b = record('photo', {}, { images: ['/2', '/3'], id: 2 });
    // '/2' is in both records and keeps the place it got from the first one.
    expect(distinctPhotos([a, b])).toEqual(['/1', '/2', '/3']);
  });
});

describe('filter request', () => {
  const custom = [
    new CareTypeItem(11, 'Mist', material('opacity'), 0xff00bcd4, 'custom'),
    new CareTypeItem(12, 'Wipe', material('spa'), 0xff4caf50, 'custom'),
  ];

  it('sends no care type before the filter is known, then every built-in type and each custom id', () => {
    expect(encodeQuery(careRecordsQuery(0, 20, { plantID: 7 }))).toBe('page=0&size=20&plant_id=7');
    const everything = filterCareTypes(custom);
    // The whole string is compared, so the order counts too: built-in types in their listed order,
    // then the custom ones. A custom type travels by id under its own key, and 'custom' itself is
    // never sent as a care_type.
    expect(encodeQuery(careRecordsQuery(1, 20, { plantID: 7, careTypes: everything }))).toBe(
      'page=1&size=20&plant_id=7' +
        ['watering', 'waterChange', 'fertilizing', 'pruning', 'repotting', 'pest']
          .concat(['measurement', 'milestone', 'photo', 'notes', 'status'])
          .map((t) => `&care_type=${t}`)
          .join('') +
        '&custom_care_type_id=11&custom_care_type_id=12',
    );
  });
});

describe('health change', () => {
  // Takes the month as 1 to 12, while Date counts months from 0.
  const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

  // After the title the columns are planting moment, now, and the expected min and max. In the
  // last row 1 June lies after 10 March, so min falls back to max and one day remains.
  it.each([
    ['planted long ago', day(2024, 1, 1, 9), day(2025, 3, 10, 15), day(2024, 1, 1), day(2025, 3, 10)],
    ['planted today', day(2025, 3, 10, 9), day(2025, 3, 10, 15), day(2025, 3, 10), day(2025, 3, 10)],
    ['planted in the future', day(2025, 6, 1), day(2025, 3, 10, 15), day(2025, 3, 10), day(2025, 3, 10)],
  ])('%s: the range is never empty and holds the chosen moment', (_, planted, now, min, max) => {
    const r = statusDateRange(planted, now, now);
    expect([r.min, r.max]).toEqual([min, max]);
    expect(r.value.getTime()).toBeGreaterThanOrEqual(min.getTime());
    // max is midnight at the start of today, but an in-range value keeps its hour: 15:00 is later
    // than max and still today, so the bound is max plus one day in milliseconds.
    expect(r.value.getTime()).toBeLessThan(max.getTime() + 86_400_000);
  });

  it('keeps an in-range moment as it is and moves one outside to the nearest end', () => {
    const now = day(2025, 3, 10, 15);
    expect(statusDateRange(day(2025, 1, 1), now, now).value).toEqual(now);
    expect(statusDateRange(day(2025, 1, 1), day(2024, 5, 5), now).value).toEqual(day(2025, 1, 1));
  });

  it('sends the state, a reason only for dead, the notes, the date, and images only when there are any', () => {
    const at = day(2025, 3, 10);
    // The reason is passed in but must come out as null, since the state is not dead. death_at is
    // in seconds, hence the division by 1000.
    expect(statusForm('sick', 'Overwatering', '', at, []).toJson()).toEqual({
      status: 'sick',
      dead_reason: null,
      dead_reason_note: '',
      death_at: at.getTime() / 1000,
    });
    expect(statusForm('dead', 'Overwatering', 'wet', at, ['/a.jpg']).toJson()).toEqual({
      status: 'dead',
      dead_reason: 'Overwatering',
      dead_reason_note: 'wet',
      death_at: at.getTime() / 1000,
      images: ['/a.jpg'],
    });
  });
});

describe('plant page', () => {
  it('keeps four tabs for a plant without a catalogue plant, five with one', () => {
    // Without a plantId the plant counts as not linked to the catalogue, so the fifth tab is left
    // out.
    expect(plantDetailTabs(plant())).toHaveLength(4);
    expect(plantDetailTabs(plant({ plantId: 3 })).at(-1)).toBe('alsoGrowing');
  });

  it('starts an offspring from its parent, planted now and healthy', () => {
    const now = new Date(2025, 3, 1);
    const parent = plant({ plantId: 3, variety: 'Red', status: 'sick', reproductionMethod: 'seed' });
    const child = offspringTemplate(parent, now);
    // The parent is sick and has a reproduction method; neither may carry over, while name,
    // variety, photo and catalogue id do.
    expect(child).toMatchObject({
      id: -1,
      plantName: 'Rose',
      variety: 'Red',
      imageUrl: '/r.jpg',
      plantId: 3,
      plantingDate: now,
      status: 'healthy',
      parentId: 7,
      reproductionMethod: null,
      cultivationMethod: null,
    });
    // toBe asks for the very same parent object, not an equal copy.
    expect(child.parentPlant).toBe(parent);
  });
});
