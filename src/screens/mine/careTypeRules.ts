import { CareType } from '@/models/CareType';
import { CareTypeItem } from '@/models/CareTypeItem';
import type { Glyph } from '@/models/Glyph';
import type { Argb } from '@/models/colors';
import type { SMessages } from '@/generated/SMessages';
import { checkCatalogueName, type NameCheck } from './catalogueRules';

/** The built-in kinds the user orders beside their own: every kind but status and custom. */
export function defaultCareTypes(): CareTypeItem[] {
  return CareType.values
    .filter((c) => c !== 'status' && c !== 'custom')
    .map((c) => CareTypeItem.fromCareType(c));
}

/**
 * The editor's name test: empty first, then a match with any kind shown (built-in titles in the current
 * language included), the edited type's own name excepted.
 */
export function checkCareTypeName(
  raw: string,
  careTypes: readonly CareTypeItem[],
  edited: CareTypeItem | null,
): NameCheck {
  return checkCatalogueName(
    raw,
    careTypes.map((c) => c.name),
    edited ? edited.name : null,
    true,
  );
}

/** The item the editor sends: id 0 for a new type, the edited type's id otherwise. */
export function careTypeToSave(
  edited: CareTypeItem | null,
  name: string,
  icon: Glyph,
  color: Argb,
): CareTypeItem {
  return new CareTypeItem(edited?.id ?? 0, name, icon, color, 'custom');
}

const pascal = (id: string) =>
  id
    .split('_')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join('');

/** The spoken name of an icon of the editor (its id is what the server stores, not what a user hears). */
export function iconOptionLabel(name: string, s: SMessages): string {
  const text = (s as unknown as Record<string, unknown>)[`icon${pascal(name)}`];
  return typeof text === 'string' ? text : name;
}

/** The spoken name of a colour of the editor. */
export function colorOptionLabel(name: string, s: SMessages): string {
  const text = (s as unknown as Record<string, unknown>)[`color${pascal(name)}`];
  return typeof text === 'string' ? text : name;
}
