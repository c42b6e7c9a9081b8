import type { UserPlant } from '@/models/UserPlant';
import { pushPlaceholder } from '@/screens/pushPlaceholder';

/** The assistant chat about `userPlant`; its code (with the Markdown renderer) arrives on first use. */
export function openPlantChatScreen(userPlant: UserPlant): Promise<unknown> {
  return pushPlaceholder(userPlant.plantName);
}
