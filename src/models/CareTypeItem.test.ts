/*
 * Checks how care types are read, written, keyed and compared, how a saved order is applied to
 * them, and how their colours and glyphs are turned into what views draw. Expected titles are
 * English, so the locale is loaded once up front and restored by the one test that changes it. The
 * sorting tests also use the preference store, which they clear and initialise again before each
 * case.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { CareType } from './CareType';
import { CareTypeItem } from './CareTypeItem';
import { CareTypeSortHelper } from '@/manager/CareTypeSortHelper';
import { ColorOption } from './ColorOption';
import { glyphToIonicon, material } from './Glyph';
import { argbToCss } from './colors';
import { IconOption } from './IconOption';
import { JsonReader } from './json';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * `over` is spread last, so it can replace a default or, with an undefined value, take a required
 * key away.
 */
const custom = (id: number | null, over: Record<string, unknown> = {}) =>
  CareTypeItem.fromJson({ id, name: 'Mist', icon: 'spa', color: 'teal300', ...over });

describe('CareTypeItem', () => {
  it('falls back to help_outline and grey for names the tables lack, and writes the fallbacks back', () => {
    // `Teal300` differs from the known `teal300` only in its capital, which shows that names are
    // matched case-sensitively.
    const item = custom(5, { icon: 'rocket', color: 'Teal300' });
    expect(item.icon).toEqual(IconOption.fallbackIcon);
    expect(item.iconColor).toBe(0xff9e9e9e);
    expect(item.toJson()).toEqual({ name: 'Mist', icon: 'help_outline', color: 'grey', id: 5 });
  });

  // For a new type the id key is absent altogether, not sent as null.
  it('sends three keys for a new type and the id as the fourth once stored', () => {
    expect(Object.keys(custom(null).toJson())).toEqual(['name', 'icon', 'color']);
    expect(Object.keys(custom(12).toJson())).toEqual(['name', 'icon', 'color', 'id']);
  });

  it.each([['name'], ['icon'], ['color']])('fails without "%s"', (key) => {
    expect(() => custom(1, { [key]: undefined })).toThrow(new RegExp(`"${key}"`));
  });

  it('keys built-in items by member name and custom ones by id, the "All" entry included', () => {
    expect(CareTypeItem.fromCareType('watering').careTypeKey).toBe('watering');
    expect(custom(12).careTypeKey).toBe('12');
    // An id of 0 still has to give the key `0`; treating it as "no id" because it is falsy would
    // break this entry.
    const all = new CareTypeItem(0, S.current.allCategories, material('read_more'), 0xfff44336, 'custom');
    expect(all.careTypeKey).toBe('0');
  });

  // The name is fixed at creation and takes part in `equals`, so the same kind made under two
  // locales compares as different even though both now show the same title.
  it('keeps the name it was made with, while its title follows the locale', async () => {
    const english = CareTypeItem.fromCareType('pruning');
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    try {
      const chinese = CareTypeItem.fromCareType('pruning');
      expect(english.name).toBe('Pruning');
      expect(english.title).toBe('修剪');
      expect(english.equals(chinese)).toBe(false);
      expect(chinese.equals(CareTypeItem.fromCareType('pruning'))).toBe(true);
    } finally {
      // The locale is shared by the whole file; without this, a failure above would leave later
      // tests comparing English titles with Chinese ones.
      await S.load({ languageCode: 'en' });
    }
  });

  it('round-trips every icon and colour option by name', () => {
    // This also proves that no two options share a glyph or a colour, since the reverse lookup
    // could then return only one of their names.
    for (const o of IconOption.options)
      expect(IconOption.getNameByIcon(IconOption.getIconByName(o.name))).toBe(o.name);
    for (const o of ColorOption.options)
      expect(ColorOption.getNameByColor(ColorOption.getColorByName(o.name))).toBe(o.name);
    expect(IconOption.options).toHaveLength(28);
    expect(ColorOption.options).toHaveLength(24);
  });

  // The capital in `Pest` makes it an unknown name, so it ends at the same fallback as a record
  // with no type.
  it.each([
    [
      'a custom object wins over "care_type"',
      { care_type: 'pest', custom_care_type: { id: 3, name: 'M', icon: 'spa', color: 'red' } },
      'custom',
      'M',
    ],
    ['a built-in name', { care_type: 'pest' }, 'pest', 'Pest Control'],
    ['an unknown name', { care_type: 'Pest' }, 'fertilizing', 'Fertilizing'],
    ['no type at all', {}, 'fertilizing', 'Fertilizing'],
    ['a null custom object', { care_type: 'photo', custom_care_type: null }, 'photo', 'Photo'],
  ])('reads the care type of a record from %s', (_, json, careType, title) => {
    const item = CareTypeItem.read(JsonReader.of('Record', json));
    expect([item.careType, item.title]).toEqual([careType, title]);
  });

  it('gives every built-in kind the icon colour of its table and custom its own colour', () => {
    expect(CareTypeItem.fromCareType('watering').iconColor).toBe(0xff42a5f5);
    expect(CareType.iconColor('status')).toBe(0xffe91e63);
    expect(custom(1, { color: 'pink' }).iconColor).toBe(0xffe91e63);
  });
});

