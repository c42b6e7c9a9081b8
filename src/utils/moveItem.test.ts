/*
 * Moves one item of a four-item list per row: target 9 is clamped to the end, and source 5 leaves
 * the order as it was.
 */
import { moveItem } from './moveItem';

describe('moveItem', () => {
  it.each([
    { from: 0, to: 2, want: ['b', 'c', 'a', 'd'] },
    { from: 3, to: 0, want: ['d', 'a', 'b', 'c'] },
    { from: 1, to: 1, want: ['a', 'b', 'c', 'd'] },
    { from: 2, to: 3, want: ['a', 'b', 'd', 'c'] },
    { from: 1, to: 9, want: ['a', 'c', 'd', 'b'] },
    { from: 5, to: 0, want: ['a', 'b', 'c', 'd'] },
  ])('moves index $from to end at $to', ({ from, to, want }) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveItem(list, from, to)).toEqual(want);
    // moveItem must splice a copy, so the caller's list keeps its order.
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});
