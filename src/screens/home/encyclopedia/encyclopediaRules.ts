import type { Plant } from '@/models/Plant';
import type { LightNeeds } from '@/models/PlantEnums';
import { UserPlant } from '@/models/UserPlant';

/** A new garden plant started from a catalogue plant, linked to it so the form suggests its intervals. */
export function plantFromCatalogue(plant: Plant, now = new Date()): UserPlant {
  return new UserPlant({
    id: -1,
    plantName: plant.name,
    plantId: plant.id,
    // A catalogue plant without pictures starts without one; the form then asks for a photo.
    imageUrl: plant.images[0] ?? '',
    plantingDate: now,
    status: 'healthy',
    logs: [],
    tags: [],
    discoverable: true,
  });
}

/** Marks of a scale: `filled` lit ones, then faded ones up to `total` (none when filled reaches it). */
export function scaleMarks(filled: number, total: number): boolean[] {
  const lit = Math.max(0, filled);
  return [...Array<boolean>(lit).fill(true), ...Array<boolean>(Math.max(0, total - lit)).fill(false)];
}

/** Light or water needs as a scale of three: low lights one mark, high all three. */
export function levelMarks(level: LightNeeds): boolean[] {
  const k = (['low', 'medium', 'high'] as const).indexOf(level);
  return scaleMarks(k + 1, 3);
}

/** A number in its shortest decimal form, always with a digit after the point: 15 → "15.0". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Avatar circles are 40 wide and overlap: each stands 28 further along. */
export const AVATAR_SIZE = 40;
export const AVATAR_STEP = 28;

export interface GrowerStrip {
  /** Left edges of the avatars shown, one per grower shown. */
  avatars: number[];
  /** The circle counting the growers not shown, if any. */
  more: { x: number; count: number } | null;
}

/**
 * The growers strip in `width` pixels: as many avatar places as fit (always one), filled from the page
 * of growers, and a "+n" circle after them when fewer are shown than grow the plant.
 */
export function growerStrip(width: number, growersOnPage: number, totalUser: number): GrowerStrip {
  const places = Math.max(1, Math.floor((width - AVATAR_SIZE) / AVATAR_STEP));
  const shown = Math.min(places, growersOnPage);
  const avatars = Array.from({ length: shown }, (_, i) => AVATAR_STEP * i - 3);
  const more = shown < totalUser ? { x: AVATAR_STEP * shown, count: totalUser - shown } : null;
  return { avatars, more };
}

/** The letter a grower without a picture shows. */
export function growerInitial(name: string): string {
  return Array.from(name)[0] ?? '?';
}

/** Season cards take these colours by position; a fifth season starts over. */
export const SEASON_COLOURS = ['green', 'yellow', 'orange', 'blue'] as const;
export function seasonColour(index: number): (typeof SEASON_COLOURS)[number] {
  return SEASON_COLOURS[index % SEASON_COLOURS.length]!;
}
