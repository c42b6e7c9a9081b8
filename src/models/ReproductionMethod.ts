/*
 * Lists the ways a plant can be propagated and gives each its wording in the current locale. The
 * type is derived from the list, and the title method looks the member up in a table built on each
 * call.
 */
import { S } from '@/generated/l10n';
import type { EnumType } from './json';

const values = [
  'pruning',
  'division',
  'leafInsertion',
  'pressureBar',
  'rootInsertion',
  'mating',
  'seed',
  'seedling',
  'groupCulture',
  'other',
] as const;

/** How a plant was obtained from its parent. */
export type ReproductionMethod = (typeof values)[number];

export const ReproductionMethod = {
  values,
  // A member added to the list needs an entry in this table too.
  title(r: ReproductionMethod): string {
    const t = S.current;
    return {
      pruning: t.reproductionMethodPruning,
      division: t.reproductionMethodDivision,
      leafInsertion: t.reproductionMethodLeafInsertion,
      pressureBar: t.reproductionMethodPressureBar,
      rootInsertion: t.reproductionMethodRootInsertion,
      mating: t.reproductionMethodMating,
      seed: t.reproductionMethodSeed,
      seedling: t.reproductionMethodSeedling,
      groupCulture: t.reproductionMethodGroupCulture,
      other: t.reproductionMethodOther,
    }[r];
  },
} satisfies EnumType<ReproductionMethod>;
