/*
 * Checks the follow state of list rows as plain values: each step takes a `FollowRows` and returns
 * a new one, so the tests chain them by reassigning `rows`. What a row shows comes from the last
 * successful request, or else from its own `isFollowing`.
 */
import { describe, expect, it } from 'vitest';
import {
  beginFollow,
  canFollow,
  endFollow,
  isFollowingNow,
  noFollowRows,
  reloadedFollowRows,
} from './followRows';

const a = { id: 1, isFollowing: false };
const b = { id: 2, isFollowing: true };

describe('follow rows', () => {
  it('keeps each row to itself: a second tap on a running row is ignored, other rows go on', () => {
    // `beginFollow` returns null for a busy row; the `!` holds because nothing runs yet.
    let rows = beginFollow(noFollowRows, a.id)!;
    expect(beginFollow(rows, a.id)).toBeNull();
    rows = beginFollow(rows, b.id)!;
    expect([...rows.inFlight]).toEqual([1, 2]);
    // The second row ends first: only it is free again, and only it changes.
    rows = endFollow(rows, b.id, false);
    expect([...rows.inFlight]).toEqual([1]);
    // Row 2 now reads false from the recorded answer, though `b` itself still says true.
    expect([isFollowingNow(rows, a), isFollowingNow(rows, b)]).toEqual([false, false]);
    rows = endFollow(rows, a.id, true);
    expect(rows.inFlight.size).toBe(0);
    expect([isFollowingNow(rows, a), isFollowingNow(rows, b)]).toEqual([true, false]);
  });

  it('a failed request frees the row and keeps what it showed', () => {
    const rows = endFollow(beginFollow(noFollowRows, b.id)!, b.id, null);
    expect(rows.inFlight.size).toBe(0);
    expect(isFollowingNow(rows, b)).toBe(true);
  });

  it('a reloaded list says what the server holds, while running rows stay running', () => {
    let rows = endFollow(beginFollow(noFollowRows, a.id)!, a.id, true);
    rows = beginFollow(rows, b.id)!;
    rows = reloadedFollowRows(rows);
    // The reload cleared the recorded true, so `a.isFollowing` counts again.
    expect(isFollowingNow(rows, a)).toBe(false);
    expect(beginFollow(rows, b.id)).toBeNull();
  });

  it.each([
    ['signed out', null, null, 5, false],
    ['signed in, user not loaded yet', 'token', null, 5, true],
    ['another user', 'token', { id: 1 }, 5, true],
    ['one’s own row', 'token', { id: 5 }, 5, false],
  ] as const)('follow control: %s', (_, token, me, id, shown) => {
    expect(canFollow(token, me, id)).toBe(shown);
  });
});
