/*
 * Checks that a first start takes its language from the device tag and stores it, and that later
 * starts prefer the stored one.
 */
import { AppLocale } from './AppLocale';
import { parseLocaleTag } from './Locale';
import { CacheManager } from '@/manager/CacheManager';
import { S } from '@/generated/l10n';

/**
 * Storage is emptied before the cache is set up again, so a language stored by one case cannot
 * decide the next.
 */
async function freshStore() {
  localStorage.clear();
  CacheManager.resetForTests();
  return CacheManager.preInit();
}

describe('AppLocale', () => {
  it.each([
    ['zh-Hans-CN', { languageCode: 'zh' }, 'zh', '首页'],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh', '首页'],
    ['fr-FR', { languageCode: 'fr', countryCode: 'FR' }, 'fr', 'Home'],
    ['en-US', { languageCode: 'en', countryCode: 'US' }, 'en', 'Home'],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }, 'he', 'Home'],
  ])('a first start on %s uses %o, stores "%s" and shows %s', async (tag, locale, stored, home) => {
    const cache = await freshStore();
    const l = new AppLocale(parseLocaleTag(tag));
    // The undefined defaults stand unless a row overrides them, so zh-Hans-CN must yield plain zh,
    // without script or country.
    expect(l.locale).toEqual({ scriptCode: undefined, countryCode: undefined, ...locale });
    expect(cache.getString('languageCode')).toBe(stored);
    await S.ready(); // the Chinese table arrives as a chunk of its own
    expect(S.current.home).toBe(home);
  });

  it('keeps the stored language when the device language has changed', async () => {
    const cache = await freshStore();
    new AppLocale(parseLocaleTag('zh-CN'));
    // A second instance over the same store plays the next start: the stored zh wins over en-US.
    const later = new AppLocale(parseLocaleTag('en-US'));
    expect(later.locale.languageCode).toBe('zh');
    expect(cache.getString('languageCode')).toBe('zh');
    await S.ready();
    expect(S.current.home).toBe('首页');
  });
});
