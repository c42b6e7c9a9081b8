/**
 * Reading and writing the server's JSON. Every model reads through a `JsonReader`, so the rules live here
 * once: required keys fail the whole read naming the key, nullable keys give null, keys with a default give
 * it when missing or null, enums match member names, dates are epoch seconds, lists and nested objects.
 */

export type JsonObject = Record<string, unknown>;

/** A read that met a missing, null or mistyped value. The message names the model and the key. */
export class JsonFormatError extends TypeError {
  override name = 'JsonFormatError';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function describe(v: unknown): string {
  if (v === undefined) return 'it is missing';
  if (v === null) return 'it is null';
  if (Array.isArray(v)) return 'got an array';
  if (typeof v === 'number') return `got ${v}`;
  if (typeof v === 'string')
    return `got the text ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}`;
  return `got ${typeof v === 'object' ? 'an object' : `a ${typeof v}`}`;
}

/** An enumeration as a list of member names in declaration order; the index is the position. */
export interface EnumType<T extends string> {
  readonly values: readonly T[];
  /** Title helpers and the like sit beside the members. */
  readonly [helper: string]: unknown;
}

/** The member whose name equals `v` exactly, first in declaration order; undefined when none. */
export function enumByName<T extends string>(e: EnumType<T>, v: unknown): T | undefined {
  return typeof v === 'string' ? e.values.find((m) => m === v) : undefined;
}

/** The member at index `v`; undefined for anything but an index in range. */
export function enumByIndex<T extends string>(e: EnumType<T>, v: unknown): T | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? e.values[v] : undefined;
}

export function enumIndex<T extends string>(e: EnumType<T>, m: T): number {
  return e.values.indexOf(m);
}

/** The farthest instant from 1970 that a Date holds (100,000,000 days), in seconds. */
export const MAX_EPOCH_SECONDS = 8.64e12;

/** Epoch seconds to a point in time; shown through the local getters, so in the device's zone. */
export function fromEpochSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** Whole seconds since the epoch; the remainder of the milliseconds is dropped toward zero. */
export function toEpochSeconds(d: Date): number {
  return Math.trunc(d.getTime() / 1000);
}

export interface IsoDate {
  date: Date;
  /** The text carried a zone designator: the time is UTC and writes back with "Z". */
  utc: boolean;
}

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An ISO 8601 date text. A text without a zone is local time (the platform's `Date.parse` would take a
 * date alone as UTC, which shifts the day west of Greenwich). Undefined when the text does not parse.
 */
