/*
 * Checks the functions behind the garden list: the page request built from a layout setting, the
 * fallback when a stored layout cannot be read, the tag chips and the grid shape.
 * LayoutSetting.defaultSetting() is the common starting point, and copyWith varies it for a single
 * case. Only the tag and grid group loads the English strings first, because withAllTag takes the
 * All chip's name from S.current.
 */
import { S } from '@/generated/l10n';
import { LayoutSetting } from '@/models/LayoutSetting';
import { Tag } from '@/models/Tag';
import {
  gridGeometry,
  nextSelectedTag,
  plantPageQuery,
  readLayoutSetting,
  toggleHealthState,
  withAllTag,
} from './homeRules';

describe('the plant request of a layout setting', () => {
  it('sends the default setting as the four living states in order, by time ascending, all tags', () => {
    expect(plantPageQuery(LayoutSetting.defaultSetting(), -1, 0)).toEqual({
      page: 0,
      size: 10000,
      tagID: -1,
      orderType: 'time',
      orderBy: 'ascending',
      healthFilter: 'healthy,needsAttention,sick,dormant',
    });
  });

  it('keeps the order the states were chosen in and sends an emptied filter as empty', () => {
    const base = LayoutSetting.defaultSetting();
    // 'dead' is not among the default states, so toggling appends it, and the joined filter ends
    // in ",dead".
    const withDead = base.copyWith({ healthStates: toggleHealthState(base.healthStates, 'dead') });
    expect(plantPageQuery(withDead, 7, 1).healthFilter).toBe('healthy,needsAttention,sick,dormant,dead');
    const custom = base.copyWith({ orderType: 'order', sortType: 'descending', healthStates: [] });
    expect(plantPageQuery(custom, 7, 1)).toMatchObject({
      page: 1,
      tagID: 7,
      orderType: 'order',
      orderBy: 'descending',
      healthFilter: '',
    });
  });

  it('toggles a state without touching the list it was given', () => {
    const states = LayoutSetting.defaultSetting().healthStates;
    const fewer = toggleHealthState(states, 'sick');
    expect(fewer).toEqual(['healthy', 'needsAttention', 'dormant']);
    expect(states).toEqual(['healthy', 'needsAttention', 'sick', 'dormant']);
    // A state chosen again goes to the end: 'sick' was third and is now fourth, which also changes
    // the filter string sent.
    expect(toggleHealthState(fewer, 'sick')).toEqual(['healthy', 'needsAttention', 'dormant', 'sick']);
  });
});

describe('the stored layout setting', () => {
  const stored = LayoutSetting.defaultSetting().copyWith({
    layoutType: 'list',
    gridCount: 3,
    isShrink: true,
  });

  // Only '{layout' fails in JSON.parse. The next three texts parse, so turning them down rests on
  // LayoutSetting.fromJson; readLayoutSetting itself only handles undefined and catches what is
  // thrown.
  it.each([
    ['absent', undefined, LayoutSetting.defaultSetting()],
    ['not JSON', '{layout', LayoutSetting.defaultSetting()],
    ['not an object', '[1,2]', LayoutSetting.defaultSetting()],
    [
      'an unknown order type',
      '{"layoutType":1,"gridCount":2,"sortType":0,"orderType":9,"healthStates":[0]}',
      LayoutSetting.defaultSetting(),
    ],
    [
      'a health state out of range',
      '{"layoutType":1,"gridCount":2,"sortType":0,"orderType":1,"healthStates":[8]}',
      LayoutSetting.defaultSetting(),
    ],
    ['written by the sheet', JSON.stringify(stored.toJson()), stored],
  ])('%s reads as the expected setting', (_name, text, expected) => {
    expect(readLayoutSetting(text).toJson()).toEqual(expected.toJson());
  });
});

describe('tags and grid', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));

  it('puts All first and toggles the selected chip back to All', () => {
    const chips = withAllTag([new Tag(3, 'Balcony', 0, 4)]);
    expect(chips.map((t) => t.id)).toEqual([-1, 3]);
    expect(nextSelectedTag(-1, 3)).toBe(3);
    // Tapping All while it is selected also gives -1, so the bar is never left without a
    // selection.
    expect(nextSelectedTag(3, 3)).toBe(-1);
    expect(nextSelectedTag(-1, -1)).toBe(-1);
  });

  // A list has one column whatever gridCount says. columnGap is not compared, since toMatchObject
  // ignores keys the row leaves out.
  it.each([
    ['list', 2, { columns: 1, aspectRatio: 4.4, rowGap: 6 }],
    ['grid', 2, { columns: 2, aspectRatio: 0.81, rowGap: 12 }],
    ['grid', 3, { columns: 3, aspectRatio: 0.73, rowGap: 12 }],
  ] as const)('%s with %i columns', (layoutType, gridCount, expected) => {
    const g = gridGeometry(LayoutSetting.defaultSetting().copyWith({ layoutType, gridCount }));
    expect(g).toMatchObject(expected);
  });
});
