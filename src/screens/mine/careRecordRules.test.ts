import { recordsFooter } from './careRecordRules';

describe('the row under the care records', () => {
  it.each([
    [{ isLoading: true, isLoadingMore: false, hasMore: false }, 'spinner'],
    [{ isLoading: false, isLoadingMore: true, hasMore: true }, 'spinner'],
    [{ isLoading: false, isLoadingMore: false, hasMore: true }, 'more'],
    // Unlike the growth tab's, it tells the end of a short list too.
    [{ isLoading: false, isLoadingMore: false, hasMore: false }, 'end'],
  ] as const)('%o → %s', (state, footer) => {
    expect(recordsFooter(state)).toBe(footer);
  });
});
