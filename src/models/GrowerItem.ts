/*
 * Turns server JSON for other growers into typed objects, a page of them at a time or singly. The
 * page reader hands each list element to the profile reader, which in turn delegates location and
 * plants to their own models. A failure raised in a nested reader is not caught here, so it ends
 * the whole read.
 */
import { Gender } from './Gender';
import { enumByIndex, JsonReader } from './json';
import { Location } from './Location';
import { UserPlant } from './UserPlant';

/** Another user's public profile. */
export class GrowerItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly avatar: string | null,
    readonly isFollowing: boolean,
    readonly location: Location | null,
    readonly plants: UserPlant[],
    readonly plantCount: number,
    readonly followingCount: number,
    readonly followerCount: number,
    readonly bio: string | null,
    readonly gender: Gender,
  ) {}

  static fromJson(json: unknown): GrowerItem {
    const r = JsonReader.of('GrowerItem', json);
    // Without a gender the profile reads as 'unknown', but an index outside the list fails: 1
    // gives 'male', 3 is refused.
    const gender = r.has('gender')
      ? (enumByIndex(Gender, r.int('gender')) ?? r.fail('gender', 'a gender index (0, 1 or 2)'))
      : 'unknown';
    // Counts fall back to 0, while id, name and the follow flag have no default.
    return new GrowerItem(
      r.int('id'),
      r.string('name'),
      r.stringOpt('avatar'),
      r.bool('is_following'),
      r.objectOpt('location', (j) => Location.fromJson(j)),
      r.listOr('plants', (j) => UserPlant.fromJson(j)),
      r.intOr('plant_count', 0),
      r.intOr('following_count', 0),
      r.intOr('follower_count', 0),
      r.stringOpt('bio'),
      gender,
    );
  }
}

/** One page of the growers of a catalogue plant. */
export class GrowerRep {
  constructor(
    readonly totalUser: number,
    readonly plantName: string,
    readonly plantId: number,
    readonly growers: GrowerItem[],
  ) {}

  static fromJson(json: unknown): GrowerRep {
    const r = JsonReader.of('GrowerRep', json);
    return new GrowerRep(
      r.int('total_user'),
      r.string('plant_name'),
      r.int('plant_id'),
      r.list('growers', (j) => GrowerItem.fromJson(j)),
    );
  }
}
