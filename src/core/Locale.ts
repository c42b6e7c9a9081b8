/** A locale as the app handles it: language, optional script and country. */
export interface Locale {
  languageCode: string;
  scriptCode?: string | undefined;
  countryCode?: string | undefined;
}

/** Deprecated language codes read as their current ones before any comparison or storage. */
const replaced: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return replaced[lower] ?? lower;
}

/** Reads a BCP 47 tag such as "zh-Hans-CN" or "en_US". */
export function parseLocaleTag(tag: string): Locale {
  const parts = tag.split(/[-_]/).filter(Boolean);
  const languageCode = canonicalLanguage(parts[0] ?? 'en');
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const p of parts.slice(1)) {
    if (p.length === 4 && /^[A-Za-z]{4}$/.test(p) && !scriptCode && !countryCode)
      scriptCode = p[0]!.toUpperCase() + p.slice(1).toLowerCase();
    else if ((/^[A-Za-z]{2}$/.test(p) || /^\d{3}$/.test(p)) && !countryCode) countryCode = p.toUpperCase();
  }
  return { languageCode, scriptCode, countryCode };
}

/** The text form "en", "zh_CN", "zh_Hans_CN". */
export function localeToString(l: Locale): string {
  return [l.languageCode, l.scriptCode, l.countryCode].filter((p) => p !== undefined && p !== '').join('_');
}
