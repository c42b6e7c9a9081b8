import { S } from '@/generated/l10n';
import type { EnumType } from './json';

const values = ['unknown', 'male', 'female'] as const;

/** A user's gender; on the wire its index (0, 1, 2), not its name. */
export type Gender = (typeof values)[number];

export const Gender = {
  values,
  title(g: Gender): string {
    const t = S.current;
    return { unknown: t.genderUnknownTitle, male: t.genderMaleTitle, female: t.genderFemaleTitle }[g];
  },
} satisfies EnumType<Gender>;
