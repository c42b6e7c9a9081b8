/*
 * Checks that the search for an incomplete row stops at the first one in list order and names the
 * missing part.
 */
import { BatchAddPlant } from '@/models/form/BatchAddPlant';
import { firstIncompleteRow } from './batchRules';

/**
 * One byte is enough, since the rule tests imageBytes against null and not its content.
 */
const row = (name: string, photo: boolean) => {
  const r = new BatchAddPlant({ name });
  if (photo) r.imageBytes = new Uint8Array([1]);
  return r;
};

describe('batch adding', () => {
  it.each([
    [
      'a named row without photo before a nameless one',
      [row('a', true), row('b', false), row('', false)],
      1,
      'photo',
    ],
    ['a row with neither name nor photo', [row(' ', false)], 0, 'name'],
    ['complete rows', [row('a', true), row('b', true)], null, null],
  ])('%s', (_, rows, index, missing) => {
    // indexOf compares by identity, so the rule must return the row object itself, not a copy.
    const bad = firstIncompleteRow(rows);
    expect(bad ? [rows.indexOf(bad.row), bad.missing] : [null, null]).toEqual([index, missing]);
  });
});
