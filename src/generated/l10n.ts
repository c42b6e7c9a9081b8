import { useSyncExternalStore } from 'react';
import type { Locale } from '@/core/Locale';
import { localeToString } from '@/core/Locale';
import { SMessages } from './SMessages';
import { canonicalizedLocale, initializeMessages, setDefaultLocale } from './locales/messages_all';

export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'CN' },
];

let current: S | undefined;
let version = 0;
const listeners = new Set<() => void>();
let loading: Promise<S> | undefined;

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
   * Loads a locale. `S.current` answers at once (in English while a table is still being fetched);
   * the promise resolves once the locale's table is in, and views redraw with it.
   */
  static load(locale: Locale): Promise<S> {
    const name =
      locale.countryCode !== undefined && locale.countryCode === ''
        ? locale.languageCode
        : canonicalizedLocale(localeToString(locale));
    setDefaultLocale(name);
    const s = new S();
    current = s;
    changed();
    const done = initializeMessages(name)
      .catch((e: unknown) => console.warn(`texts of ${name} could not be loaded`, e))
      .then(() => {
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
