import { appFont, glyphEquals, material, materialRounded, type Glyph } from './Glyph';

/** A named icon for user-defined care types; the name is what the server stores. */
export class IconOption {
  constructor(
    readonly name: string,
    readonly icon: Glyph,
  ) {}

  /** Shown for a name the table does not know; not offered in the editor. */
  static readonly fallbackName = 'help_outline';
  static readonly fallbackIcon: Glyph = material('help_outline');

  /** The table in the editor's order, as a new list. */
  static get options(): IconOption[] {
    return table.map(([name, icon]) => new IconOption(name, icon));
  }

  static getIconByName(name: string): Glyph {
    return table.find(([n]) => n === name)?.[1] ?? IconOption.fallbackIcon;
  }

  static getNameByIcon(icon: Glyph): string {
    return table.find(([, g]) => glyphEquals(g, icon))?.[0] ?? IconOption.fallbackName;
  }
}

const rounded = [
  'spa',
  'opacity',
  'bug_report',
  'thermostat',
  'grass',
  'eco',
  'local_florist',
  'water_drop',
  'science',
  'wb_sunny',
  'cloud',
  'air',
  'ac_unit',
  'star',
  'access_alarm',
  'camera_alt',
  'carpenter',
  'celebration',
  'content_cut',
  'tungsten',
  'vaccines',
  'volunteer_activism',
  'cleaning_services',
];

const table: readonly (readonly [string, Glyph])[] = [
  ['cultivation', appFont(0xe80a)],
  ['handsleaves', appFont(0xe809)],
  ['shifei', appFont(0xe808)],
  ['sanitizer', material('sanitizer')],
  ['acidification', appFont(0xe807)],
  ...rounded.map((n) => [n, materialRounded(n)] as const),
];
