/*
 * Checks the care-type field table and its number helpers against the English texts. The texts are
 * loaded first, then one table is built from them and shared by the cases of the first group,
 * which read it without changing it. Those cases cover which fields a care type asks for, what a
 * validator answers, the defaults and the longer pest list. The second group feeds text straight
 * to the two number functions and needs no table.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { buildTaskTypeConfig, extendedPestList, isWholeNumber, parseDecimal } from './taskTypeConfig';

// Must finish before the describe bodies run: the table below is built while the tests are being
// collected, not inside a test, so S.current has to hold the texts by then.
await S.load({ languageCode: 'en' });

describe('field table', () => {
  const table = buildTaskTypeConfig(S.current);

  it.each([
    ['watering', ['water_amount', 'watering_method']],
    ['fertilizing', ['fertilizer_type']],
    ['pruning', ['pruned_parts']],
    ['repotting', ['pot_size']],
    ['pest', ['pest_type', 'treatment_method', 'pesticide']],
    ['measurement', ['measurement_height', 'measurement_weight']],
    ['milestone', ['milestone']],
    ['photo', []],
    ['waterChange', []],
    ['notes', []],
    ['custom', []],
  ] as const)('%s asks for %j', (careType, keys) => {
    // Entries such as photo carry a tip but no fields, hence the fallback to an empty list.
    // toEqual compares order too, so swapping two fields in the table fails here.
    expect((table[careType]?.fields ?? []).map((f) => f.key)).toEqual(keys);
  });

  it('has no status entry for the form; the editor table has one without fields or tip', () => {
    expect(table.status).toBeUndefined();
    expect(buildTaskTypeConfig(S.current, { withStatus: true }).status).toEqual({ tip: '' });
    expect(table.custom?.tip).toBe('');
  });

  // Empty numbers pass because they are optional, while an empty milestone or method is refused.
  // 12.5 fails for water, which takes whole numbers, yet passes for height.
  it.each([
    ['water_amount', '250', null],
    ['water_amount', '12.5', 'Please enter a valid number'],
    ['water_amount', '', null],
    ['water_amount', 'Infinity', 'Please enter a valid number'],
    ['measurement_height', '12.5', null],
    ['measurement_height', '1e999', 'Please enter a valid number'],
    ['measurement_height', 'NaN', 'Please enter a valid number'],
    ['measurement_weight', 'abc', 'Please enter a valid number'],
    ['milestone', '', 'Please enter milestone event'],
    ['milestone', 'First bloom', null],
    ['watering_method', '', 'Please select a watering method'],
  ])('%s %j checks to %j', (key, value, error) => {
    // Searching across all care types works because no key is used by two of them.
    const field = Object.values(table)
      .flatMap((c) => c?.fields ?? [])
      .find((f) => f.key === key)!;
    expect(field.validator!(value)).toBe(error);
  });

  it('defaults the single selects to their documented choices', () => {
    const def = (type: 'watering' | 'pruning' | 'pest', key: string) =>
      table[type]!.fields!.find((f) => f.key === key)!.defaultValue;
    expect(def('watering', 'watering_method')).toBe('Regular Watering');
    expect(def('pruning', 'pruned_parts')).toBe('Dead Branches');
    expect(def('pest', 'pest_type')).toBe('Spider Mites');
    expect(def('pest', 'treatment_method')).toBe('Physical Removal');
  });

  it('mixes the fixed Chinese pest names into an English list of 18', () => {
    const list = extendedPestList(S.current);
    // Five built-in pests, twelve fixed names and the closing "Other" make 18.
    expect(list).toHaveLength(18);
    expect(list.slice(0, 6)).toEqual(['Aphids', 'Spider Mites', '粉蚧', '蓟马', '介壳虫', '茶黄螨']);
    expect(list.at(-1)).toBe('Other');
  });
});

describe('number parsing', () => {
  // Text must match as a whole: "12,5" gives null rather than 12. "1e999" has a valid form but
  // overflows to Infinity, so it gives null as well.
  it.each([
    ['250', 250],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['12,5', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    ['1e999', null],
  ])('parseDecimal(%j) is %j', (text, n) => expect(parseDecimal(text)).toBe(n));

  // The notation decides, not just the value: "250.0" and "1e3" are refused for their dot and
  // exponent. The twenty nines are plain digits but lie beyond the safe integer range.
  it.each([
    ['300', true],
    ['+7', true],
    ['250.0', false],
    ['1e3', false],
    ['99999999999999999999', false],
  ])('isWholeNumber(%j) is %j', (text, whole) => expect(isWholeNumber(text)).toBe(whole));
});
