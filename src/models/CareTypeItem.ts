import { CareType } from './CareType';
import { ColorOption } from './ColorOption';
import type { Argb } from './colors';
import { glyphEquals, type Glyph } from './Glyph';
import { IconOption } from './IconOption';
import { JsonReader, type JsonObject } from './json';

/** One care type as shown, sent and ordered: built in (from a `CareType`) or defined by the user. */
export class CareTypeItem {
  constructor(
    /** The server's id of a user-defined type; null for a built-in item. */
    readonly id: number | null,
    readonly name: string,
    readonly icon: Glyph,
    readonly color: Argb,
    readonly careType: CareType,
  ) {}

  /** The built-in item; its name is the title in the locale loaded now. */
  static fromCareType(careType: CareType): CareTypeItem {
    return new CareTypeItem(
      null,
      CareType.title(careType),
      CareType.icon(careType),
      CareType.iconColor(careType),
      careType,
    );
  }

  /** A user-defined care type; an unknown icon or colour name gives the fallback, not a failure. */
  static fromJson(json: unknown): CareTypeItem {
    const r = JsonReader.of('CareTypeItem', json);
    return new CareTypeItem(
      r.intOpt('id'),
      r.string('name'),
      IconOption.getIconByName(r.string('icon')),
      ColorOption.getColorByName(r.string('color')),
      'custom',
    );
  }

  /**
   * The care type of a log, record, photo, task or schedule: a "custom_care_type" object wins whatever
   * the built-in key says; otherwise the built-in type named under `key`, or `def` when it names none.
   */
  static read(r: JsonReader, key = 'care_type', def: CareType = 'fertilizing'): CareTypeItem {
    const careType = r.enumOr(key, CareType, def);
    const custom = r.objectOpt('custom_care_type', (j) => CareTypeItem.fromJson(j));
    return custom ?? CareTypeItem.fromCareType(careType);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      name: this.name,
      icon: IconOption.getNameByIcon(this.icon),
      color: ColorOption.getNameByColor(this.color),
    };
    if (this.id !== null) json.id = this.id;
    return json;
  }

  /** The key in saved orders and filters: the id for a user-defined type, else the member name. */
  get careTypeKey(): string {
    return this.careType === 'custom' ? String(this.id) : this.careType;
  }

  /** The user's name for a custom type; a built-in one follows the current locale. */
  get title(): string {
    return this.careType === 'custom' ? this.name : CareType.title(this.careType);
  }

  get iconColor(): Argb {
    return this.careType === 'custom' ? this.color : CareType.iconColor(this.careType);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CareTypeItem &&
      other.id === this.id &&
      other.name === this.name &&
      glyphEquals(other.icon, this.icon) &&
      other.color === this.color &&
      other.careType === this.careType
    );
  }

  /** Equal items have equal keys: use it to key maps and sets by value. */
  get equalityKey(): string {
    return JSON.stringify([
      this.id,
      this.name,
      this.icon.fontFamily,
      this.icon.name,
      this.color,
      this.careType,
    ]);
  }
}
