/*
 * Checks that orderChanged compares ids position by position, so a move and its reverse count as
 * no change, while moveItem leaves the loaded baseline as it was.
 */
import { moveItem } from '@/utils/moveItem';
import { orderChanged } from './plantOrderRules';

describe('reordering the plants', () => {
  it('moves the first of three to the end and back, showing a change only in between', () => {
    const loaded = [1, 2, 3];
    const moved = moveItem(loaded, 0, 2);
    expect(moved).toEqual([2, 3, 1]);
    expect(orderChanged(moved, loaded)).toBe(true);
    const back = moveItem(moved, 2, 0);
    expect(back).toEqual(loaded);
    expect(orderChanged(back, loaded)).toBe(false);
    expect(loaded).toEqual([1, 2, 3]);
  });
});