describe('CareTypeSortHelper', () => {
  beforeEach(async () => {
    localStorage.clear();
    CacheManager.resetForTests();
    await CacheManager.preInit();
  });

  const keys = (items: CareTypeItem[]) => items.map((i) => i.careTypeKey);
  // A function, so each call builds a new list with new items.
  const items = () => [
    CareTypeItem.fromCareType('watering'),
    CareTypeItem.fromCareType('notes'),
    CareTypeItem.fromCareType('pruning'),
    custom(12),
  ];

  it('follows the saved order, puts unsaved items after it, skips deleted ones and stores nothing', () => {
    // `99` matches no item, and the second `watering` finds its entry already taken out of the
    // map; `pruning` is not in the saved order and is appended at the end.
    CacheManager.shared.set(CacheKeys.careTypeOrder, ['watering', '12', '99', 'notes', 'watering']);
    expect(keys(CareTypeSortHelper.sortCareTypes(items()))).toEqual(['watering', '12', 'notes', 'pruning']);
    // The stale `99` and the repeated `watering` stay stored, because sorting writes only when no
    // order was saved.
    expect(CacheManager.shared.getStringList(CacheKeys.careTypeOrder)).toEqual([
      'watering',
      '12',
      '99',
      'notes',
      'watering',
    ]);
  });

  it.each([
    ['no saved order', undefined],
    ['an empty saved order', []],
  ])('with %s keeps the given order and saves it', (_, saved) => {
    if (saved) CacheManager.shared.set(CacheKeys.careTypeOrder, saved);
    expect(keys(CareTypeSortHelper.sortCareTypes(items()))).toEqual(['watering', 'notes', 'pruning', '12']);
    expect(CacheManager.shared.getStringList(CacheKeys.careTypeOrder)).toEqual([
      'watering',
      'notes',
      'pruning',
      '12',
    ]);
  });

  // The renamed item takes over the map entry of key `12`; `pest` is then taken first because it
  // is saved, and the one remaining entry follows, so three items become two.
  it('lets a later duplicate key replace the earlier item at its place', () => {
    CacheManager.shared.set(CacheKeys.careTypeOrder, ['pest']);
    const renamed = custom(12, { name: 'Renamed' });
    const sorted = CareTypeSortHelper.sortCareTypes([custom(12), CareTypeItem.fromCareType('pest'), renamed]);
    expect(sorted.map((i) => i.title)).toEqual(['Pest Control', 'Renamed']);
  });
});

describe('colours and icons for views', () => {
  // An alpha of ff gives plain hex; otherwise it becomes a fraction, here 0x8a = 138 and 138 / 255
  // ≈ 0.541.
  it.each([
    [0xff42a5f5, '#42A5F5'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  ])('turns ARGB %s into CSS %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('draws an unknown glyph as the help icon', () => {
    expect(glyphToIonicon(material('no_such_icon'))).toBe(glyphToIonicon(IconOption.fallbackIcon));
    // The two water kinds have the same colour, so their drawn icons must differ for users to
    // distinguish them.
    expect(glyphToIonicon(CareType.icon('waterChange'))).not.toBe(glyphToIonicon(CareType.icon('watering')));
  });
});
