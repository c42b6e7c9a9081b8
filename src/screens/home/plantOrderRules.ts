/** Whether the order shown differs from the one loaded, position by position. */
export function orderChanged(shown: readonly number[], loaded: readonly number[]): boolean {
  return shown.length !== loaded.length || shown.some((id, i) => id !== loaded[i]);
}
