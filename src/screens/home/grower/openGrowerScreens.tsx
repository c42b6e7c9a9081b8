import { Navigator } from '@/core/Navigator';
import type { FollowType } from '@/models/FollowType';
import type { GrowerRep } from '@/models/GrowerItem';

/*
 * Openers of the community screens. Each screen's code arrives on first use.
 */

/** Other growers of catalogue plant `plantId`; `growerRep` is a first page already loaded, if any. */
export async function openGrowerPlantsScreen(growerRep: GrowerRep | null, plantId: number): Promise<unknown> {
  const { GrowerPlantsScreen } = await import('./GrowerPlantsScreen');
  return Navigator.push(<GrowerPlantsScreen growerRep={growerRep} plantId={plantId} mode="page" />);
}

/** The follow lists of user `userId`, showing `followType` first. */
export async function openGrowerFollowScreen(userId: number, followType: FollowType): Promise<unknown> {
  const { GrowerFollowScreen } = await import('./GrowerFollowScreen');
  return Navigator.push(<GrowerFollowScreen userId={userId} followType={followType} />);
}
