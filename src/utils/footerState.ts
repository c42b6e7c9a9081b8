/** What the row under a paged list shows. */
export type FooterState = 'spinner' | 'more' | 'none' | 'end';

/** First match wins; a short list (at most ten items) that is complete shows nothing under it. */
export function footerState(isLoadingMore: boolean, hasMore: boolean, itemCount: number): FooterState {
  if (isLoadingMore) return 'spinner';
  if (hasMore) return 'more';
  return itemCount <= 10 ? 'none' : 'end';
}
