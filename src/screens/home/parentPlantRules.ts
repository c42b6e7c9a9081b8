import type { UserPlant } from '@/models/UserPlant';

/**
 * The plants that may be the parent of `currentId`: neither the plant itself nor anything descended from
 * it, or the family tree would loop. A new plant (id below 1) has no descendants.
 */
export function eligibleParents(plants: readonly UserPlant[], currentId: number): UserPlant[] {
  if (currentId < 1) return [...plants];
  const excluded = new Set<number>([currentId]);
  // Parents may come after their children in the list: repeat until no further descendant turns up.
  for (let grew = true; grew;) {
    grew = false;
    for (const p of plants)
      if (!excluded.has(p.id) && p.parentId !== null && excluded.has(p.parentId)) {
        excluded.add(p.id);
        grew = true;
      }
  }
  return plants.filter((p) => !excluded.has(p.id));
}

/** The plants whose name or variety contains the text, ignoring case. */
export function filterParents(plants: readonly UserPlant[], text: string): UserPlant[] {
  const q = text.toLowerCase();
  return plants.filter(
    (p) => p.plantName.toLowerCase().includes(q) || (p.variety ?? '').toLowerCase().includes(q),
  );
}
