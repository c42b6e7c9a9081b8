/**
 * React keys for the rows of an answer: each row's id, and for a repeat of an id already used a numbered
 * variant not used yet, so that duplicates in an answer neither warn nor make React reuse one row for two.
 */
export function rowKeys<T>(items: readonly T[], idOf: (item: T) => string | number): string[] {
  const used = new Set<string>();
  return items.map((item) => {
    const id = String(idOf(item));
    let key = id;
    for (let n = 2; used.has(key); n++) key = `${id}#${n}`;
    used.add(key);
    return key;
  });
}
