/*
 * Checks the bulk care rules against one small garden of four plants that the tests share. The
 * first group follows the list from filter to ticks: BulkPlantIndex picks and orders the plants,
 * the tag helpers supply the chips, and the selection helpers work on the ids of the plants shown.
 * The second group turns ticked ids and one set of options into the records to send. The shared
 * plants and options are only read or copied, so the cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CareTypeItem } from '@/models/CareTypeItem';
import { Tag } from '@/models/Tag';
import { UserPlant, UserPlantCareLog } from '@/models/UserPlant';
import {
  ALL_TAG_ID,
  BulkPlantIndex,
  bulkRecords,
  fertilizerOptions,
  isAllSelected,
  nextTagId,
  recordDateText,
  tagsOfPlants,
  toggledSelectAll,
  toggledSelection,
  type BulkOptions,
} from './bulkTaskRules';

// Has to finish before the tables below are built and the rules run: allTag and bulkRecords read
// S.current, and expected words such as "All" are the English ones.
await S.load({ languageCode: 'en' });

const watering = CareTypeItem.fromCareType('watering');
const fertilizing = CareTypeItem.fromCareType('fertilizing');
const pest = CareTypeItem.fromCareType('pest');
/**
 * The id and the type 'custom' belong together: bulkRecords adds custom_care_type_id only for a
 * custom type whose id is not null.
 */
const mist = new CareTypeItem(7, 'Misting', watering.icon, watering.color, 'custom');
/**
 * Red turns up first in the garden but has the higher order, 2 against Balcony's 1, so
 * tagsOfPlants must sort to put Balcony in front.
 */
const red = new Tag(3, 'Red', 2, 0);
const balcony = new Tag(4, 'Balcony', 1, 0);

const log = (item: CareTypeItem, day: number) => new UserPlantCareLog(new Date(2026, 0, day), null, item);
const plant = (id: number, name: string, logs: UserPlantCareLog[] = [], tags: Tag[] = [], variety?: string) =>
  new UserPlant({
    id,
    plantName: name,
    variety,
    imageUrl: '',
    plantingDate: new Date(2025, 0, 1),
    logs,
    tags,
  });

/**
 * The first matching log of a plant counts: for watering, Cactus stands at 3 January and monstera
 * at 9 January, so the order is 3, 1. Aloe has the word "Monstera" only in its variety.
 */
const garden = [
  plant(1, 'monstera', [log(watering, 9)], [red]),
  plant(2, 'Fern', [log(fertilizing, 2)], [balcony, red]),
  plant(3, 'Cactus', [log(watering, 3), log(watering, 1)]),
  plant(4, 'Aloe', [log(mist, 5)], [], 'Big Monstera'),
];

describe('the bulk list', () => {
  const index = new BulkPlantIndex(garden);
  const ids = (tag: number, q: string, t: CareTypeItem) => index.sorted(tag, q, t).map((p) => p.id);

  // [case, tag, query, care type, the plants with a record in order, every plant on show]
  it.each([
    [
      'watering: earliest newest record first, plants without one last',
      ALL_TAG_ID,
      '',
      watering,
      [3, 1],
      [1, 2, 3, 4],
    ],
    ['a custom type matches only its own records', ALL_TAG_ID, '', mist, [4], [1, 2, 3, 4]],
    ['capitals find small letters, and the variety counts', ALL_TAG_ID, 'MONSTERA', watering, [1], [1, 4]],
    ['a trailing space is part of the query', ALL_TAG_ID, 'big ', watering, [], [4]],
    ['tag and search together', red.id, 'fern', fertilizing, [2], [2]],
    ['a search without hits', ALL_TAG_ID, 'rose', watering, [], []],
  ])('%s', (_name, tag, query, type, head, all) => {
    // Only the plants with a record have a checked order. For watering these are 3 and 1; plants 2
    // and 4 must follow, in either order.
    const got = ids(tag, query, type);
    expect(got.slice(0, head.length)).toEqual(head);
    // The default sort compares ids as text, which works for one-digit ids; an id of 10 would land
    // before 2.
    expect([...got].sort()).toEqual(all);
  });

  it('asked in turn as a user types, picks chips and care types, it answers what a fresh index does', () => {
    // One index serves a whole session: what it keeps between keys must follow every change.
    const session = new BulkPlantIndex(garden);
    // The steps change the query, the tag and the care type in turn, so that a stale cache shows.
    // For the red tag, watering gives plants 1, 2 and fertilizing gives 2, 1; an order kept from
    // the step before would fail. The last step returns to watering, whose times are still held
    // from the first.
    const steps: [number, string, CareTypeItem][] = [
      [ALL_TAG_ID, 'm', watering],
      [ALL_TAG_ID, 'mo', watering],
      [red.id, 'mo', watering],
      [red.id, '', watering],
      [red.id, '', fertilizing],
      [ALL_TAG_ID, '', fertilizing],
      [ALL_TAG_ID, 'c', mist],
      [ALL_TAG_ID, '', watering],
    ];
    for (const [tag, q, type] of steps) {
      const ids = session.sorted(tag, q, type).map((p) => p.id);
      expect(ids, `${tag} "${q}" ${type.title}`).toEqual(
        new BulkPlantIndex(garden).sorted(tag, q, type).map((p) => p.id),
      );
    }
    // The same question gets the same list, so what shows it is not drawn again.
    expect(session.sorted(ALL_TAG_ID, 'FERN', watering)).toBe(session.sorted(ALL_TAG_ID, 'fern', watering));
  });

  it('tags come once each, by order, after "All"; no tags leave "All" alone', () => {
    expect(tagsOfPlants(garden).map((t) => t.id)).toEqual([ALL_TAG_ID, balcony.id, red.id]);
    expect(tagsOfPlants([plant(9, 'x')]).map((t) => t.name)).toEqual(['All']);
    // Tapping the chosen chip falls back to "All", and "All" tapped while chosen stays chosen.
    expect([nextTagId(ALL_TAG_ID, ALL_TAG_ID), nextTagId(3, 3), nextTagId(3, 4)]).toEqual([
      ALL_TAG_ID,
      ALL_TAG_ID,
      4,
    ]);
  });

  it('selection keeps tick order and hidden ticks; select-all clears or adds', () => {
    const shown = [garden[0]!, garden[1]!];
    // Plant 3 is ticked but not among the shown plants 1 and 2, so it stands for a tick hidden by
    // the filter.
    let ticks = toggledSelection(toggledSelection(new Set(), 3), 1);
    expect([...ticks]).toEqual([3, 1]);
    expect(isAllSelected(shown, ticks)).toBe(false);
    ticks = toggledSelectAll(shown, ticks);
    // Plant 1 is already in the set and keeps its place; only 2 joins at the end.
    expect([...ticks]).toEqual([3, 1, 2]);
    expect(isAllSelected(shown, ticks)).toBe(true);
    expect([...toggledSelectAll(shown, ticks)]).toEqual([]);
    // every() is true for an empty list, so the length check alone makes this false.
    expect(isAllSelected([], new Set([1]))).toBe(false);
  });
});

