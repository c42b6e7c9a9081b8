/*
 * Checks the pure rules behind the record form: the body that is sent, default and kept field
 * data, the care types on offer, supply choices and the date limits. The task and input helpers
 * build a plain watering record, and each case overrides just what it tests. English messages are
 * loaded first because the field table and the expected defaults depend on them.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CareTypeItem } from '@/models/CareTypeItem';
import { TaskItem } from '@/models/TaskItem';
import { buildTaskTypeConfig } from './taskTypeConfig';
import {
  buildRecordBody,
  careTypeGridTypes,
  clampRecordDate,
  keepOrFirst,
  updateForm,
  withStoredNames,
} from './taskFormRules';

// Has to finish before the describe blocks run, since one of them reads S.current while the tests
// are still being collected.
await S.load({ languageCode: 'en' });

/**
 * An id of -1 makes a free record; the plant id is 7 throughout, which the expected body repeats.
 */
const task = (taskId: number, item = CareTypeItem.fromCareType('watering')) =>
  new TaskItem(
    taskId,
    7,
    'Monstera',
    null,
    null,
    null,
    new Date(),
    false,
    new Date(2024, 0, 1),
    'soil',
    item,
  );

const input = (over: Partial<Parameters<typeof buildRecordBody>[0]> = {}) => ({
  task: task(-1),
  careTypeItem: CareTypeItem.fromCareType('watering'),
  notes: '',
  data: {},
  applyToPlantImage: false,
  images: [],
  recordDate: null,
  ...over,
});

describe('record body', () => {
  it('sends a free record with a null task id, trimmed notes and the data without empty texts', () => {
    const body = buildRecordBody(
      input({ notes: '  wet  ', data: { water_amount: '', watering_method: 'Misting', pesticide: null } }),
    );
    expect(body).toEqual({
      plant_id: 7,
      task_id: null,
      care_type: 'watering',
      notes: 'wet',
      data: { watering_method: 'Misting', pesticide: null },
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['plant_id', 'task_id', 'care_type', 'notes', 'data']);
  });

  it('adds photos, the apply choice and the date only when they apply', () => {
    // Has no milliseconds, so dividing by 1000 below gives whole seconds.
    const at = new Date(2024, 4, 5, 9, 30);
    expect(
      buildRecordBody(input({ task: task(31), images: ['u1'], applyToPlantImage: true, recordDate: at })),
    ).toMatchObject({
      task_id: 31,
      is_apply_to_plant_image: true,
      images: ['u1'],
      created_at: at.getTime() / 1000,
    });
    // The choice without a photo is not sent.
    expect(buildRecordBody(input({ applyToPlantImage: true }))).not.toHaveProperty('is_apply_to_plant_image');
  });

  it('names a custom type by the task type id', () => {
    // The id 12 must come out as custom_care_type_id, which the body takes from the task's own
    // care type item.
    const custom = new CareTypeItem(
      12,
      'Mist',
      CareTypeItem.fromCareType('custom').icon,
      0xff00ff00,
      'custom',
    );
    const body = buildRecordBody(input({ task: task(-1, custom), careTypeItem: custom }));
    expect(body).toMatchObject({ care_type: 'custom', custom_care_type_id: 12, data: {} });
  });
});

describe('form data', () => {
  const table = buildTaskTypeConfig(S.current);

  it('starts every field at its default and clears the old type', () => {
    // The old milestone vanishes because without fillOnly the result starts from an empty object.
    expect(updateForm(table.watering, { milestone: 'x' })).toEqual({
      water_amount: '',
      watering_method: 'Regular Watering',
    });
    expect(updateForm(table.photo, { milestone: 'x' })).toEqual({});
  });

  it('with fillOnly keeps what is held and fills only absent or null values', () => {
    // The null treatment method gets its default, the absent pesticide becomes the empty text, and
    // the unrelated key survives.
    expect(
      updateForm(table.pest, { pest_type: '介壳虫', treatment_method: null, other: 1 }, { fillOnly: true }),
    ).toEqual({ pest_type: '介壳虫', treatment_method: 'Physical Removal', pesticide: '', other: 1 });
  });

  it.each([
    ['soil', 'watering', 'waterChange'],
    ['hydroponic', 'waterChange', 'watering'],
    [null, 'waterChange', 'watering'],
  ] as const)('a %s plant offers %s, not %s, and nine types', (method, shown, hidden) => {
    // A null method counts as not soil, so it drops watering just as hydroponic does.
    const types = careTypeGridTypes(method);
    expect(types).toHaveLength(9);
    expect(types).toContain(shown);
    expect(types).not.toContain(hidden);
    expect(types).not.toContain('status');
  });

  // Each case lists the held value, the offered names and the result. With A and X held but only A
  // and B offered, one missing name discards the whole choice and leaves A.
  it.each([
    [
      ['A', 'B'],
      ['A', 'B', 'C'],
      ['A', 'B'],
    ],
    [['A', 'X'], ['A', 'B'], ['A']],
    [[], ['A', 'B'], ['A']],
    [null, ['B'], ['B']],
    [null, [], []],
  ])('keep-or-first of %j among %j is %j', (value, names, out) =>
    expect(keepOrFirst(value, names)).toEqual(out),
  );

  it('puts stored names the server lacks in front, in reverse stored order', () => {
    // X goes in front first, A is already there, then Y goes in front of X.
    expect(withStoredNames(['A', 'B'], ['X', 'A', 'Y'])).toEqual(['Y', 'X', 'A', 'B']);
  });
});

describe('record date', () => {
  // A fixed now keeps the upper limit independent of the day the tests run; month 2 is March.
  const now = new Date(2025, 2, 7, 15, 0);
  // The cases are a date before the span, one after it, and one inside that keeps its time of day.
  it.each([
    [new Date(2019, 11, 31, 23, 0), new Date(2020, 0, 1)],
    [new Date(2026, 0, 1), now],
    [new Date(2024, 4, 5, 9, 30), new Date(2024, 4, 5, 9, 30)],
  ])('%s is brought to %s', (d, out) => expect(clampRecordDate(d, now)).toEqual(out));
});
