/*
 * Loads one user's followings or followers in a single request and shows them as rows that open a
 * profile and, where allowed, carry a follow control. A load runs on mount, on a pull and on
 * Retry; its result replaces the users and then tells the follow marks that a new list is in.
 * Loading, failure, empty and list are four exclusive bodies, picked in that order. A failed
 * refresh keeps the users already there, while a failed first load puts an error with Retry in
 * their place.
 */
import { IonContent } from '@/ionic/IonContent';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUserManager } from '@/core/AppProviders';
import { useLatestLoad } from '@/core/useLatestLoad';
import { useS } from '@/generated/l10n';
import type { FollowType } from '@/models/FollowType';
import type { GrowerItem } from '@/models/GrowerItem';
import { AppService } from '@/network/AppService';
import { failureText } from '@/network/AppException';
import { HUD } from '@/utils/HUD';
import { CenteredSpinner, CenteredText, LoadError } from '@/widgets/ListStates';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { WindowedList } from '@/widgets/WindowedList';
import { GrowerHeading } from './GrowerCard';
import { canFollow } from './followRows';
import { FollowButton, GrowerAvatar } from './growerViews';
import { useFollowRows } from './useFollowRows';
import { openScreen } from '@/screens/screenRegistry';

/**
 * Defined outside the component, so the list gets the same function on each render. The
 * component's own userId prop is renamed to ownerId, which keeps this name free for the rows.
 */
const userId = (u: GrowerItem) => u.id;
/**
 * A user without an avatar gives an empty list, so no missing address is passed on as an image.
 */
const avatarOf = (u: GrowerItem) => (u.avatar ? [u.avatar] : []);
/** A row: avatar, name and place, with the card's padding and margins. */
const ROW_HEIGHT = 84;

/** One tab of the follow lists: every user at once, each with a follow control. */
export function GrowerFollowList({
  userId: ownerId,
  followType,
}: {
  userId: number;
  followType: FollowType;
}) {
  const s = useS();
  const um = useUserManager();
  const follows = useFollowRows();
  const { load } = useLatestLoad();
  const [users, setUsers] = useState<readonly GrowerItem[]>([]);
  // Read by a failure to tell whether users are shown.
  const shown = useRef(users);
  // Starts true: otherwise the first render, with no users yet, would show the "no data" text
  // before anything was asked for.
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<unknown>(null);
  // Taken out by itself so that fetchUsers depends on this function and not on the whole follows
  // object. A new identity here makes a new fetchUsers, and the effect below then loads again.
  const { reloaded } = follows;

  // The spinner shows from the start; a pull-to-refresh or Retry puts it back first (`_fetchFollowUsers`).
  const fetchUsers = useCallback(
    () =>
      load(
        () =>
          followType === 'following' ? AppService.getFollowings(ownerId) : AppService.getFollowers(ownerId),
        {
          // The ref is written along with the state because onFailure must see the current users.
          // Reading the state there would make it a dependency of fetchUsers, and then each result
          // would start another load through the effect.
          onResult: (list) => {
            shown.current = list;
            setUsers(list);
            reloaded();
          },
          // Users already shown stay, under the toast; with none, the failure and a retry show instead.
          onFailure: (e) => {
            if (shown.current.length > 0) HUD.showToast(failureText(e));
            else setFailure(e);
          },
          onDone: () => setIsLoading(false),
        },
      ),
    [load, followType, ownerId, reloaded],
  );
  // Runs on mount and again when the owner or the list type changes. It does not bring back the
  // spinner; that is left to _fetchFollowUsers.
  useEffect(() => {
    void fetchUsers();
  }, [fetchUsers]);
  // The old failure has to be cleared here, since onResult does not do it: after a successful
  // Retry the error would still hide the new users.
  const _fetchFollowUsers = () => {
    setIsLoading(true);
    setFailure(null);
    return fetchUsers();
  };

  // Both are dependencies of renderRow, so signing in or out draws the rows again with or without
  // their follow controls.
  const token = um.accessToken;
  const me = um.user;
  const { isFollowing, isBusy, follow } = follows;
  const renderRow = useCallback(
    (u: GrowerItem) => (
      <div className="grower-card grower-card--row" data-testid="follow-row" data-grower-id={u.id}>
        <button
          type="button"
          className="grower-card__open"
          aria-label={u.name}
          onClick={() => void openScreen('GrowerProfileScreen', { grower: u })}
        />
        <div className="grower-row">
          <GrowerAvatar userId={u.id} name={u.name} url={u.avatar} />
          <GrowerHeading grower={u} />
          {canFollow(token, me, u.id) ? (
            <FollowButton following={isFollowing(u)} busy={isBusy(u.id)} onTap={() => void follow(u)} />
          ) : null}
        </div>
      </div>
    ),
    [token, me, isFollowing, isBusy, follow],
  );

  // The order of the tests matters. While loading, an empty list is not yet known to be empty, and
  // after a failure it says nothing about the user, so the "no data" text comes after both.
  const body = () => {
    // A pull-to-refresh also shows the spinner in place of the list.
    if (isLoading) return <CenteredSpinner />;
    if (failure !== null)
      return <LoadError text={failureText(failure)} onRetry={() => void _fetchFollowUsers()} />;
    if (users.length === 0) return <CenteredText text={s.noDataText} testId="follow-empty" />;
    return (
      <div className="grower-list" data-testid="follow-list">
        <WindowedList
          testId="follow-rows"
          items={users}
          idOf={userId}
          renderItem={renderRow}
          rowHeight={ROW_HEIGHT}
          imagesOf={avatarOf}
        />
      </div>
    );
  };

  return (
    <IonContent className="grower-content" data-testid={`follow-list-${followType}`}>
      {users.length > 0 && failure === null ? <PullToRefresh onRefresh={_fetchFollowUsers} /> : null}
      {body()}
    </IonContent>
  );
}
