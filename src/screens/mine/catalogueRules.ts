/** Rules shared by the catalogue screens (tags, care types, supplies). */

export type NameCheck = { kind: 'ok'; name: string } | { kind: 'empty' } | { kind: 'duplicate' };

/**
 * Trims a catalogue name and tests it against the names of the list shown: an exact match with another
 * entry is a duplicate, unless it is the edited entry's own current name. `emptyFirst` says which test
 * comes first, since a stored name may itself be "".
 */
export function checkCatalogueName(
  raw: string,
  names: readonly string[],
  currentName: string | null,
  emptyFirst: boolean,
): NameCheck {
  const name = raw.trim();
  const empty = name === '';
  const duplicate = names.some((n) => n === name) && name !== currentName;
  if (emptyFirst && empty) return { kind: 'empty' };
  if (duplicate) return { kind: 'duplicate' };
  if (empty) return { kind: 'empty' };
  return { kind: 'ok', name };
}

/** The catalogues come whole in one answer: as a paged list, their first page is also the last. */
export const WHOLE_LIST = Number.POSITIVE_INFINITY;
