import type { EnumType } from './json';

const values = ['def', 'link'] as const;

/** The plant search's mode; its member name is the "search_type" detail of the search page view. */
export type SearchType = (typeof values)[number];

export const SearchType = { values } satisfies EnumType<SearchType>;
