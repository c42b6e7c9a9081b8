/** One option of a `MultiSelectField`; an empty key marks a group header. */
export class Choice<T = string> {
  constructor(
    readonly key: string,
    readonly value: T,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Choice && other.key === this.key && other.value === this.value;
  }
}

export const isChosen = <T>(selected: Choice<T>[], choice: Choice<T>) =>
  selected.some((c) => c.key === choice.key);

/**
 * The field's add-or-remove step, in place: a chosen option (matched by key) loses its equal entry,
 * any other option is appended.
 */
export function toggleChoice<T>(selected: Choice<T>[], choice: Choice<T>): void {
  if (!isChosen(selected, choice)) {
    selected.push(choice);
    return;
  }
  const i = selected.findIndex((c) => c.equals(choice));
  if (i >= 0) selected.splice(i, 1);
}

/** Rows of the menu: choices with a shown value, headers (empty key) among them. */
export const menuRows = <T>(data: Choice<T>[]) => data.filter((c) => c.value !== '' && c.value != null);
