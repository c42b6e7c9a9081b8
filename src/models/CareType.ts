/*
 * Defines the built-in kinds of care and gives each a localized name, an icon and a colour. One
 * list of names drives both the union type and the runtime `values`, and the type and the object
 * share a name, so a single import serves both uses. Icons and colours come from a fixed table,
 * while names are looked up in the current locale on every call.
 */
import { S } from '@/generated/l10n';
import type { Argb } from './colors';
import { appFont, material, materialOutlined, materialRounded, type Glyph } from './Glyph';
import type { EnumType } from './json';

/**
 * `as const` keeps the literal names, from which the union is derived; a name added here makes
 * `table` fail to compile until it has an entry.
 */
const values = [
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
  'status',
  'custom',
] as const;

/** The built-in kinds of care; `custom` stands for every user-defined care type. */
export type CareType = (typeof values)[number];

/**
 * Colours are 0xAARRGGBB, with ff as full opacity. Watering and water change share 0xff42a5f5, so
 * only the filled and outlined drop tell them apart.
 */
const table: Record<CareType, { icon: Glyph; color: Argb }> = {
  watering: { icon: material('water_drop'), color: 0xff42a5f5 },
  waterChange: { icon: materialOutlined('water_drop'), color: 0xff42a5f5 },
  fertilizing: { icon: appFont(0xe804), color: 0xffa16207 },
  pruning: { icon: materialOutlined('content_cut'), color: 0xff66bb6a },
  repotting: { icon: appFont(0xe805), color: 0xff26c6da },
  pest: { icon: material('bug_report'), color: 0xffef5350 },
  measurement: { icon: materialOutlined('straighten'), color: 0xffab47bc },
  milestone: { icon: materialRounded('flag'), color: 0xffffca28 },
  photo: { icon: material('camera_alt'), color: 0xff26a69a },
  notes: { icon: material('note_alt'), color: 0xff5c6bc0 },
  status: { icon: appFont(0xf21e), color: 0xffe91e63 },
  custom: { icon: material('circle'), color: 0xffbdbdbd },
};

export const CareType = {
  values,
  /** The localized name; the empty text for `custom`, whose items carry their own name. */
  title(c: CareType): string {
    // Only the one text asked for is looked up: a garden's plants read thousands of logs at once.
    const t = S.current;
    // There is no default on purpose to rely on: under strict null checks, a kind without a case
    // is a compile error.
    switch (c) {
      case 'watering':
        return t.careTypeWatering;
      case 'waterChange':
        return t.careTypeWaterChanging;
      case 'fertilizing':
        return t.careTypeFertilizing;
      case 'pruning':
        return t.careTypePruning;
      case 'repotting':
        return t.careTypeRepotting;
      case 'pest':
        return t.careTypePest;
      case 'measurement':
        return t.careTypeMeasurements;
      case 'milestone':
        return t.careTypeMilestone;
      case 'photo':
        return t.careTypePhoto;
      case 'notes':
        return t.careTypeNotes;
      case 'status':
        return t.careTypeStatus;
      case 'custom':
        return '';
    }
  },
  icon(c: CareType): Glyph {
    return table[c].icon;
  },
  // For `custom` this is the table's grey 0xffbdbdbd, not the colour the user picked, which the
  // item itself holds.
  iconColor(c: CareType): Argb {
    return table[c].color;
  },
} satisfies EnumType<CareType>;
