/*
 * Defines the two growing methods and picks a localised title, treating whatever is not 'soil' as
 * hydroponic.
 */
import { S } from '@/generated/l10n';
import type { EnumType } from './json';

const values = ['soil', 'hydroponic'] as const;

/** How a plant is grown. */
export type CultivationMethod = (typeof values)[number];

export const CultivationMethod = {
  values,
  title(c: CultivationMethod): string {
    return c === 'soil' ? S.current.cultivationMethodSoil : S.current.cultivationMethodHydroponic;
  },
} satisfies EnumType<CultivationMethod>;
