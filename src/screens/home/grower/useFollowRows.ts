import { useCallback, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import type { GrowerItem } from '@/models/GrowerItem';
import { AppService } from '@/network/AppService';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { HUD } from '@/utils/HUD';
import {
  beginFollow,
  endFollow,
  isFollowingNow,
  noFollowRows,
  reloadedFollowRows,
  type FollowRows,
} from './followRows';

/** Follow and unfollow for the rows of one list, each row on its own (see `FollowRows`). */
export function useFollowRows() {
  const [rows, setRows] = useState<FollowRows>(noFollowRows);
  // Read by taps that come faster than renders.
  const latest = useRef<FollowRows>(noFollowRows);
  const isShown = useMounted();

  const update = useCallback(
    (next: FollowRows) => {
      latest.current = next;
      if (isShown()) setRows(next);
    },
    [isShown],
  );

  const _followGrower = useCallback(
    async (user: GrowerItem) => {
      const started = beginFollow(latest.current, user.id);
      if (!started) return;
      const was = isFollowingNow(latest.current, user);
      update(started);
      let now: boolean | null = null;
      try {
        const ok = was ? await AppService.unfollowUser(user.id) : await AppService.followUser(user.id);
        // A refusal is a failure like any other: the control keeps what it showed.
        if (!ok) throw new Error(S.current.operationFailedToast);
        now = !was;
      } catch (e) {
        if (isShown()) HUD.showToast(failureText(e));
      }
      update(endFollow(latest.current, user.id, now));
    },
    [isShown, update],
  );

  /** The list was loaded again: its own `isFollowing` holds from now on. */
  const reloaded = useCallback(() => update(reloadedFollowRows(latest.current)), [update]);

  // Stable while the rows stay, so a windowed list does not draw its rows again on every render.
  const isFollowing = useCallback((user: GrowerItem) => isFollowingNow(rows, user), [rows]);
  const isBusy = useCallback((id: number) => rows.inFlight.has(id), [rows]);

  return {
    isFollowing,
    isBusy,
    follow: _followGrower,
    reloaded,
  };
}
