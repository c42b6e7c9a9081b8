import { isJsonObject, JsonFormatError } from '@/models/json';

/** The envelope's data as a list, each element an object read by `fromJson`; any other shape fails. */
export function asList<T>(data: unknown, fromJson: (json: unknown) => T): T[] {
  return listOf(data).map((item: unknown, i) => readItem(item, i, fromJson));
}

/** What a long list's reader hands over before the whole list is read. */
export interface FirstItems<T> {
  /** How many items are read at once. */
  count: number;
  /** Given those items, only when more follow. */
  show: (items: T[]) => void;
}

/** How long one slice of a long list may read before the page has its turn again. */
const SLICE_MS = 8;
/** How long a slice waits for the page to be idle before it runs anyway. */
const IDLE_WAIT_MS = 100;

/** Resolves, when the page is idle (or has been busy for a while), with the time the slice may end. */
function nextSlice(): Promise<number> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(
        (d) => resolve(performance.now() + (d.didTimeout ? SLICE_MS : Math.max(d.timeRemaining(), SLICE_MS))),
        { timeout: IDLE_WAIT_MS },
      );
    else setTimeout(() => resolve(performance.now() + SLICE_MS), 0);
  });
}

/**
 * `asList` for a long list, read a slice at a time so that no one task holds the page long: the first
 * `first.count` items at once, handed to `first.show`, the rest while the page is idle. Resolves with the
 * whole list; a bad item anywhere fails it with the error `asList` gives.
 */
export async function asListInSlices<T>(
  data: unknown,
  fromJson: (json: unknown) => T,
  first: FirstItems<T>,
): Promise<T[]> {
  const items = listOf(data);
  if (items.length <= first.count) return asList(items, fromJson);
  const out: T[] = [];
  while (out.length < first.count) out.push(readItem(items[out.length], out.length, fromJson));
  first.show([...out]);
  while (out.length < items.length) {
    const until = await nextSlice();
    do out.push(readItem(items[out.length], out.length, fromJson));
    while (out.length < items.length && performance.now() < until);
  }
  return out;
}

function listOf(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new JsonFormatError(`Expected a list in the answer, got ${kindOf(data)}`);
  return data;
}

function readItem<T>(item: unknown, i: number, fromJson: (json: unknown) => T): T {
  if (!isJsonObject(item))
    throw new JsonFormatError(`Item ${i} of the answer is ${kindOf(item)}, not an object`);
  return fromJson(item);
}

/** The envelope's data as one object read by `fromJson`; any other shape fails. */
export function asObject<T>(data: unknown, fromJson: (json: unknown) => T): T {
  if (!isJsonObject(data)) throw new JsonFormatError(`Expected an object in the answer, got ${kindOf(data)}`);
  return fromJson(data);
}

/** The envelope's data as a flag; null, numbers and objects fail. */
export function asBool(data: unknown): boolean {
  if (typeof data !== 'boolean')
    throw new JsonFormatError(`Expected true or false in the answer, got ${kindOf(data)}`);
  return data;
}

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}
