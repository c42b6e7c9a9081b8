/**
 * The list after dragging the item at `from` to `to`. Both are positions in the list as it ends up
 * (Ionic's reorder events already give the final position, so no shift for the removed item is needed).
 */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= items.length) return [...items];
  const out = [...items];
  const [moved] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, moved as T);
  return out;
}

/** Whether the order shown differs from the one loaded, position by position. */
export function orderChanged(shown: readonly number[], loaded: readonly number[]): boolean {
  return shown.length !== loaded.length || shown.some((id, i) => id !== loaded[i]);
}
