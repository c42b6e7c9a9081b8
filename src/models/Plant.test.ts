/*
 * Checks how catalogue plants and their nested care data are read. Small valid objects serve as a
 * base, and each case overrides one or two fields, so a result can be traced to that change. The
 * enum tables matter most: each enum has its own tolerance for case and underscores and its own
 * fallback. The remaining tests cover required fields, defaults and the way times are written
 * back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CareRequirement } from './CareRequirement';
import { Plant } from './Plant';
import { CareTipItem, PlantCareInterval } from './PlantCareItems';
import { PlantCategory } from './PlantEnums';

// Titles come from the loaded locale, so English must be in place before the 'Foliage Plant'
// check.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

const basePlant = {
  id: 1,
  name: '绿萝',
  scientific_name: 'Epipremnum aureum',
  images: ['a.png'],
  family: 'Araceae',
  genus: 'Epipremnum',
  category: 'foliage',
  description: 'd',
  difficulty_level: 2,
  created_at: '2024-01-02',
};
const requirement = {
  id: 1,
  plant_id: 1,
  light_description: 'l',
  min_temp: 5,
  max_temp: 30,
  water_description: 'w',
  soil_type: 'loamy',
  drainage_needs: 'moderate',
};
const tip = { plant_id: 1, tip_type: 'general', title: 't', content: 'c' };

describe('Plant', () => {
  // Categories match in lower case, with or without the underscore; the member name 'fruitTree'
  // itself is not recognised and ends as 'other'.
  it.each([
    ['fruit_tree', 'fruitTree'],
    ['fruittree', 'fruitTree'],
    ['fruitTree', 'other'],
    ['Fruit_Tree', 'other'],
    ['FRUIT_TREE', 'other'],
  ])('reads category %j as %s', (category, expected) => {
    expect(Plant.fromJson({ ...basePlant, category }).category).toBe(expected);
  });

  it('reads absent lists as empty, absent requirements as null, and titles its category', () => {
    // Here tips is null and the other lists are absent, so both forms are covered.
    const p = Plant.fromJson({ ...basePlant, tips: null });
    expect([p.tips, p.guides, p.seasons, p.problems, p.requirements]).toEqual([[], [], [], [], null]);
    expect(PlantCategory.title(p.category)).toBe('Foliage Plant');
  });

  // An override of undefined replaces the base value after the spread, which makes the field count
  // as missing. The tip case also expects the message to give the path, tips[0], ahead of the key.
  it.each([
    ['no category', { category: undefined }, /"category"/],
    ['no creation time', { created_at: undefined }, /"created_at"/],
    ['a creation time of "yesterday"', { created_at: 'yesterday' }, /"created_at"/],
    ['a tip without a type', { tips: [{ ...tip, tip_type: undefined }] }, /tips\[0\].*"tip_type"/],
    [
      'a requirement without a minimum temperature',
      { requirements: { ...requirement, min_temp: undefined } },
      /"min_temp"/,
    ],
  ])('fails with %s', (_, over, message) => {
    expect(() => Plant.fromJson({ ...basePlant, ...over })).toThrow(message);
  });
});

describe('catalogue enums', () => {
  // Tip types are looser than categories: upper case and the member name are accepted too. A space
  // is not ignored, so 'winter care' falls back to 'general'.
  it.each([
    ['winter_care', 'winterCare'],
    ['WINTER_CARE', 'winterCare'],
    ['winterCare', 'winterCare'],
    ['wintercare', 'winterCare'],
    ['winter care', 'general'],
  ])('reads tip type %j as %s', (tip_type, expected) => {
    expect(CareTipItem.fromJson({ ...tip, tip_type }).tipType).toBe(expected);
  });

  // Underscores are ignored here but case is not: 'very_Fast' matches 'veryFast', while
  // 'very_fast' becomes 'veryfast' and falls back to 'moderate'. Nitrogen tells two cases apart,
  // null when absent and 'medium' when unknown.
  it.each([
    ['soil_type', 'sandy', 'soilType', 'sandy'],
    ['soil_type', 'san_dy', 'soilType', 'sandy'],
    ['soil_type', 'Sandy', 'soilType', 'loamy'],
    ['drainage_needs', 'veryFast', 'drainageNeeds', 'veryFast'],
    ['drainage_needs', 'very_Fast', 'drainageNeeds', 'veryFast'],
    ['drainage_needs', 'very_fast', 'drainageNeeds', 'moderate'],
    ['light_needs', undefined, 'lightNeeds', 'medium'],
    ['light_needs', 'bright', 'lightNeeds', 'medium'],
    ['nitrogen_needs', undefined, 'nitrogenNeeds', null],
    ['nitrogen_needs', 'none', 'nitrogenNeeds', 'medium'],
    ['min_temp', 5, 'minTemp', 5],
  ] as const)('reads requirement "%s": %j as %s %j', (key, value, field, expected) => {
    expect(CareRequirement.fromJson({ ...requirement, [key]: value })[field]).toBe(expected);
  });

  // The input spelling is not kept: 'very_Fast' goes out as 'veryFast'. The count of 18 changes
  // whenever a written key is added or removed.
  it('writes drainage back by member name and leaves the descriptions out', () => {
    const json = CareRequirement.fromJson({ ...requirement, drainage_needs: 'very_Fast' }).toJson();
    expect([json.drainage_needs, json.soil_type, Object.keys(json).length]).toEqual([
      'veryFast',
      'loamy',
      18,
    ]);
    expect(json).not.toHaveProperty('light_description');
  });

  it('gives a tip without a creation time the time it is read, and writes local times without "Z"', () => {
    const before = Date.now();
    const t = CareTipItem.fromJson(tip);
    expect(t.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // A time without a zone stays local and one with "Z" stays UTC, so the reader has to remember
    // which it was; milliseconds are added in both.
    expect(CareTipItem.fromJson({ ...tip, created_at: '2024-01-02T03:04:05' }).toJson().created_at).toBe(
      '2024-01-02T03:04:05.000',
    );
    expect(CareTipItem.fromJson({ ...tip, created_at: '2024-01-02T03:04:05Z' }).toJson().created_at).toBe(
      '2024-01-02T03:04:05.000Z',
    );
  });

  // Season names are case-sensitive, so 'Summer' gives the same 'spring' as no season at all.
  it.each([
    [{}, 'spring'],
    [{ season: 'Summer' }, 'spring'],
    [{ season: 'autumn' }, 'autumn'],
  ])('reads care interval %j in season %s', (over, season) => {
    const i = PlantCareInterval.fromJson({ id: 1, plant_id: 1, watering: null, ...over });
    expect([i.season, i.watering]).toEqual([season, null]);
  });
});
