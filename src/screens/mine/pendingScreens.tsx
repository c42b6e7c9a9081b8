import { Navigator } from '@/core/Navigator';
import type { UserPlant } from '@/models/UserPlant';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Openers of screens this build does not have yet. They push the placeholder under the page's title and
 * resolve when it closes, as the real screens will.
 */
export function openPlantDetail(userPlant: UserPlant, _from: string): Promise<unknown> {
  return Navigator.push(<PlaceholderScreen title={userPlant.fullName} />);
}

export function openPlantEncyclopedia(_plantId: number, name: string, _from: string): Promise<unknown> {
  return Navigator.push(<PlaceholderScreen title={name} />);
}
