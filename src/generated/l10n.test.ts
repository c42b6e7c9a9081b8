/*
 * Checks the message tables, the lookup behind the text accessors, and the matching of locale
 * names. The loaded language and the registered tables are module state shared by the tests, so a
 * test that reads texts loads its locale first and awaits it. Tables loaded by earlier tests stay
 * registered, which is why the last group imports the modules anew to see a table being fetched.
 */
import { S, _isSupported, resolveLocale } from './l10n';
import { messages as en } from './locales/messages_en';
import { messages as zh } from './locales/messages_zh_CN';
import {
  canonicalizedLocale,
  catalogueSize,
  shortLocale,
  initializeMessages,
  lookupMessage,
} from './locales/messages_all';

const zhCN = { languageCode: 'zh', countryCode: 'CN' };
const english = { languageCode: 'en' };

describe('message tables', () => {
  it('have the same keys and, key by key, the same placeholders', () => {
    // Sorted because word order differs between languages. Repeats are kept, so a placeholder used
    // twice in one text must occur twice in the other.
    const placeholders = (t: string) => [...t.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    expect(Object.keys(zh.messages).sort()).toEqual(Object.keys(en.messages).sort());
    for (const [key, text] of Object.entries(en.messages)) {
      // The key sits on both sides so that a failure names the text at fault.
      expect([key, placeholders(zh.messages[key]!)]).toEqual([key, placeholders(text)]);
    }
  });

  it('are as large as the catalogue, below which a table borrows English', () => {
    // Loading compares a table's key count with this constant. Set too high, it would make a full
    // Chinese table fetch English as well; too low, a table with gaps could go without its English
    // fallback.
    expect(catalogueSize).toBe(Object.keys(en.messages).length);
  });

  it('agree in English with the built-in texts of the accessors', async () => {
    await S.load({ languageCode: 'xx' }); // no table: every accessor answers its own English
    const s = S.current as unknown as Record<string, unknown>;
    for (const [key, text] of Object.entries(en.messages)) {
      if (typeof s[key] === 'string') expect([key, s[key]]).toEqual([key, text]);
    }
  });
});

describe('texts', () => {
  it.each([
    // shell and models
    ['en', (s: S) => s.home, 'Home'],
    ['zh', (s: S) => s.home, '首页'],
    ['en', (s: S) => s.careSubtitleOverdue(3), 'Overdue by 3 days'],
    ['zh', (s: S) => s.newVersionFound('2.1.0'), '发现新版本: v2.1.0'],
    // common
    ['en', (s: S) => s.appName, 'Leafholm'],
    ['zh', (s: S) => s.cancel, '取消'],
    ['zh', (s: S) => s.days(5), '5天'],
    // account
    ['zh', (s: S) => s.emailHint, '请输入邮箱地址'],
    // home and knowledge
    ['en', (s: S) => s.searchHint, 'Enter plant name...'],
    ['zh', (s: S) => s.weeklyFrequency('2'), '每周约2次'],
    // plant detail
    ['zh', (s: S) => s.addFirstRecordHint, '点击"+"按钮开始记录它的成长历程吧～'],
    ['zh', (s: S) => s.plantParentLabel('绿萝'), '母株：绿萝'],
    ['en', (s: S) => s.pestTreatment('Aphids', 'Neem oil'), 'Pest: Aphids\nTreatment: Neem oil'],
    // tasks
    ['zh', (s: S) => s.overdueDays(2), '已逾期2天'],
  ])('%s: %s', async (lang, read, expected) => {
    await S.load(lang === 'zh' ? zhCN : english);
    expect(read(S.current)).toBe(expected);
  });

  it('puts the care name first in English and the plant name first in Chinese', async () => {
    await S.load(english);
    expect(S.current.careTitleCustom('Mist', 'Fern')).toBe('Mist the Fern');
    await S.load(zhCN);
    expect(S.current.careTitleCustom('喷雾', '蕨')).toBe('给蕨喷雾');
  });

  // `formatDouble` adds ".0" to whole values, so 12 becomes "12.0" while 12.5 stays. 1e21 is whole
  // too, but `String` already writes it as "1e+21", and a text with an exponent is left alone.
  it.each([
    [12, 'Height: 12.0cm', '测量高度: 12.0cm'],
    [12.5, 'Height: 12.5cm', '测量高度: 12.5cm'],
    [-3, 'Height: -3.0cm', '测量高度: -3.0cm'],
    [1e21, 'Height: 1e+21cm', '测量高度: 1e+21cm'],
  ])('inserts the double %s as a double', async (v, en, zhText) => {
    await S.load(english);
    expect(S.current.measurementHeight(v)).toBe(en);
    await S.load(zhCN);
    expect(S.current.measurementHeight(v)).toBe(zhText);
  });

  it('answers in the new language on an S taken before the change', async () => {
    await S.load(english);
    const before = S.current;
    await S.load(zhCN);
    // `load` has put a new instance in `S.current`, yet the old one follows, since lookups go by
    // the shared default locale.
    expect(before.tasks).toBe('任务');
  });

  it('falls back to the English text for a key the table lacks', async () => {
    await S.load(zhCN);
    // Neither table has this key, so the second argument answers, and its placeholders are filled
    // like those of a table text.
    expect(lookupMessage('noSuchKey', 'Built-in {n}', { n: 'text' })).toBe('Built-in text');
  });
});

describe('locale names and resolution', () => {
  // Only a tail shorter than four characters is upper-cased: "us" becomes "US", but "Hans_CN" is
  // kept as written. Names under five characters come back unchanged, apart from "C".
  it.each([
    ['en-us', 'en_US'],
    ['zh_cn', 'zh_CN'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['en', 'en'],
    ['C', 'en_ISO'],
  ])('canonical form of %s is %s', (name, canonical) => expect(canonicalizedLocale(name)).toBe(canonical));

  it.each([
    ['en_US', 'en'],
    ['invalid', 'in'],
    ['ZH', 'zh'],
  ])('short form of %s is %s', (name, short) => expect(shortLocale(name)).toBe(short));

  it('loads en_US from the en table and a bare zh from no table', async () => {
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(S.current.mine).toBe('Mine');
    // Matching can shorten a name but not extend it: "zh" never becomes "zh_CN". Device locales
    // therefore go through `resolveLocale` before they are loaded.
    expect(await initializeMessages('zh')).toBe(false);
    await S.load({ languageCode: 'zh' });
    expect(S.current.mine).toBe('Mine');
  });

  // Resolution tries language and country, then language, then country, then the first supported
  // locale. So fr_CN lands on Chinese by its country although its language is unsupported, and
  // fr_FR ends at English.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true, zhCN, '我的'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true, zhCN, '我的'],
    [{ languageCode: 'en', countryCode: 'GB' }, true, english, 'Mine'],
    [{ languageCode: 'fr', countryCode: 'FR' }, false, english, 'Mine'],
    [{ languageCode: 'fr', countryCode: 'CN' }, false, zhCN, '我的'],
  ])('%o: supported %s, resolves to %o', async (locale, supported, resolved, mine) => {
    expect(_isSupported(locale)).toBe(supported);
    expect(resolveLocale(locale)).toEqual(resolved);
    await S.load(resolveLocale(locale));
    expect(S.current.mine).toBe(mine);
  });
});

