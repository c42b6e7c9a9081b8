/*
 * Runs rowKeys over plain ids and checks both the exact keys and that no two are equal.
 */
import { rowKeys } from './rowKeys';

describe('rowKeys', () => {
  // In the third row the first 7 keeps its id; the second would become "7#2", which is taken, so
  // it moves on to "7#3".
  it.each([
    ['distinct ids stay as they are', [1, 2, 3], ['1', '2', '3']],
    ['repeats get their number', [7, 7, 8, 7], ['7', '7#2', '8', '7#3']],
    ['an id that looks like a repeat key stays apart', ['7#2', 7, 7], ['7#2', '7', '7#3']],
    ['empty', [], []],
  ])('%s', (_, ids: (string | number)[], expected) => {
    const keys = rowKeys(ids, (id) => id);
    expect(keys).toEqual(expected);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
