import { S } from '@/generated/l10n';
import type { EnumType } from './json';

const values = ['spring', 'summer', 'autumn', 'winter'] as const;

/** The season of a care plan; in JSON its member name, compared exactly. */
export type Season = (typeof values)[number];

export const Season = {
  values,
  title(s: Season): string {
    const t = S.current;
    return { spring: t.spring, summer: t.summer, autumn: t.autumn, winter: t.winter }[s];
  },
  /** The season of the local month: March to May spring … December to February winter. */
  getCurrentSeason(now: Date = new Date()): Season {
    const month = now.getMonth() + 1;
    if (month >= 3 && month <= 5) return 'spring';
    if (month >= 6 && month <= 8) return 'summer';
    if (month >= 9 && month <= 11) return 'autumn';
    return 'winter';
  },
} satisfies EnumType<Season>;
