/*
 * Checks the JSON reading and writing of plants, care logs, care records and schedules, with
 * stress on the lenient and strict cases. Small builders supply a valid minimal object, and each
 * table row overrides just the keys under test. Results are compared as fields, as written JSON or
 * as the key path in an error message. Texts such as 'Watering' are expected in English, which is
 * why the language is loaded before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CareRecordItem } from './CareRecordItem';
import { HealthState } from './HealthState';
import { RipResponse, UserPlant } from './UserPlant';
import { UserPlantCareLogData } from './UserPlantCareLogData';
import { UserPlantCareSchedule } from './UserPlantCareSchedule';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * Holds the four keys a plant cannot be read without; an empty image address is accepted.
 */
const plant = (over: Record<string, unknown> = {}) =>
  UserPlant.fromJson({ id: 1, plant_name: 'Fern', image_url: '', planting_date: 1_700_000_000, ...over });

describe('UserPlant', () => {
  it('reads a minimal plant with the defaults', () => {
    const p = plant();
    // The server sends seconds, while `Date` counts milliseconds, hence the factor of 1000.
    expect(p.plantingDate.getTime()).toBe(1_700_000_000_000);
    expect([p.status, p.logs, p.tags, p.parentPlant, p.discoverable]).toEqual([
      'healthy',
      [],
      [],
      null,
      true,
    ]);
    expect([p.reproductionMethod, p.cultivationMethod, p.variety]).toEqual([null, null, null]);
  });

  // Names match by exact case, so 'NeedsAttention' counts as unknown. An unknown name takes the
  // fallback of its field ('healthy', 'other', 'soil'). Null is treated differently: `status`
  // still becomes 'healthy', but the reproduction method stays null, keeping "not given" apart
  // from "not recognised".
  it.each([
    ['status', 'needsAttention', 'status', 'needsAttention'],
    ['status', 'NeedsAttention', 'status', 'healthy'],
    ['status', null, 'status', 'healthy'],
    ['reproduction_method', 'leafInsertion', 'reproductionMethod', 'leafInsertion'],
    ['reproduction_method', 'cutting', 'reproductionMethod', 'other'],
    ['reproduction_method', null, 'reproductionMethod', null],
    ['cultivation_method', 'hydroponic', 'cultivationMethod', 'hydroponic'],
    ['cultivation_method', 'water', 'cultivationMethod', 'soil'],
    ['discoverable', false, 'discoverable', false],
  ] as const)('reads "%s": %j as %s %j', (key, value, field, expected) => {
    expect(plant({ [key]: value })[field]).toBe(expected);
  });

  // A fault deep inside is not skipped or replaced by a default. The patterns also require the
  // message to carry the path, such as `logs[0]` or `parent_plant` twice, so that the faulty
  // element can be found.
  it.each([
    ['a fractional planting date', { planting_date: 1_700_000_000.5 }, /"planting_date"/],
    ['a log without an id', { logs: [{ created_at: 1, care_type: 'pest' }] }, /logs\[0\].*"id"/],
    [
      'a bad grandparent',
      {
        parent_plant: {
          id: 2,
          plant_name: 'P',
          image_url: '',
          planting_date: 1,
          parent_plant: { id: 3 },
        },
      },
      /parent_plant.*parent_plant/,
    ],
  ])('fails the whole plant on %s', (_, over, message) => {
    expect(() => plant(over)).toThrow(message);
  });

  it('reads two levels of parent plant and keeps a parent id without one', () => {
    const grand = { id: 3, plant_name: 'G', image_url: '', planting_date: 1 };
    const p = plant({
      parent_plant: { id: 2, plant_name: 'P', image_url: '', planting_date: 1, parent_plant: grand },
    });
    expect(p.parentPlant?.parentPlant?.plantName).toBe('G');
    // The id alone is enough: no parent object has to come with it.
    expect(plant({ parent_id: 2 }).parentId).toBe(2);
  });

  // Trimming decides just whether the variety is blank; the text itself is kept as sent. ' Boston'
  // therefore yields two spaces after the bullet.
  it.each([
    [null, 'Fern'],
    ['   ', 'Fern'],
    ['Boston', 'Fern • Boston'],
    [' Boston', 'Fern •  Boston'],
  ])('names a plant with variety %j as %j', (variety, name) => {
    expect(plant({ variety }).fullName).toBe(name);
  });

  it('reads dead-plant statistics; a missing survival rate is 0 and a missing list fails', () => {
    // The outer keys are camel case, but the plants in the list keep the snake-case keys of any
    // other plant.
    const rip = RipResponse.fromJson({
      totalPlants: 4,
      deadPlantsCount: 1,
      deadPlants: [{ id: 1, plant_name: 'x', image_url: '', planting_date: 1 }],
    });
    expect([rip.survivalRate, rip.averageSurvivalDays, rip.deadPlants.length]).toEqual([0, null, 1]);
    expect(() => RipResponse.fromJson({ totalPlants: 4, deadPlantsCount: 1 })).toThrow(/"deadPlants"/);
  });

  it('gives each health state its badge colour and texts', () => {
    // The expected colours follow the order of `HealthState.values`, so reordering the states
    // means reordering this list.
    expect(HealthState.values.map((h) => HealthState.backgroundColor(h).toString(16))).toEqual([
      'ffe8f5e9',
      'fffff3e0',
      'ffffebee',
      'ffeceff1',
      'fffafafa',
      'fff3e5f5',
    ]);
    expect(HealthState.subTitle('dormant')).toBe('The plant is dormant and not actively growing');
  });
});

