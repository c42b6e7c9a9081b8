import { Navigator } from '@/core/Navigator';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The opener of the encyclopedia page, which this build does not have yet: it pushes the placeholder under
 * the plant's name and resolves when it closes, as the real page will.
 */

export function openPlantEncyclopedia(_plantId: number, name: string, _from: string): Promise<unknown> {
  return Navigator.push(<PlaceholderScreen title={name} />);
}
