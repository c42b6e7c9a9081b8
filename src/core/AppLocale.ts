import { ChangeNotifier } from './ChangeNotifier';
import { canonicalLanguage, parseLocaleTag, type Locale } from './Locale';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { S, _isSupported, resolveLocale } from '@/generated/l10n';

/** The device's current locale as the browser or WebView reports it. */
export function platformLocale(): Locale {
  const tag = typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : 'en';
  return parseLocaleTag(tag || 'en');
}

/**
 * The app's locale. At the first start it follows the device and stores the device's language code;
 * from then on the stored code wins, so a later change of the device language leaves the app as it was.
 */
export class AppLocale extends ChangeNotifier {
  private _locale: Locale;

  constructor(device: Locale = platformLocale()) {
    super();
    const cache = CacheManager.shared;
    const stored = cache.getString(CacheKeys.languageCode);
    if (stored !== undefined) {
      const country = cache.getString(CacheKeys.languageCountryCode);
      this._locale = { languageCode: canonicalLanguage(stored), countryCode: country };
      this.setLocale(this._locale);
      return;
    }
    let chosen = { ...device, languageCode: canonicalLanguage(device.languageCode) };
    if (_isSupported(chosen) && chosen.languageCode === 'zh' && chosen.scriptCode === 'Hans') {
      chosen = { languageCode: 'zh' };
    }
    this._locale = chosen;
    this.setLocale(chosen);
    cache.set(CacheKeys.languageCode, chosen.languageCode);
  }

  get locale(): Locale {
    return this._locale;
  }

  /** Sets the locale and loads its texts (the supported locale it resolves to). */
  setLocale(locale: Locale) {
    this._locale = locale;
    void S.load(resolveLocale(locale));
    if (typeof document !== 'undefined') {
      document.documentElement.lang = resolveLocale(locale).languageCode === 'zh' ? 'zh-CN' : 'en';
    }
    this.notifyListeners();
  }
}
