import { format } from 'date-fns';
import type { SMessages } from '@/generated/SMessages';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { dayNumber } from './photosRules';

/** How two photos are set against each other. */
export type CompareMode = 'slide' | 'overlay' | 'sideBySide';
export const CompareMode = {
  values: ['slide', 'overlay', 'sideBySide'] as const,
  title(m: CompareMode, s: SMessages): string {
    return m === 'slide' ? s.slideCompare : m === 'overlay' ? s.overlayCompare : s.sideBySideCompare;
  },
};

/**
 * The selection after tapping tile `i`: in the order of ticking, at most two. With two ticked, any
 * other tile is ignored; a ticked tile is unticked.
 */
export function tickCompare(selection: readonly number[], i: number): number[] {
  if (selection.includes(i)) return selection.filter((x) => x !== i);
  if (selection.length >= 2) return [...selection];
  return [...selection, i];
}

/** "Day n · yyyy/MM/dd", the label on each compared photo. */
export function compareDateLabel(s: SMessages, plantingDate: Date, photo: UserPlantPhotoItem): string {
  return `${s.dayN(dayNumber(plantingDate, photo.createdAt))} · ${format(photo.createdAt, 'yyyy/MM/dd')}`;
}