describe('bulk records', () => {
  // Cases spread this and override what they need. The spaces around the notes are there to be
  // trimmed.
  const base: BulkOptions = {
    careType: watering,
    notes: '  moved to the window ',
    recordDate: null,
    fertilizerTypes: [],
    pestType: null,
    treatmentMethod: 'Physical Removal',
    pesticides: [],
  };
  // Must equal the loaded treatmentMethod4, since bulkRecords recognises the special method by
  // comparing its text.
  const special = 'Special Pesticide';

  it.each([
    [
      'watering without a date: no created_at, no data',
      base,
      [{ plant_id: 5, care_type: 'watering', notes: 'moved to the window' }],
    ],
    [
      'a picked day sends its local midnight',
      { ...base, notes: '', recordDate: new Date(2026, 2, 7, 15, 45) },
      [{ plant_id: 5, care_type: 'watering', notes: '', created_at: new Date(2026, 2, 7).getTime() / 1000 }],
    ],
    [
      'fertilising with nothing chosen sends an empty list',
      { ...base, notes: '', careType: fertilizing },
      [{ plant_id: 5, care_type: 'fertilizing', notes: '', data: { fertilizer_type: [] } }],
    ],
    [
      'pest without a pest type: no data',
      { ...base, notes: '', careType: pest },
      [{ plant_id: 5, care_type: 'pest', notes: '' }],
    ],
    [
      'pesticides are sent only for "Special Pesticide"',
      { ...base, notes: '', careType: pest, pestType: 'Aphids', pesticides: ['Neem'] },
      [
        {
          plant_id: 5,
          care_type: 'pest',
          notes: '',
          data: { pest_type: 'Aphids', treatment_method: 'Physical Removal' },
        },
      ],
    ],
    [
      'special pesticide with a pest type',
      {
        ...base,
        notes: '',
        careType: pest,
        pestType: '蓟马',
        treatmentMethod: special,
        pesticides: ['Neem'],
      },
      [
        {
          plant_id: 5,
          care_type: 'pest',
          notes: '',
          data: { pest_type: '蓟马', treatment_method: special, pesticide: ['Neem'] },
        },
      ],
    ],
    [
      'special pesticide, nothing chosen, no pest type: no data, no error',
      { ...base, notes: '', careType: pest, treatmentMethod: special },
      [{ plant_id: 5, care_type: 'pest', notes: '' }],
    ],
    [
      'a custom type sends its id',
      { ...base, notes: '', careType: mist },
      [{ plant_id: 5, care_type: 'custom', notes: '', custom_care_type_id: 7 }],
    ],
  ])('%s', (_name, options, expected) => {
    // A data, created_at or custom id value that the case does not list fails the comparison, so
    // this also checks what is left out.
    expect(bulkRecords([5], options)).toEqual(expected);
  });

  it('one record per tick in tick order; a chosen pesticide without a pest type stops everything', () => {
    const records = bulkRecords(new Set([9, 2, 7]), base);
    // The check narrows the union type; if bulkRecords answered 'pestTypeMissing', the expression
    // would be false and the comparison would fail.
    expect(Array.isArray(records) && records.map((r) => r.plant_id)).toEqual([9, 2, 7]);
    expect(
      bulkRecords([1], { ...base, careType: pest, treatmentMethod: special, pesticides: ['Neem'] }),
    ).toBe('pestTypeMissing');
  });

  it('option lists: built-in fertilisers for an empty catalogue; dates without leading zeros', () => {
    expect(fertilizerOptions([])).toHaveLength(5);
    // Months count from 0, so 2 is March and the text adds 1.
    expect(recordDateText(new Date(2025, 2, 7))).toBe('2025/3/7');
  });
});