describe('UserPlantCareLogData', () => {
  // A lone text becomes a list of one, and is written back as that list. The number 5 is read as
  // no fertiliser, so its key disappears on writing, whereas numbers inside an array are kept as
  // texts.
  it.each([
    ['a text', 'NPK', ['NPK'], ['NPK']],
    ['a number', 5, [], undefined],
    ['an array of numbers', [1, 2.5], ['1', '2.5'], ['1', '2.5']],
    ['null', null, [], undefined],
  ])('reads fertiliser given as %s and writes it back as a list or not at all', (_, value, list, written) => {
    const d = UserPlantCareLogData.fromJson({ fertilizer_type: value });
    expect(d.fertilizerType).toEqual(list);
    expect(d.toJson().fertilizer_type).toEqual(written);
  });

  // The negative row tells truncation from rounding down, which would turn -3.5 into -4.
  it.each([
    [250.7, 250],
    [-3.5, -3],
  ])('drops the fraction of water amount %d toward zero', (sent, read) => {
    expect(UserPlantCareLogData.fromJson({ water_amount: sent }).waterAmount).toBe(read);
  });

  it('writes only what is set, and an empty object for nothing', () => {
    expect(UserPlantCareLogData.fromJson({}).toJson()).toEqual({});
    const d = UserPlantCareLogData.fromJson({
      water_amount: 0,
      pot_size: '',
      milestone: 'bloom',
      status: 'dead',
    });
    // A water amount of 0 is a real value and is written, while the empty pot size is dropped.
    expect(d.toJson()).toEqual({ water_amount: 0, milestone: 'bloom', status: 'dead' });
    // An unknown state is softened to 'healthy', but a milestone of the wrong type is an error.
    expect(UserPlantCareLogData.fromJson({ status: 'Dead' }).status).toBe('healthy');
    expect(() => UserPlantCareLogData.fromJson({ milestone: 3 })).toThrow(/"milestone"/);
  });

  it('joins supplies with the ideographic comma', () => {
    expect(UserPlantCareLogData.fromJson({ pesticide: ['a', 'b'] }).pesticideDescription).toBe('a、b');
  });
});

describe('CareRecordItem', () => {
  const record = (over: Record<string, unknown> = {}) =>
    CareRecordItem.fromJson({
      id: 8,
      created_at: 1_700_000_000,
      plant_id: 1,
      plant_name: 'Fern',
      plant_image: 'p.png',
      care_type: 'watering',
      ...over,
    });

  it('writes a user-defined type back as "custom" without its id', () => {
    // The record is sent with both `care_type` 'watering' and a custom type, and the custom one
    // wins. The plant's id, name and picture are read but do not come back in the written form.
    const r = record({ custom_care_type: { id: 4, name: 'Mist', icon: 'spa', color: 'red' }, notes: null });
    expect(r.toJson()).toEqual({
      id: 8,
      care_type: 'custom',
      images: [],
      created_at: 1_700_000_000,
      notes: null,
      data: null,
    });
  });

  // Empty notes and an empty data object count as nothing entered. A water amount of 0 and a
  // single space both count as content, so neither falsy checks nor trimming would satisfy these
  // rows.
  it.each([
    ['nothing', {}, true],
    ['empty notes and empty data', { notes: '', data: {} }, true],
    ['a water amount of 0', { data: { water_amount: 0 } }, false],
    ['notes of one space', { notes: ' ' }, false],
    ['a photo', { images: ['a.png'] }, false],
  ])('with %s is empty: %s', (_, over, empty) => {
    expect(record(over).isEmptyData).toBe(empty);
  });

  it('hands the assistant the local date of a late-evening record', () => {
    // Month 4 is May, as months count from 0. At 23:30 a zone behind UTC, say by five hours, is
    // already at 04:30 on the 11th in UTC, so a date taken from UTC would fail there.
    const late = new Date(2026, 4, 10, 23, 30);
    const ai = record({ created_at: Math.floor(late.getTime() / 1000) }).toAI();
    expect(ai).toEqual({ care_type: 'Watering', data: null, created_at: '2026-05-10', notes: null });
  });
});

describe('UserPlantCareSchedule', () => {
  const schedule = (over: Record<string, unknown> = {}) =>
    UserPlantCareSchedule.fromJson({ frequency_days: 7, is_active: true, care_type: 'watering', ...over });

  it.each([
    ['no season', {}, { care_type: 'watering', frequency_days: 7, is_active: true }],
    [
      'an unknown season',
      { id: 3, season: 'Summer' },
      { id: 3, care_type: 'watering', frequency_days: 7, is_active: true, season: 'spring' },
    ],
    [
      'a custom type',
      { custom_care_type: { id: 12, name: 'M', icon: 'spa', color: 'red' }, season: 'winter' },
      { care_type: 'custom', frequency_days: 7, is_active: true, custom_care_type_id: 12, season: 'winter' },
    ],
  ])('with %s writes only its own keys', (_, over, json) => {
    expect(schedule(over).toJson()).toEqual(json);
    // `toEqual` overlooks keys whose value is undefined, so comparing the key lists proves they
    // are truly absent, and fixes their order as well.
    expect(Object.keys(schedule(over).toJson())).toEqual(Object.keys(json));
  });
});
