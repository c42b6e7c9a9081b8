import { useSyncExternalStore } from 'react';
import type { Locale } from '@/core/Locale';
import { localeToString } from '@/core/Locale';
import { SMessages, defineAccessors } from './SMessages';
import {
  canonicalizedLocale,
  initializeMessagesWithFallback,
  registeredTableFor,
  registeredTables,
  setDefaultLocale,
} from './locales/messages_all';

export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'CN' },
];

let current: S | undefined;
let version = 0;
const listeners = new Set<() => void>();
let loading: Promise<S> | undefined;
let loads = 0;

function changed() {
  version++;
  for (const l of listeners) l();
}

/**
 * Every text of the app. An `S` carries no locale: every instance answers in the locale loaded last.
 * Views read it through `useS()`, which also re-renders them when the language changes; code without a
 * view reads `S.current`.
 */
export class S extends SMessages {
  static get current(): S {
    if (!current) throw new Error('S.current was read before the first locale was loaded');
    return current;
  }

  static get isLoaded(): boolean {
    return current !== undefined;
  }

  /**
   * Loads a locale. A table registered before applies at once; one still to be fetched applies when it
   * is in (until then texts stay in the language they were in), and views redraw with it. The promise
   * resolves once the locale's texts answer.
   */
  static load(locale: Locale): Promise<S> {
    const name =
      locale.countryCode !== undefined && locale.countryCode === ''
        ? locale.languageCode
        : canonicalizedLocale(localeToString(locale));
    const ticket = ++loads;
    const s = new S();
    current = s;
    if (registeredTableFor(name)) {
      setDefaultLocale(name);
      changed();
    }
    const done = initializeMessagesWithFallback(name)
      .catch((e: unknown) => console.warn(`texts of ${name} could not be loaded`, e))
      .then(() => {
        // A later load has overtaken this one: its language wins, whichever table came first.
        if (ticket === loads) setDefaultLocale(name);
        for (const table of registeredTables()) defineAccessors(Object.keys(table.messages));
        changed();
        return s;
      });
    loading = done;
    return done;
  }

  /** Resolves once the table of the locale loaded last is in (start-up waits for it before drawing). */
  static ready(): Promise<unknown> {
    return loading ?? Promise.resolve();
  }
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The texts for a view; the view re-renders when another locale is loaded. */
export function useS(): S {
  useSyncExternalStore(subscribe, () => version);
  return S.current;
}

/** Whether a device locale has a table: by language code only. */
export function _isSupported(locale: Locale): boolean {
  return supportedLocales.some((s) => s.languageCode === locale.languageCode);
}

/** The toolkit's resolution of the app locale against the supported ones. */
export function resolveLocale(locale: Locale): Locale {
  const exact = supportedLocales.find(
    (s) => s.languageCode === locale.languageCode && (s.countryCode ?? '') === (locale.countryCode ?? ''),
  );
  if (exact) return exact;
  const byLanguage = supportedLocales.find((s) => s.languageCode === locale.languageCode);
  if (byLanguage) return byLanguage;
  const byCountry = locale.countryCode
    ? supportedLocales.find((s) => s.countryCode === locale.countryCode)
    : undefined;
  return byCountry ?? supportedLocales[0]!;
}
