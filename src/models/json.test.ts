/*
 * Fixes the contract of the JSON reader and the date helpers that the models rely on. The first
 * group covers required, nullable and defaulted keys, epoch seconds, enums and lists, including
 * the wording of errors, since the model, key and position in them are how a bad response is
 * traced. The second covers ISO texts in both directions, with local and UTC times kept apart.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDate, JsonFormatError, JsonReader, parseIsoDate, toEpochSeconds } from './json';
import { HealthState } from './HealthState';

/**
 * The name 'Model' matters: the list test below expects it at the start of the error path.
 */
const read = (json: unknown) => JsonReader.of('Model', json);

describe('JsonReader', () => {
  // Each row holds a label, the object read and the expected message. 2 ** 53 is a whole number
  // but one above the largest safe integer, so a plain integer check would let it through; the
  // text '7' shows that nothing is coerced.
  it.each([
    ['missing', {}, /"id" must be an integer, but it is missing/],
    ['null', { id: null }, /"id" must be an integer, but it is null/],
    ['a text', { id: '7' }, /got the text "7"/],
    ['a fraction', { id: 7.5 }, /got 7.5/],
    ['beyond the safe range', { id: 2 ** 53 }, /must be an integer/],
  ])('fails a required integer that is %s, naming the model and key', (_, json, message) => {
    expect(() => read(json).int('id')).toThrow(JsonFormatError);
    expect(() => read(json).int('id')).toThrow(message);
  });

  it('reads nullable keys as null and defaulted keys as the default, but still rejects a wrong type', () => {
    // Here "a" is present but null and "gone" is absent; both must count as having no value.
    const r = read({ a: null, wrong: 'x' });
    expect(r.stringOpt('a')).toBeNull();
    expect(r.stringOpt('gone')).toBeNull();
    expect(r.boolOr('a', true)).toBe(true);
    expect(r.intOr('gone', 3)).toBe(3);
    // The default replaces only an absent or null value; a mistyped one goes on to the required
    // read and throws.
    expect(() => r.intOr('wrong', 3)).toThrow(/"wrong" must be an integer/);
  });

  it('fails anything but an object at the top', () => {
    // typeof gives 'object' for arrays and for null, so both need their own check to be turned
    // away.
    expect(() => JsonReader.of('User', [])).toThrow(
      /User: expected a JSON object, but got an array|got an array/,
    );
    expect(() => JsonReader.of('User', null)).toThrow(JsonFormatError);
  });

  it('reads epoch seconds as that instant and rejects a fractional number', () => {
    expect(read({ t: 1700000000 }).date('t').getTime()).toBe(1700000000000);
    expect(() => read({ t: 1700000000.5 }).date('t')).toThrow(/epoch seconds/);
    // The edges a Date holds, and one second past them, up to the largest safe integer.
    expect(read({ t: 8.64e12 }).date('t').getTime()).toBe(8.64e15);
    expect(read({ t: -8.64e12 }).date('t').getTime()).toBe(-8.64e15);
    // All four are safe integers, so only the range limit stops them; without it the read would
    // return an invalid Date instead of throwing.
    for (const t of [8.64e12 + 1, -8.64e12 - 1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])
      expect(() => read({ t }).date('t')).toThrow(JsonFormatError);
    expect(read({}).dateOpt('t')).toBeNull();
  });

  it('writes epoch seconds dropping the remainder toward zero', () => {
    expect(toEpochSeconds(new Date(1999))).toBe(1);
    // -1999 ms is -1.999 s, which truncates to -1; rounding down would give -2.
    expect(toEpochSeconds(new Date(-1999))).toBe(-1);
  });

  // Matching is case-sensitive, and the number 3 is not taken as a member's index. Unlike the
  // other readers, enumOr does not throw on a wrong type.
  it.each([
    ['needsAttention', 'needsAttention'],
    ['NeedsAttention', 'healthy'],
    [3, 'healthy'],
    [undefined, 'healthy'],
  ])('matches enum %j by exact member name (default healthy)', (value, expected) => {
    expect(read({ s: value }).enumOr('s', HealthState, 'healthy')).toBe(expected);
  });

  // The default is for names that are present but unknown, so a missing key must give null even
  // though a default was passed.
  it('gives null for a missing nullable enum but the default for an unknown name', () => {
    expect(read({}).enumOpt('s', HealthState, 'healthy')).toBeNull();
    expect(read({ s: 'x' }).enumOpt('s', HealthState, 'dead')).toBe('dead');
  });

  it('fails a list on one bad element, naming its position', () => {
    const item = (j: unknown) => JsonReader.of('Item', j).int('n');
    expect(read({ xs: [{ n: 1 }, { n: 2 }] }).list('xs', item)).toEqual([1, 2]);
    // The element's own error is rethrown with the outer path in front, giving Model."xs[1]" →
    // Item: and then the original message.
    expect(() => read({ xs: [{ n: 1 }, { n: 'x' }] }).list('xs', item)).toThrow(
      /Model\."xs\[1\]" → Item: "n" must be an integer/,
    );
    // An element that is not an object is rejected before its reader runs, so the message has no
    // arrow and the index stands outside the quotes.
    expect(() => read({ xs: [1] }).list('xs', item)).toThrow(/"xs"\[0\] must be an object/);
    expect(read({ xs: null }).listOr('xs', item)).toEqual([]);
    expect(() => read({ xs: {} }).listOr('xs', item)).toThrow(/must be an array/);
    expect(() => read({ xs: ['a', 2] }).stringList('xs')).toThrow(/"xs"\[1\] must be a text/);
  });
});

describe('ISO date texts', () => {
  // Months in the expected parts count from 0, as in the Date constructor, so March is 2. The
  // fraction .123456 is cut to 123 ms.
  it.each([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05T07:08:09', [2024, 2, 5, 7, 8, 9, 0]],
    ['2024-03-05 07:08:09.123456', [2024, 2, 5, 7, 8, 9, 123]],
  ])('reads %s without a zone as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const parsed = parseIsoDate(text)!;
    expect(parsed.utc).toBe(false);
    // The expected instant is also built from local parts, so the test holds in whatever zone it
    // runs.
    expect(parsed.date.getTime()).toBe(new Date(y!, mo!, d, h, mi, s, ms).getTime());
  });

  // With +08:00 the offset is subtracted: 07:08:09 less eight hours is 23:08:09 on the previous
  // day, 4 March.
  it.each([
    ['2024-03-05T07:08:09Z', Date.UTC(2024, 2, 5, 7, 8, 9)],
    ['2024-03-05T07:08:09+08:00', Date.UTC(2024, 2, 4, 23, 8, 9)],
  ])('reads %s with a zone as UTC', (text, ms) => {
    expect(parseIsoDate(text)).toEqual({ date: new Date(ms), utc: true });
  });

  // Month 13 fails the range check. 31 April passes it, as days up to 31 are allowed, and is
  // caught only because the Date rolls over to 1 May.
  it.each(['yesterday', '2024-13-01', '2024-04-31', ''])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });

  // The flag picks local or UTC getters, so each date is built in the matching way and the result
  // does not depend on the machine's zone.
  it('writes the extended form, with "Z" only for UTC', () => {
    expect(formatIsoDate(new Date(2024, 0, 2, 3, 4, 5, 6), false)).toBe('2024-01-02T03:04:05.006');
    expect(formatIsoDate(new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), true)).toBe('2024-01-02T03:04:05.000Z');
  });
});
