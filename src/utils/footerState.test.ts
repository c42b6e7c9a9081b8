/*
 * Runs footerState through a table of flags and counts; the rows at 10 and 11 items pin where a
 * complete list starts to show its end.
 */
import { footerState } from './footerState';

describe('the row under a paged list', () => {
  it.each([
    [true, true, 0, 'spinner'],
    [true, false, 50, 'spinner'],
    [false, true, 0, 'more'],
    [false, true, 10000, 'more'],
    [false, false, 10, 'none'],
    [false, false, 11, 'end'],
    [false, false, 9999, 'end'],
  ] as const)('loading more %s, more %s, %i items: %s', (loadingMore, hasMore, count, expected) => {
    expect(footerState(loadingMore, hasMore, count)).toBe(expected);
  });
});
