import type { MessageTable } from './MessageTable';

// Each table is a chunk of its own, fetched when its locale is first loaded: start-up carries only the
// table of the language it starts in (the page preloads it beside the bundle).
let en: MessageTable | undefined;
let zhCN: MessageTable | undefined;

// How many texts the catalogue holds. A table with fewer leaves the rest to English, which is then
// loaded beside it.
export const catalogueSize = 701;

/**
 * Message lookup by locale name. Tables register on first use of their locale; a lookup answers the
 * current table's text, else the English one. Locale names are matched the way the message
 * catalogues have always been matched: exact, canonical ("en-us" → "en_US"), short ("en_US" → "en"),
 * the old/new partners of a few language codes, and finally "fallback".
 */

/** An argument as the accessor typed it; numbers are written differently for ints and doubles. */
// A string, an {kind, value} number from the accessor, or any value shown in its text form.
export type MessageArg = unknown;

const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  [
    'en',
    async () => {
      en ??= (await import('./messages_en')).messages;
    },
  ],
  [
    'zh_CN',
    async () => {
      zhCN ??= (await import('./messages_zh_CN')).messages;
    },
  ],
]);

const _generatedLocales: ReadonlySet<string> = new Set(['en', 'zh_CN']);

export function _findExact(localeName: string): MessageTable | undefined {
  switch (localeName) {
    case 'en':
      return en;
    case 'zh_CN':
      return zhCN;
    default:
      return undefined;
  }
}

function _messagesExistFor(localeName: string): boolean {
  return _generatedLocales.has(localeName);
}

export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  let sep = -1;
  if (name[2] === '-' || name[2] === '_') sep = 2;
  else if (name[3] === '-' || name[3] === '_') sep = 3;
  if (sep < 0) return name;
  const head = name.slice(0, sep);
  let tail = name.slice(sep + 1);
  if (tail.length < 4) tail = tail.toUpperCase();
  return `${head}_${tail}`;
}

export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const sep = name[2] === '-' || name[2] === '_' ? 2 : name[3] === '-' || name[3] === '_' ? 3 : -1;
  if (sep >= 0) return name.slice(0, sep).toLowerCase();
  return name.length > 3 ? name : name.toLowerCase();
}

const partners: Readonly<Record<string, string>> = { iw: 'he', he: 'iw', fil: 'tl', tl: 'fil', id: 'in', in: 'id', no: 'nb', nb: 'no' };

/** The first form of `name` that passes `test`, else `onFailure(name)`. */
export function verifiedLocale<T>(
  name: string,
  test: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [name, canonical, short];
  for (const c of [name, short, canonical]) {
    const p = partners[c];
    if (p !== undefined) candidates.push(p);
  }
  candidates.push('fallback');
  for (const c of candidates) if (test(c)) return c;
  return onFailure(name);
}

let registry: Map<string, MessageTable> | undefined;
let defaultLocale: string | undefined;
let lastName: string | undefined;
let lastTable: MessageTable | undefined;

function _findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor, () => undefined);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Registers the table of a locale, fetching its chunk first; resolves true when one matched. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = verifiedLocale(localeName, (c) => _deferredLibraries.has(c), () => undefined);
  if (name === undefined) return false;
  await _deferredLibraries.get(name)?.();
  registry ??= new Map();
  if (!registry.has(name)) {
    const table = _findGeneratedMessagesFor(canonicalizedLocale(name));
    if (table) {
      registry.set(name, table);
      registry.set(canonicalizedLocale(name), table);
      // A lookup made before the table arrived remembered that there was none.
      lastName = undefined;
    }
  }
  return true;
}

/** The registered table that lookups in `localeName` answer from, if any. */
export function registeredTableFor(localeName: string): MessageTable | undefined {
  const reg = registry;
  return reg?.get(verifiedLocale(localeName, (c) => reg.has(c), (n) => n));
}

/** Every table registered so far. */
export function registeredTables(): Iterable<MessageTable> {
  return registry?.values() ?? [];
}

/**
 * Registers the table of `localeName` and, where it has none or lacks texts, the English one that the
 * missing texts answer from.
 */
export async function initializeMessagesWithFallback(localeName: string): Promise<void> {
  const table = (await initializeMessages(localeName)) ? registeredTableFor(localeName) : undefined;
  if (table === undefined || Object.keys(table.messages).length < catalogueSize) await initializeMessages('en');
}

export function setDefaultLocale(name: string) {
  defaultLocale = name;
}

export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

function currentTable(): MessageTable | undefined {
  const name = defaultLocale ?? 'en';
  if (name === lastName) return lastTable;
  lastName = name;
  lastTable = registeredTableFor(name);
  return lastTable;
}

/** Shortest text that reads back as the same double, with ".0" on whole values (exponent form as is). */
export function formatDouble(v: number): string {
  const s = String(v);
  return Number.isInteger(v) && !s.includes('e') ? `${s}.0` : s;
}

export function formatArg(arg: MessageArg): string {
  if (typeof arg === 'string') return arg;
  if (typeof arg === 'object' && arg !== null && 'kind' in arg && 'value' in arg) {
    const { kind, value } = arg as { kind: string; value: number };
    if (kind === 'int') return String(Math.trunc(value));
    if (kind === 'double') return formatDouble(value);
  }
  return String(arg);
}

export function fillTemplate(template: string, args: Readonly<Record<string, MessageArg>> | undefined): string {
  if (!args) return template;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(args, name) ? formatArg(args[name]) : whole,
  );
}

/**
 * One accessor call: the current table's text for `key`, else the English table's, else the caller's
 * English text.
 */
export function lookupMessage(
  key: string,
  english: string | undefined,
  args?: Readonly<Record<string, MessageArg>>,
): string {
  const entry = currentTable()?.messages[key] ?? en?.messages[key] ?? english ?? '';
  return fillTemplate(entry, args);
}
