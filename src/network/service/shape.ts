import { isJsonObject, JsonFormatError } from '@/models/json';

/** The envelope's data as a list, each element an object read by `fromJson`; any other shape fails. */
export function asList<T>(data: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new JsonFormatError(`Expected a list in the answer, got ${kindOf(data)}`);
  return data.map((item: unknown, i) => {
    if (!isJsonObject(item))
      throw new JsonFormatError(`Item ${i} of the answer is ${kindOf(item)}, not an object`);
    return fromJson(item);
  });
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
