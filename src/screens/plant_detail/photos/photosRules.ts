import type { SMessages } from '@/generated/SMessages';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { dayNumber } from '@/widgets/plantCardRules';

export { dayNumber };

/** How the album lays its photos out: one tile per photo, or one card per record. */
export type PhotoLayoutType = 'grid' | 'timeline';
export const PhotoLayoutType = {
  values: ['grid', 'timeline'] as const,
  title(t: PhotoLayoutType, s: SMessages): string {
    return t === 'grid' ? s.allCategories : s.timelineView;
  },
};

const contains = (list: readonly CareTypeItem[], item: CareTypeItem) => list.some((x) => x.equals(item));

/**
 * The selection after a fetch: the types chosen before stay, and each type of the new items that is
 * missing is appended in the items' order. So a fetch always ends with every present type selected.
 */
export function mergeCareTypes(
  selected: readonly CareTypeItem[],
  items: readonly UserPlantPhotoItem[],
): CareTypeItem[] {
  const out = [...selected];
  for (const item of items) if (!contains(out, item.careTypeItem)) out.push(item.careTypeItem);
  return out;
}

/** Records of the selected types, each split into one entry per photo; records without photos drop out. */
export function flattenPhotos(
  items: readonly UserPlantPhotoItem[],
  selected: readonly CareTypeItem[],
): UserPlantPhotoItem[] {
  const out: UserPlantPhotoItem[] = [];
  for (const item of items) {
    if (item.images.length === 0 || !contains(selected, item.careTypeItem)) continue;
    if (item.images.length === 1) {
      out.push(item);
      continue;
    }
    for (const url of item.images)
      out.push(
        new UserPlantPhotoItem(item.id, [url], item.createdAt, item.data, item.notes, item.careTypeItem),
      );
  }
  return out;
}

/** Records of the selected types, whole, for the timeline (also those without photos). */
export function timelineItems(
  items: readonly UserPlantPhotoItem[],
  selected: readonly CareTypeItem[],
): UserPlantPhotoItem[] {
  return items.filter((i) => contains(selected, i.careTypeItem));
}

/**
 * What the comparison and the growth tools get: the album's entries oldest first, since the server lists
 * the newest record first.
 */
export function toolPhotos(flat: readonly UserPlantPhotoItem[]): UserPlantPhotoItem[] {
  return [...flat].reverse();
}

/** The care name of a timeline card: a milestone's own text when it has one, else the type's title. */
export function timelineCareName(item: UserPlantPhotoItem): string {
  const milestone = item.data?.milestone;
  if (item.careTypeItem.careType === 'milestone' && milestone) return milestone;
  return item.careTypeItem.title;
}

export const gridHeroTag = (i: number) => `photos_grid_${i}`;

/** The tag of image `pos` of a timeline record; repeated photos share their first position. */
export function timelineHeroTag(item: UserPlantPhotoItem, pos: number): string {
  const url = item.images[pos] ?? '';
  return `photos_timeline_${item.id}_${item.images.indexOf(url)}_${url}`;
}

/** The side of a timeline thumbnail when `n` sit in one row of a screen `width` wide. */
export function timelineThumbSide(width: number, n: number): number {
  return n > 0 ? (width - 90 - 8 * (n - 1)) / n : 0;
}

/** "Day n": the photo's day number since the planting moment. */
export function dayCaption(s: SMessages, plantingDate: Date, photo: UserPlantPhotoItem): string {
  return s.dayN(dayNumber(plantingDate, photo.createdAt));
}
