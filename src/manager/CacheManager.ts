import { Preferences } from '@capacitor/preferences';

export type CacheValue = number | string | boolean | readonly string[];

const UNSUPPORTED = 'only Support int、String、double、bool、List<String>';

/** What the store keeps for one key: its kind, so a read of the wrong type fails like the native store. */
type Entry =
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'string'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'stringList'; value: string[] };

/** Keys of the preference store, in one place. */
export const CacheKeys = {
  user: 'user',
  accessToken: 'accessToken',
  languageCode: 'languageCode',
  languageCountryCode: 'languageCountryCode',
  isFirstLaunch: 'isFirstLaunch',
  layoutSettings: 'layoutSettings',
  isShowTodayTask: 'isShowTodayTask',
  isShowTodayWeather: 'isShowTodayWeather',
  isNotificationReadUndetermined: 'isNotificationReadUndetermined',
  isCameraUndetermined: 'isCameraUndetermined',
  careTypeOrder: 'care_type_order',
  locations: 'locations',
  themeMode: 'themeMode',
  messagesPrefix: 'messages-',
} as const;

/** Entries are written as JSON of {k: kind, v: value} so their type survives a restart. */
const PREFIX = 'lh.';

/**
 * The typed preference store. `preInit` loads every entry into memory once; reads are synchronous from
 * that mirror, writes update it at once and go to the platform store in the background.
 */
export class CacheManager {
  private static instance: CacheManager | undefined;
  private static opening: Promise<CacheManager> | undefined;
  private readonly mirror = new Map<string, Entry>();
  /** Writes run one after another so the store ends in the order they were made. */
  private queue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  static preInit(): Promise<CacheManager> {
    CacheManager.opening ??= (async () => {
      const cm = new CacheManager();
      const { keys } = await Preferences.keys();
      await Promise.all(
        keys
          .filter((k) => k.startsWith(PREFIX))
          .map(async (k) => {
            const { value } = await Preferences.get({ key: k });
            const entry = value === null ? undefined : decodeEntry(value);
            if (entry) cm.mirror.set(k.slice(PREFIX.length), entry);
          }),
      );
      CacheManager.instance = cm;
      return cm;
    })();
    // A store that failed to open may open on the next try; do not keep the failure for good.
    CacheManager.opening.catch(() => {
      CacheManager.opening = undefined;
    });
    return CacheManager.opening;
  }

  static get shared(): CacheManager {
    if (!CacheManager.instance)
      throw new Error('CacheManager.shared was used before CacheManager.preInit finished');
    return CacheManager.instance;
  }

  /** Forgets the instance; tests use it to start over from what the platform store holds. */
  static resetForTests() {
    CacheManager.instance = undefined;
    CacheManager.opening = undefined;
  }

  /** The keys held, e.g. to remove a family of entries by their prefix. */
  keys(): string[] {
    return [...this.mirror.keys()];
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }
  getDouble(key: string): number | undefined {
    const e = this.mirror.get(key);
    // A whole double written as int reads back fine; the native store widens ints too.
    if (e?.kind === 'int') return e.value;
    return this.read(key, 'double') as number | undefined;
  }
  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.read(key, 'stringList') as string[] | undefined;
    return v ? [...v] : undefined;
  }

  /** The stored value whatever its type, or undefined. */
  get(key: string): CacheValue | undefined {
    const e = this.mirror.get(key);
    return e?.kind === 'stringList' ? [...e.value] : e?.value;
  }

  /**
   * Stores by the value's type: integer, text, floating-point number, boolean, list of texts. A number
   * is an integer when it is whole (JavaScript has one number type); `setDouble` keeps a whole double a double.
   */
  set(key: string, value: unknown): void {
    let entry: Entry;
    if (typeof value === 'number' && Number.isSafeInteger(value)) entry = { kind: 'int', value };
    else if (typeof value === 'string') entry = { kind: 'string', value };
    else if (typeof value === 'number') entry = { kind: 'double', value };
    else if (typeof value === 'boolean') entry = { kind: 'bool', value };
    else if (Array.isArray(value) && value.every((v) => typeof v === 'string'))
      entry = { kind: 'stringList', value: [...value] };
    else throw new Error(UNSUPPORTED);
    this.write(key, entry);
  }

  setDouble(key: string, value: number): void {
    this.write(key, { kind: 'double', value });
  }

  remove(key: string): void {
    this.mirror.delete(key);
    this.enqueue(() => Preferences.remove({ key: PREFIX + key }));
  }

  /** Resolves when every write made so far has reached the platform store. */
  flush(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private read(key: string, kind: Entry['kind']): unknown {
    const e = this.mirror.get(key);
    if (!e) return undefined;
    if (e.kind !== kind) throw new TypeError(`Preference "${key}" holds a ${e.kind}, not a ${kind}`);
    return e.value;
  }

  private write(key: string, entry: Entry) {
    this.mirror.set(key, entry);
    const text = JSON.stringify({ k: entry.kind, v: entry.value });
    this.enqueue(() => Preferences.set({ key: PREFIX + key, value: text }));
  }

  private enqueue(op: () => Promise<void>) {
    this.queue = this.queue.then(op).catch((e: unknown) => console.warn('preference write failed', e));
  }
}

function decodeEntry(text: string): Entry | undefined {
  try {
    const raw = JSON.parse(text) as { k?: unknown; v?: unknown };
    switch (raw.k) {
      case 'int':
      case 'double':
        return typeof raw.v === 'number' ? { kind: raw.k, value: raw.v } : undefined;
      case 'string':
        return typeof raw.v === 'string' ? { kind: 'string', value: raw.v } : undefined;
      case 'bool':
        return typeof raw.v === 'boolean' ? { kind: 'bool', value: raw.v } : undefined;
      case 'stringList':
        return Array.isArray(raw.v) && raw.v.every((x) => typeof x === 'string')
          ? { kind: 'stringList', value: raw.v }
          : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}
