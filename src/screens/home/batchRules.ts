import type { BatchAddPlant } from '@/models/form/BatchAddPlant';

/** How the rows of batch adding come about. */
export type AddMethod = 'manual' | 'image';

/** The first row that cannot be sent, and what it lacks; a missing name is told before a missing photo. */
export function firstIncompleteRow(
  rows: readonly BatchAddPlant[],
): { row: BatchAddPlant; missing: 'name' | 'photo' } | null {
  for (const row of rows) {
    if (row.nameController.text.trim() === '') return { row, missing: 'name' };
    if (row.imageBytes === null) return { row, missing: 'photo' };
  }
  return null;
}
