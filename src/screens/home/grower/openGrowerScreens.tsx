import type { FollowType } from '@/models/FollowType';
import type { GrowerRep } from '@/models/GrowerItem';
import { pushPlaceholder } from '@/screens/pushPlaceholder';

/*
 * Openers of the community screens. Each screen's code arrives on first use.
 */

/** Other growers of catalogue plant `plantId`; `growerRep` is a first page already loaded, if any. */
export function openGrowerPlantsScreen(growerRep: GrowerRep | null, plantId: number): Promise<unknown> {
  void growerRep;
  void plantId;
  return pushPlaceholder('');
}

/** The follow lists of user `userId`, showing `followType` first. */
export function openGrowerFollowScreen(userId: number, followType: FollowType): Promise<unknown> {
  void userId;
  void followType;
  return pushPlaceholder('');
}
