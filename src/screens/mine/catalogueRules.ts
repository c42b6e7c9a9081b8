/** Rules shared by the catalogue screens (tags, care types, supplies). */

/** The list with the item at `from` moved so that it ends up at index `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const result = [...list];
  if (from < 0 || from >= result.length) return result;
  const [item] = result.splice(from, 1);
  result.splice(Math.max(0, Math.min(to, result.length)), 0, item as T);
  return result;
}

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
