/*
 * Checks that reading a long list in slices gives the same outcome as reading it in one go, for
 * good and bad data alike. The plain read serves as the reference, and a deliberately slow,
 * counting reader reveals how far the sliced read had got when it handed over its first items.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '@/models/json';
import { asList, asListInSlices } from './shape';

/**
 * The count lives in an object because callers destructure the result; a bare number would be
 * copied and stay at 0.
 */
const counted = () => {
  const read = { calls: 0 };
  const fromJson = (j: unknown) => {
    read.calls++;
    // Slow enough that a long list takes several slices.
    for (const until = performance.now() + 0.05; performance.now() < until;);
    return JsonReader.of('Item', j).int('n');
  };
  return { read, fromJson };
};
const items = (length: number) => Array.from({ length }, (_, i) => ({ n: i + 1 }));

const failureOf = async (read: () => unknown) => {
  try {
    // Calling read inside the try catches a synchronous throw as well as a rejected promise.
    await read();
  } catch (e) {
    return e instanceof Error ? `${e.name}: ${e.message}` : 'not an error';
  }
  return 'no failure';
};

describe('a long list read a slice at a time', () => {
  it.each([
    ['shorter than the first slice', 3, undefined],
    ['as long as the first slice', 5, undefined],
    ['longer than the first slice', 500, [1, 2, 3, 4, 5]],
  ])('%s: hands over the first items before reading on, then the whole list', async (_, length, first) => {
    const { read, fromJson } = counted();
    const shown: { items: number[]; readThen: number }[] = [];
    const whole = await asListInSlices(items(length), fromJson, {
      count: 5,
      show: (xs) => shown.push({ items: xs, readThen: read.calls }),
    });
    expect(whole).toEqual(asList(items(length), (j) => JsonReader.of('Item', j).int('n')));
    // A readThen of 5 proves that show ran before the sixth item was read.
    expect(shown).toEqual(first ? [{ items: first, readThen: 5 }] : []);
  });

  it.each([
    ['an item that is no object', [...items(300), 7]],
    ['an item with a bad key', [...items(150), { n: 'x' }, ...items(150)]],
    ['no list at all', { n: 1 }],
  ])('fails on %s beyond the first slice with the error of a whole read', async (_, data) => {
    const { fromJson } = counted();
    const whole = await failureOf(() => asList(data, fromJson));
    // Without this check, two reads that both returned 'no failure' would count as equal.
    expect(whole).toMatch(/^JsonFormatError/);
    expect(await failureOf(() => asListInSlices(data, fromJson, { count: 5, show: () => undefined }))).toBe(
      whole,
    );
  });
});