describe('tables fetched on demand', () => {
  type Fresh = typeof import('./l10n');
  // A fresh module graph per test: no table is registered yet, as at start-up.
  async function fresh(): Promise<Fresh> {
    vi.resetModules();
    return import('./l10n');
  }
  afterEach(() => {
    // Resetting the modules does not remove mocks, so each is undone here, or it would leak into
    // the next test.
    vi.doUnmock('./locales/messages_en');
    vi.doUnmock('./locales/messages_zh_CN');
    vi.resetModules();
  });

  it('starting in Chinese fetches no English table', async () => {
    const fetchedEnglish = vi.fn();
    // `doMock` affects only later imports, so it must precede `fresh()`. The factory runs when the
    // module is first imported, which makes the spy a record of the fetch.
    vi.doMock('./locales/messages_en', async (original) => {
      fetchedEnglish();
      return original();
    });
    const { S: FreshS } = await fresh();
    await FreshS.load(zhCN);
    expect([FreshS.current.home, FreshS.current.daysAgo(2)]).toEqual([
      '首页',
      zh.messages.daysAgo!.replace('{days}', '2'),
    ]);
    expect(fetchedEnglish).not.toHaveBeenCalled();
  });

  it('answers in English a text the Chinese table lacks', async () => {
    // One text fewer puts the table below `catalogueSize`, which makes the load fetch English too.
    const { home: _omitted, ...rest } = zh.messages;
    vi.doMock('./locales/messages_zh_CN', () => ({ messages: { localeName: 'zh_CN', messages: rest } }));
    const { S: FreshS } = await fresh();
    await FreshS.load(zhCN);
    expect([FreshS.current.home, FreshS.current.mine]).toEqual(['Home', '我的']);
  });

  it('keeps the old texts while the new table is fetched, and switches back at once', async () => {
    const { S: FreshS } = await fresh();
    await FreshS.load(english);
    const toChinese = FreshS.load(zhCN);
    // Must be read before the await: the Chinese table is not registered yet, so the default
    // locale is still English.
    expect(FreshS.current.home).toBe('Home');
    await toChinese;
    expect(FreshS.current.home).toBe('首页');
    // Not awaited on purpose: the English table is already registered, so `load` switches before
    // it returns.
    void FreshS.load(english);
    expect(FreshS.current.home).toBe('Home');
  });

  it('lets the last load win when an earlier one is still fetching its table', async () => {
    const { S: FreshS } = await fresh();
    await FreshS.load(english);
    const toChinese = FreshS.load(zhCN);
    const back = FreshS.load(english);
    // Waits for both, so the Chinese load has finished too. It holds ticket 2 while the count
    // stands at 3, so it registers its table but leaves the default locale alone.
    await Promise.all([toChinese, back]);
    expect(FreshS.current.home).toBe('Home');
  });
});
