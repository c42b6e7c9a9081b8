/*
 * Checks the care type editor's rules: which built-in kinds are listed, how a typed name is
 * judged, what item is sent, and how icon and colour options are labelled. The expectations rest
 * on the real strings, and the language held by S is shared by all cases, so a case that depends
 * on a language loads it before calling the rules.
 */
import { S } from '@/generated/l10n';
import { CareTypeItem } from '@/models/CareTypeItem';
import { IconOption } from '@/models/IconOption';
import { ColorOption } from '@/models/ColorOption';
import {
  careTypeToSave,
  checkCareTypeName,
  colorOptionLabel,
  defaultCareTypes,
  iconOptionLabel,
} from './careTypeRules';

/**
 * A user's own type that plays two parts: one of the kinds already shown, and the type being
 * edited.
 */
const spray = new CareTypeItem(7, 'Nutrient spray', IconOption.options[0]!.icon, 0xff2196f3, 'custom');

describe('care type rules', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));
  afterAll(() => S.load({ languageCode: 'en' }));

  it('offers every built-in kind but status and custom, in their order', () => {
    expect(defaultCareTypes().map((c) => c.careTypeKey)).toEqual([
      'watering',
      'waterChange',
      'fertilizing',
      'pruning',
      'repotting',
      'pest',
      'measurement',
      'milestone',
      'photo',
      'notes',
    ]);
  });

  // The same text can change its result with the language: "Watering" equals the built-in title in
  // English but not in Chinese. "Nutrient spray" is a duplicate for a new type, yet fine while
  // spray itself is edited.
  it.each([
    { lang: 'en', raw: 'Watering', edited: null, want: 'duplicate' },
    { lang: 'zh', raw: 'Watering', edited: null, want: 'ok' },
    { lang: 'en', raw: 'Nutrient spray', edited: null, want: 'duplicate' },
    { lang: 'en', raw: 'Nutrient spray', edited: spray, want: 'ok' },
    { lang: 'en', raw: '   ', edited: null, want: 'empty' },
  ])('in $lang, "$raw" is $want', async ({ lang, raw, edited, want }) => {
    await S.load(lang === 'zh' ? { languageCode: 'zh', countryCode: 'CN' } : { languageCode: 'en' });
    // Built only after the language is loaded, since the built-in titles compared here depend on
    // it.
    const shown = [...defaultCareTypes(), spray];
    expect(checkCareTypeName(raw, shown, edited).kind).toBe(want);
  });

  it('sends a new type with id 0 and an edited one with its own id, by option names', () => {
    const green = ColorOption.options[1]!;
    const icon = IconOption.options[3]!;
    // The rule is given a glyph and a colour value, but the JSON carries the names of the matching
    // options.
    expect(careTypeToSave(null, 'pH', icon.icon, green.color).toJson()).toEqual({
      id: 0,
      name: 'pH',
      icon: icon.name,
      color: green.name,
    });
    expect(careTypeToSave(spray, 'Mist', icon.icon, green.color).toJson()).toMatchObject({
      id: 7,
      name: 'Mist',
    });
  });
});

describe("names of the editor's icons and colours", () => {
  it.each([
    ['en', 'shifei', 'Fertiliser', 'purple300', 'Light purple'],
    ['zh', 'water_drop', '浇水', 'deepOrange', '深橙色'],
  ])('%s: %s is "%s", %s is "%s"', async (lang, icon, iconName, color, colorName) => {
    await S.load(lang === 'zh' ? { languageCode: 'zh', countryCode: 'CN' } : { languageCode: lang });
    expect(iconOptionLabel(icon, S.current)).toBe(iconName);
    expect(colorOptionLabel(color, S.current)).toBe(colorName);
  });

  it('every option has a name of its own, never its stored id', async () => {
    for (const lang of ['en', 'zh']) {
      await S.load(lang === 'zh' ? { languageCode: 'zh', countryCode: 'CN' } : { languageCode: lang });
      const icons = IconOption.options.map((o) => [o.name, iconOptionLabel(o.name, S.current)]);
      const colors = ColorOption.options.map((o) => [o.name, colorOptionLabel(o.name, S.current)]);
      // The label functions return the id itself when no string is found, so an equal pair means a
      // missing text; comparing pairs puts the id in the failure message.
      for (const [id, label] of [...icons, ...colors]) expect([id, label]).not.toEqual([id, id]);
      // Two options sharing a label would make the set smaller than the list.
      expect(new Set(icons.map(([, l]) => l)).size).toBe(icons.length);
      expect(new Set(colors.map(([, l]) => l)).size).toBe(colors.length);
    }
    // The clean-up of the first block does not cover this one, so English is put back here.
    await S.load({ languageCode: 'en' });
  });
});
