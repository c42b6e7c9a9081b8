import { IonContent } from '@/ionic/IonContent';
import { IonSpinner } from '@/ionic/IonSpinner';
import { useUserManager } from '@/core/AppProviders';
import { useS } from '@/generated/l10n';
import type { FollowType } from '@/models/FollowType';
import type { GrowerItem } from '@/models/GrowerItem';
import { AppService } from '@/network/AppService';
import { failureText } from '@/network/AppException';
import { HUD } from '@/utils/HUD';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { GrowerHeading } from './GrowerCard';
import { canFollow } from './followRows';
import { Centered, FollowButton, GrowerAvatar, LoadFailed } from './growerViews';
import { openGrowerProfileScreen } from './openGrowerPages';
import { usePager } from './usePager';
import { useFollowRows } from './useFollowRows';

/** One tab of the follow lists: every user at once, each with a follow control. */
export function GrowerFollowList({ userId, followType }: { userId: number; followType: FollowType }) {
  const s = useS();
  const um = useUserManager();
  const follows = useFollowRows();
  const { state, pager } = usePager<GrowerItem>({
    fetchPage: () =>
      followType === 'following' ? AppService.getFollowings(userId) : AppService.getFollowers(userId),
    // One answer holds the whole list.
    pageSize: Number.POSITIVE_INFINITY,
    onReloaded: () => follows.reloaded(),
    // Users already shown stay, under the toast; with none, the failure and a retry show instead.
    onFailure: (e) => {
      if (pager.state.items.length > 0) HUD.showToast(failureText(e));
    },
  });

  const body = () => {
    // A pull-to-refresh also shows the spinner in place of the list.
    if (state.isLoading)
      return <Centered testId="follow-loading">{<IonSpinner name="crescent" color="primary" />}</Centered>;
    if (state.failure !== null)
      return <LoadFailed error={state.failure} onRetry={() => void pager.refresh()} />;
    if (state.items.length === 0) return <Centered testId="follow-empty">{s.noDataText}</Centered>;
    return (
      <div className="grower-list" data-testid="follow-list">
        {state.items.map((u) => (
          <div
            key={u.id}
            className="grower-card grower-card--row"
            data-testid="follow-row"
            data-grower-id={u.id}
          >
            <button
              type="button"
              className="grower-card__open"
              aria-label={u.name}
              onClick={() => void openGrowerProfileScreen(u)}
            />
            <div className="grower-row">
              <GrowerAvatar userId={u.id} name={u.name} url={u.avatar} />
              <GrowerHeading grower={u} />
              {canFollow(um.accessToken, um.user, u.id) ? (
                <FollowButton
                  following={follows.isFollowing(u)}
                  busy={follows.isBusy(u.id)}
                  onTap={() => void follows.follow(u)}
                />
              ) : null}
            </div>
          </div>
        ))}
      </div>
    );
  };

  return (
    <IonContent className="grower-content" data-testid={`follow-list-${followType}`}>
      {state.items.length > 0 && state.failure === null ? (
        <PullToRefresh onRefresh={() => pager.refresh()} />
      ) : null}
      {body()}
    </IonContent>
  );
}
