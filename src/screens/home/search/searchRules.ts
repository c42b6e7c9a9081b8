import type { UserPlant } from '@/models/UserPlant';

/** The query a text stands for: trimmed and lower-cased, so "Mon" and "mon " are one search. */
export const queryOf = (text: string) => text.trim().toLowerCase();

/** Whether a settled field text asks for a new search, given the query whose results are shown. */
export function needsSearch(text: string, lastQuery: string): boolean {
  return queryOf(text) !== lastQuery;
}

/** The plants whose full name contains the query, in their order; all of them for an empty query. */
export function matchPlants(plants: readonly UserPlant[], query: string): UserPlant[] {
  const q = queryOf(query);
  return q === '' ? [...plants] : plants.filter((p) => p.fullName.toLowerCase().includes(q));
}

/** Dead and given-away plants go after the others; the server's order stays within each group. */
export function goneLast(plants: readonly UserPlant[]): UserPlant[] {
  const gone = (p: UserPlant) => (p.status === 'dead' || p.status === 'gifted' ? 1 : 0);
  return [...plants].sort((a, b) => gone(a) - gone(b));
}

export interface HighlightSpan {
  text: string;
  hit: boolean;
}

/** Splits `text` at every non-overlapping occurrence of `query`, ignoring case; hits keep the text's case. */
export function highlightSpans(text: string, query: string): HighlightSpan[] {
  const q = query.toLowerCase();
  const lower = text.toLowerCase();
  if (q === '' || !lower.includes(q)) return [{ text, hit: false }];
  const spans: HighlightSpan[] = [];
  let from = 0;
  for (let at = lower.indexOf(q); at >= 0; at = lower.indexOf(q, from)) {
    if (at > from) spans.push({ text: text.slice(from, at), hit: false });
    spans.push({ text: text.slice(at, at + q.length), hit: true });
    from = at + q.length;
  }
  if (from < text.length) spans.push({ text: text.slice(from), hit: false });
  return spans;
}
