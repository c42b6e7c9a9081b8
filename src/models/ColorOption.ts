import type { Argb } from './colors';

/** A named colour for user-defined care types; the name is what the server stores. */
export class ColorOption {
  constructor(
    readonly name: string,
    readonly color: Argb,
  ) {}

  /** Shown for a name the table does not know; not offered in the editor. */
  static readonly fallbackName = 'grey';
  static readonly fallbackColor: Argb = 0xff9e9e9e;

  /** The table in the editor's order, as a new list. */
  static get options(): ColorOption[] {
    return table.map(([name, color]) => new ColorOption(name, color));
  }

  static getColorByName(name: string): Argb {
    return table.find(([n]) => n === name)?.[1] ?? ColorOption.fallbackColor;
  }

  static getNameByColor(color: Argb): string {
    return table.find(([, c]) => c === color)?.[0] ?? ColorOption.fallbackName;
  }
}

const table: readonly (readonly [string, Argb])[] = [
  ['blue', 0xff2196f3],
  ['green', 0xff4caf50],
  ['amber', 0xffffc107],
  ['red', 0xfff44336],
  ['purple300', 0xffba68c8],
  ['pink', 0xffe91e63],
  ['teal300', 0xff4db6ac],
  ['orange', 0xffff9800],
  ['indigo300', 0xff7986cb],
  ['cyan', 0xff00bcd4],
  ['deepPurple300', 0xff9575cd],
  ['deepOrange', 0xffff5722],
  ['lime', 0xffcddc39],
  ['brown300', 0xffa1887f],
  ['lightGreen', 0xff8bc34a],
  ['pinkAccent', 0xffff4081],
  ['deepPurpleAccent', 0xff7c4dff],
  ['lightBlueAccent', 0xff40c4ff],
  ['indigoAccent', 0xff536dfe],
  ['purpleAccent', 0xffe040fb],
  ['cyanAccent', 0xff18ffff],
  ['amberAccent', 0xffffd740],
  ['greenAccent', 0xff69f0ae],
  ['orangeAccent', 0xffffab40],
];
