import type { GrowerItem } from '@/models/GrowerItem';
import type { User } from '@/models/User';

/**
 * Follow state of the rows of a list of users, kept per user: the rows whose request runs (each ignores
 * its own taps meanwhile, the others stay usable), and what the server last did for a user, which wins
 * over the `isFollowing` the list was loaded with until the list is loaded again.
 */
export interface FollowRows {
  readonly inFlight: ReadonlySet<number>;
  readonly changed: ReadonlyMap<number, boolean>;
}

export const noFollowRows: FollowRows = { inFlight: new Set(), changed: new Map() };

export function isFollowingNow(rows: FollowRows, user: Pick<GrowerItem, 'id' | 'isFollowing'>): boolean {
  return rows.changed.get(user.id) ?? user.isFollowing;
}

/** The row's request starts; null when one already runs for that user (the tap is ignored). */
export function beginFollow(rows: FollowRows, id: number): FollowRows | null {
  if (rows.inFlight.has(id)) return null;
  return { ...rows, inFlight: new Set([...rows.inFlight, id]) };
}

/** The row's request ended: `following` is what the server now holds, or null when it failed. */
export function endFollow(rows: FollowRows, id: number, following: boolean | null): FollowRows {
  const inFlight = new Set(rows.inFlight);
  inFlight.delete(id);
  if (following === null) return { ...rows, inFlight };
  const changed = new Map(rows.changed);
  changed.set(id, following);
  return { inFlight, changed };
}

/** A freshly loaded list says what the server holds; only the rows still in flight carry over. */
export function reloadedFollowRows(rows: FollowRows): FollowRows {
  return { inFlight: rows.inFlight, changed: new Map() };
}

/**
 * Whether a user's row has a follow control: only while signed in, and never on one's own row. While the
 * signed-in user is not loaded yet, the control shows.
 */
export function canFollow(accessToken: string | null, me: Pick<User, 'id'> | null, userId: number): boolean {
  return accessToken !== null && (me === null || me.id !== userId);
}