export function parseIsoDate(text: string): IsoDate | undefined {
  const m = ISO_RE.exec(text.trim());
  if (!m) return undefined;
  const n = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const [year, month, day, hour, minute, second] = [n(1), n(2), n(3), n(4), n(5), n(6)];
  const frac = m[7] ?? '';
  const ms = frac === '' ? 0 : Math.trunc(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const utc = m[8] !== undefined;
  let date: Date;
  if (utc) {
    const sign = m[9] === '-' ? -1 : 1;
    const offsetMin = m[9] === undefined ? 0 : sign * (n(10) * 60 + n(11));
    date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMin, second, ms);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  // A day beyond the month's end (31 April) rolls over; that is not a date the server meant.
  if (!utc && date.getDate() !== day) return undefined;
  return Number.isNaN(date.getTime()) ? undefined : { date, utc };
}

function pad(v: number, width: number): string {
  return String(Math.abs(v)).padStart(width, '0');
}

/** ISO 8601 extended form with milliseconds; "Z" only for a UTC time. */
export function formatIsoDate(d: Date, utc: boolean): string {
  const y = utc ? d.getUTCFullYear() : d.getFullYear();
  const parts = utc
    ? [
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  const [mo, da, h, mi, s, ms] = parts.map((v) => v ?? 0) as [number, number, number, number, number, number];
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(y, 6);
  return `${year}-${pad(mo, 2)}-${pad(da, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
}

/**
 * Typed access to one decoded JSON object. Required reads throw `JsonFormatError`; `…Opt` reads give
 * null for a missing or null key; `…Or` reads give the default for a missing or null key. A present
 * value of another type fails every kind of read, as a required one does.
 */
export class JsonReader {
  private constructor(
    readonly model: string,
    readonly json: JsonObject,
  ) {}

  static of(model: string, json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new JsonFormatError(`${model}: expected a JSON object, ${describe(json)}`);
    return new JsonReader(model, json);
  }

  /** The value under the key as sent (undefined when missing). */
  raw(key: string): unknown {
    return this.json[key];
  }

  /** Present and not null. */
  has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  fail(key: string, expected: string): never {
    throw new JsonFormatError(`${this.model}: "${key}" must be ${expected}, but ${describe(this.json[key])}`);
  }

  /** An integer; ids and counts must also be safe integers, or two ids could compare equal. */
  int(key: string): number {
    const v = this.json[key];
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'an integer');
    return v;
  }
  intOpt(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }
  intOr(key: string, def: number): number {
    return this.intOpt(key) ?? def;
  }

  /** Any JSON number, its fraction dropped toward zero. */
  truncatedIntOpt(key: string): number | null {
    return this.has(key) ? Math.trunc(this.double(key)) : null;
  }

  /** Any JSON number, as a floating-point value. */
  double(key: string): number {
    const v = this.json[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number');
    return v;
  }
  doubleOpt(key: string): number | null {
    return this.has(key) ? this.double(key) : null;
  }
  doubleOr(key: string, def: number): number {
    return this.doubleOpt(key) ?? def;
  }

  string(key: string): string {
    const v = this.json[key];
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }
  stringOpt(key: string): string | null {
    return this.has(key) ? this.string(key) : null;
  }
  stringOr(key: string, def: string): string {
    return this.stringOpt(key) ?? def;
  }

  bool(key: string): boolean {
    const v = this.json[key];
    if (typeof v !== 'boolean') this.fail(key, 'true or false');
    return v;
  }
  boolOpt(key: string): boolean | null {
    return this.has(key) ? this.bool(key) : null;
  }
  boolOr(key: string, def: boolean): boolean {
    return this.boolOpt(key) ?? def;
  }

  /**
   * Epoch seconds as a JSON integer; a fractional number fails like any mistyped value, and so does an
   * instant a Date cannot hold (a safe integer of seconds can be a thousand times beyond its range).
   */
  date(key: string): Date {
    const v = this.json[key];
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || Math.abs(v) > MAX_EPOCH_SECONDS)
      this.fail(key, 'epoch seconds as an integer within the range of a date');
    return fromEpochSeconds(v);
  }
  dateOpt(key: string): Date | null {
    return this.has(key) ? this.date(key) : null;
  }

  /** An ISO 8601 date text (local time unless it names a zone). */
  isoDate(key: string): IsoDate {
    const parsed = parseIsoDate(this.string(key));
    if (!parsed) this.fail(key, 'an ISO 8601 date text');
    return parsed;
  }
  isoDateOpt(key: string): IsoDate | null {
    return this.has(key) ? this.isoDate(key) : null;
  }

  /** Member by exact name; anything else (missing, null, another text, not a text) gives `def`. */
  enumOr<T extends string>(key: string, e: EnumType<T>, def: T): T {
    return enumByName(e, this.json[key]) ?? def;
  }
  /** Missing or null give null; a present value that names no member gives `def`. */
  enumOpt<T extends string>(key: string, e: EnumType<T>, def: T): T | null {
    return this.has(key) ? this.enumOr(key, e, def) : null;
  }

  /** A nested object read by its model's reader; the error of a bad nested value names the path. */
  object<T>(key: string, fromJson: (json: unknown) => T): T {
    const v = this.json[key];
    if (!isJsonObject(v)) this.fail(key, 'an object');
    return this.nested(key, () => fromJson(v));
  }
  objectOpt<T>(key: string, fromJson: (json: unknown) => T): T | null {
    return this.has(key) ? this.object(key, fromJson) : null;
  }

  /** A required array; each element must be an object and is read by `fromJson`. */
  list<T>(key: string, fromJson: (json: unknown) => T): T[] {
    const v = this.json[key];
    if (!Array.isArray(v)) this.fail(key, 'an array');
    // A plain loop with the element's path made only for an error: long lists are read on start-up.
    const out: T[] = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (!isJsonObject(item))
        throw new JsonFormatError(`${this.model}: "${key}"[${i}] must be an object, but ${describe(item)}`);
      try {
        out[i] = fromJson(item);
      } catch (e) {
        this.rethrowAt(`${key}[${i}]`, e);
      }
    }
    return out;
  }
  /** Missing or null give an empty list; anything else must be an array. */
  listOr<T>(key: string, fromJson: (json: unknown) => T): T[] {
    return this.has(key) ? this.list(key, fromJson) : [];
  }

  /** A required array of texts. */
  stringList(key: string): string[] {
    return this.primitiveList(key, 'string', 'a text');
  }
  stringListOr(key: string): string[] {
    return this.has(key) ? this.stringList(key) : [];
  }

  /** A required array of integers. */
  intList(key: string): number[] {
    const v = this.json[key];
    if (!Array.isArray(v)) this.fail(key, 'an array of integers');
    v.forEach((x: unknown, i) => {
      if (typeof x !== 'number' || !Number.isSafeInteger(x))
        throw new JsonFormatError(`${this.model}: "${key}"[${i}] must be an integer, but ${describe(x)}`);
    });
    return v as number[];
  }

  private primitiveList(key: string, type: 'string', expected: string): string[] {
    const v = this.json[key];
    if (!Array.isArray(v)) this.fail(key, `an array of ${expected}s`);
    v.forEach((x: unknown, i) => {
      if (typeof x !== type)
        throw new JsonFormatError(`${this.model}: "${key}"[${i}] must be ${expected}, but ${describe(x)}`);
    });
    return [...(v as string[])];
  }

  private nested<T>(path: string, read: () => T): T {
    try {
      return read();
    } catch (e) {
      this.rethrowAt(path, e);
    }
  }

  /** A nested read's format error again, with the path that led to it; any other error as it was. */
  private rethrowAt(path: string, e: unknown): never {
    if (e instanceof JsonFormatError) throw new JsonFormatError(`${this.model}."${path}" → ${e.message}`);
    throw e;
  }
}
