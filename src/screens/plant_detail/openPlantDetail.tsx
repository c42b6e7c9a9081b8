import { Navigator } from '@/core/Navigator';
import type { UserPlant } from '@/models/UserPlant';

/*
 * Openers of the plant page and the screens only it leads to. Each screen's code arrives on first use.
 */

/** The page of one of the user's plants; `from` names the opener for its page view (null: the calendar). */
export async function openPlantDetailScreen(userPlant: UserPlant, from: string | null): Promise<unknown> {
  const { PlantDetailScreen } = await import('./PlantDetailScreen');
  return Navigator.push(<PlantDetailScreen userPlant={userPlant} from={from} />);
}

/** The health state screen; resolves true after a new state was saved, undefined when left without. */
export async function openPlantStatusScreen(userPlant: UserPlant): Promise<boolean | undefined> {
  const { PlantStatusScreen } = await import('./PlantStatusScreen');
  return Navigator.push<boolean>(<PlantStatusScreen userPlant={userPlant} />);
}
