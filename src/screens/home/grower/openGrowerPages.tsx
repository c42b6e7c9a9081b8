import { Navigator } from '@/core/Navigator';
import type { GrowerItem } from '@/models/GrowerItem';
import type { UserPlant } from '@/models/UserPlant';

/*
 * Openers used only from within the community screens, kept apart from the openers that start-up
 * carries.
 */

/** Another user's public profile, shown at once from `grower` and then as the server has it. */
export async function openGrowerProfileScreen(grower: GrowerItem): Promise<unknown> {
  const { GrowerProfileScreen } = await import('./GrowerProfileScreen');
  return Navigator.push(<GrowerProfileScreen grower={grower} />);
}

/** The read-only page of another user's plant. */
export async function openGrowerPlantDetailScreen(
  grower: GrowerItem,
  userPlant: UserPlant,
): Promise<unknown> {
  const { GrowerPlantDetailScreen } = await import('./GrowerPlantDetailScreen');
  return Navigator.push(<GrowerPlantDetailScreen grower={grower} userPlant={userPlant} />);
}
