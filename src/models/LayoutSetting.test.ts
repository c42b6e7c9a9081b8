/*
 * Covers the saved garden layout and the forms that add or change plants. The layout tests pin the
 * stored indexes, the lenient and strict keys, and copying. The form tests look mostly at which
 * keys are written, since an absent key, a null and an empty value are different things in the
 * output. Batch rows and plants parsed from an image come last.
 */
import { describe, expect, it } from 'vitest';
import { HealthState } from './HealthState';
import { LayoutSetting } from './LayoutSetting';
import { AddUserPlantForm } from './form/AddUserPlantForm';
import { BatchAddPlant, ImageParsePlantItem } from './form/BatchAddPlant';
import { Tag } from './Tag';

describe('LayoutSetting', () => {
  it('round-trips the default and other settings', () => {
    const other = new LayoutSetting({
      layoutType: 'list',
      gridCount: 3,
      sortType: 'descending',
      orderType: 'order',
      healthStates: [...HealthState.values].reverse(),
      isShrink: true,
    });
    // The reversed states show that list order survives storage, and the empty list that it is not
    // replaced by a default.
    for (const s of [LayoutSetting.defaultSetting(), other, other.copyWith({ healthStates: [] })])
      expect(LayoutSetting.fromJson(s.toJson())).toEqual(s);
    // Pins the stored numbers themselves, which a round trip alone would not: 'grid' is 1,
    // 'ascending' 0 and 'time' 1.
    expect(LayoutSetting.defaultSetting().toJson()).toEqual({
      layoutType: 1,
      gridCount: 2,
      sortType: 0,
      orderType: 1,
      healthStates: [0, 1, 2, 3],
      isShrink: false,
    });
  });

  it('reads missing layout, sort and shrink keys leniently but fails without states or columns', () => {
    const s = LayoutSetting.fromJson({ gridCount: 2, orderType: 0, healthStates: [4] });
    expect([s.layoutType, s.sortType, s.isShrink, s.healthStates]).toEqual([
      'grid',
      'descending',
      false,
      ['dead'],
    ]);
    expect(() => LayoutSetting.fromJson({ gridCount: 2, orderType: 0 })).toThrow(/"healthStates"/);
    expect(() => LayoutSetting.fromJson({ orderType: 0, healthStates: [] })).toThrow(/"gridCount"/);
    // Order indexes run from 0 to 3 and state indexes from 0 to 5, so 4 and 6 are the first values
    // past each end.
    expect(() => LayoutSetting.fromJson({ gridCount: 2, orderType: 4, healthStates: [] })).toThrow(
      /"orderType"/,
    );
    expect(() => LayoutSetting.fromJson({ gridCount: 2, orderType: 0, healthStates: [6] })).toThrow(
      /"healthStates"/,
    );
  });

  it('copies with only the given fields changed, sharing the state list', () => {
    const s = LayoutSetting.defaultSetting();
    const copy = s.copyWith({ gridCount: 3 });
    expect(copy).not.toBe(s);
    // Setting gridCount back to 2 lets one comparison cover all the other fields.
    expect({ ...copy, gridCount: 2 }).toEqual({ ...s });
    expect(copy.healthStates).toBe(s.healthStates);
  });
});

describe('AddUserPlantForm', () => {
  it('writes only the state keys for a state change, with the time now', () => {
    // Rounded down because a time in whole seconds from the same second would otherwise look
    // earlier: 1000.9 against 1000.
    const before = Math.trunc(Date.now() / 1000);
    const json = new AddUserPlantForm({ status: 'sick', deadReason: 'ignored' }).toJson();
    // The keys are listed even when their value is null, so a state change writes null reasons
    // instead of dropping them.
    expect(Object.keys(json)).toEqual(['status', 'dead_reason', 'dead_reason_note', 'death_at']);
    expect([json.status, json.dead_reason, json.dead_reason_note]).toEqual(['sick', null, null]);
    expect(json.death_at).toBeGreaterThanOrEqual(before);
    // A reason is kept for 'dead', whereas the same field given with 'sick' came out as null.
    expect(new AddUserPlantForm({ status: 'dead', deadReason: 'rot' }).toJson().dead_reason).toBe('rot');
  });

  // Empty values differ by field: empty tags and an empty variety are written, an empty schedule
  // list is not. Tags are reduced to their ids, so the tag with id 4 becomes 4.
  it.each([
    ['empty tags', { tags: [] }, { tags: [] }],
    ['tags', { tags: [new Tag(4, 'x', 0, 0)] }, { tags: [4] }],
    ['an empty schedule list', { careSchedules: [] }, {}],
    ['the default images', {}, {}],
    ['an empty variety', { variety: '' }, { variety: '' }],
    ['photos and a flag', { images: ['a'], discoverable: false }, { images: ['a'], discoverable: false }],
  ])('with %s writes exactly its keys', (_, fields, json) => {
    expect(new AddUserPlantForm(fields).toJson()).toEqual(json);
  });
});

describe('batch rows', () => {
  it('trims the name, leaves out a blank variety and writes the creation time when no date is given', () => {
    const before = Math.trunc(Date.now() / 1000);
    const row = new BatchAddPlant({ name: '  ', variety: '   ' });
    const json = row.toJson();
    expect(Object.keys(json)).toEqual(['plant_name', 'planting_date']);
    // A name of blanks is trimmed to '' and still written, unlike the blank variety.
    expect(json.plant_name).toBe('');
    expect(json.planting_date).toBeGreaterThanOrEqual(before);
    expect(row.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(new BatchAddPlant().id).not.toBe(row.id);
  });

  it('reads a parsed plant; no date is null, no name fails', () => {
    expect(ImageParsePlantItem.fromJson({ name: 'x' }).plantingDate).toBeNull();
    // getDate gives the local day, so the date must be read as local midnight; read as UTC it
    // would be 30 April west of Greenwich.
    expect(
      ImageParsePlantItem.fromJson({ name: 'x', planting_date: '2024-05-01' }).plantingDate?.getDate(),
    ).toBe(1);
    expect(() => ImageParsePlantItem.fromJson({ variety: 'v' })).toThrow(/"name"/);
  });
});
