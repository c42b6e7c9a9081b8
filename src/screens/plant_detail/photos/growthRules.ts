import type { SMessages } from '@/generated/SMessages';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { dayNumber } from './photosRules';

/** The ticked photos in the order of the list, whatever the order of ticking. */
export function selectedInOrder<T>(photos: readonly T[], selection: readonly number[]): T[] {
  const ticked = new Set(selection);
  return photos.filter((_, i) => ticked.has(i));
}

/** The selection after tapping tile `i`: removed when present, else appended. */
export function toggleSelection(selection: readonly number[], i: number): number[] {
  return selection.includes(i) ? selection.filter((x) => x !== i) : [...selection, i];
}

/**
 * `work` over every item with at most `limit` running at once; answers in the items' order. The first
 * failure rejects, and no new item starts after it.
 */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const out = new Array<R>(items.length);
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (!failed && next < items.length) {
      const i = next++;
      try {
        out[i] = await work(items[i]!, i);
      } catch (e) {
        failed = true;
        throw e;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, lane));
  return out;
}

/** One caption per photo for the video: "Day n". */
export function videoOverlays(
  s: SMessages,
  plantingDate: Date,
  photos: readonly UserPlantPhotoItem[],
): string[] {
  return photos.map((p) => s.dayN(dayNumber(plantingDate, p.createdAt)));
}

/** The name line the composer shows: the app's name and its slogan. */
export function videoNameLine(s: SMessages): string {
  return `${s.appName} - ${s.slogan}`;
}

/**
 * A file name from a plant's name: path separators, reserved and control characters become "_",
 * leading dots and spaces go, so the name can neither leave the folder nor hide the file. An empty
 * result falls back to the app's own name. "%" goes too, so that no escape can turn into a separator.
 */
export function plantFileName(plantName: string, extension: string): string {
  const cleaned = plantName
    .trim()
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"/\\|?*%]+/g, '_')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '')
    .slice(0, 80);
  return `${cleaned || 'leafholm'}.${extension}`;
}
