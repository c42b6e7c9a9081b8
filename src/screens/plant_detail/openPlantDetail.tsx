import type { UserPlant } from '@/models/UserPlant';
import { pushPlaceholder } from '@/screens/pushPlaceholder';

/*
 * Openers of the plant page and the screens only it leads to. Each screen's code arrives on first use.
 */

/** The page of one of the user's plants; `from` names the opener for its page view (null: the calendar). */
export function openPlantDetailScreen(userPlant: UserPlant, from: string | null): Promise<unknown> {
  void from;
  return pushPlaceholder(userPlant.plantName);
}
