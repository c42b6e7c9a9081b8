import { S } from '@/generated/l10n';
import type { Argb } from './colors';
import type { EnumType } from './json';

const values = ['healthy', 'needsAttention', 'sick', 'dormant', 'dead', 'gifted'] as const;

/** A plant's state; sent by member name (the layout setting stores indexes). */
export type HealthState = (typeof values)[number];

/** The one colour of each state wherever a badge, a marker or a chart shows it. */
const color: Record<HealthState, Argb> = {
  healthy: 0xff4caf50,
  needsAttention: 0xffff9800,
  sick: 0xfff44336,
  dormant: 0xff607d8b,
  dead: 0xff9e9e9e,
  gifted: 0xff9c27b0,
};

/** Shade 50 of the Material palette, the light background of state badges. */
const background: Record<HealthState, Argb> = {
  healthy: 0xffe8f5e9,
  needsAttention: 0xfffff3e0,
  sick: 0xffffebee,
  dormant: 0xffeceff1,
  dead: 0xfffafafa,
  gifted: 0xfff3e5f5,
};

export const HealthState = {
  values,
  title(h: HealthState): string {
    const t = S.current;
    return {
      healthy: t.healthStateHealthyTitle,
      needsAttention: t.healthStateNeedsAttentionTitle,
      sick: t.healthStateSickTitle,
      dormant: t.healthStateDormantTitle,
      dead: t.healthStateDeadTitle,
      gifted: t.healthStateGiftedTitle,
    }[h];
  },
  subTitle(h: HealthState): string {
    const t = S.current;
    return {
      healthy: t.healthStateHealthySubtitle,
      needsAttention: t.healthStateNeedsAttentionSubtitle,
      sick: t.healthStateSickSubtitle,
      dormant: t.healthStateDormantSubtitle,
      dead: t.healthStateDeadSubtitle,
      gifted: t.healthStateGiftedSubtitle,
    }[h];
  },
  color(h: HealthState): Argb {
    return color[h];
  },
  backgroundColor(h: HealthState): Argb {
    return background[h];
  },
} satisfies EnumType<HealthState>;
