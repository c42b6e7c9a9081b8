import type { SMessages } from '@/generated/SMessages';
import type { CareType } from '@/models/CareType';

export interface FollowUp {
  /** The care type of the schedule offered for postponing. */
  target: CareType;
  advice: (s: SMessages) => string;
  line: (s: SMessages) => string;
}

/** After fertilising the watering may wait, after repotting the fertilising; nothing follows other care. */
export function followUpOf(recorded: CareType): FollowUp | null {
  if (recorded === 'fertilizing')
    return { target: 'watering', advice: (s) => s.fertilizingPostponedTip, line: (s) => s.postponeWatering };
  if (recorded === 'repotting')
    return {
      target: 'fertilizing',
      advice: (s) => s.repottingPostponedTip,
      line: (s) => s.postponeFertilizing,
    };
  return null;
}
