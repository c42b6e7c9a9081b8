/*
 * Shows a user's profile at once from the item it is opened with, then replaces that item with the
 * server's answer. The header, the counts and the follow button all read the same grower state, so
 * they change together when the answer comes, and the follow marks are told to start from it. If
 * the request fails, a toast appears and the first item stays. The plants below are loaded
 * separately by the embedded grid, under a segment with a single fixed tab.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { female, male } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useUserManager } from '@/core/AppProviders';
import { useS } from '@/generated/l10n';
import type { GrowerItem } from '@/models/GrowerItem';
import { IonSegment } from '@/ionic/IonSegment';
import { IonSegmentButton } from '@/ionic/IonSegmentButton';
import { AppService } from '@/network/AppService';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { HUD } from '@/utils/HUD';
import { TitleBar } from '@/widgets/TitleBar';
import { GrowerAllPlantsScreen } from './GrowerAllPlantsScreen';
import { canFollow } from './followRows';
import { FOLLOWERS_LABEL, FOLLOWING_LABEL, PLANTS_LABEL } from './growerRules';
import { FollowButton, GrowerAvatar } from './growerViews';
import { useFollowRows } from './useFollowRows';
import { openScreen } from '@/screens/screenRegistry';

/**
 * One number with its label. With onTap it is a button, without it a plain element that takes no
 * focus; the profile uses the latter for the plant count, which leads nowhere.
 */
function Count({ value, label, onTap }: { value: number; label: string; onTap?: () => void }) {
  // Built once for both forms, so the button and the plain element cannot drift apart.
  const inner = (
    <>
      <span className="grower-count__value">{value}</span>
      <span className="grower-count__label">{label}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="grower-count" data-testid="grower-count" onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className="grower-count" data-testid="grower-count">
      {inner}
    </div>
  );
}

/**
 * Another user's public profile: who, their counts (following and followers open the follow lists), a
 * follow button, and all their plants. Shows the item it was opened with until the server's answer.
 */
export function GrowerProfileScreen({ grower: given }: { grower: GrowerItem }) {
  const s = useS();
  const um = useUserManager();
  const isShown = useMounted();
  // The prop is used for the first render only: a later change of it would not reach this state.
  const [grower, setGrower] = useState(given);
  const follows = useFollowRows();
  // Taken out so that the effect depends on this function and not on the whole follows object.
  const { reloaded } = follows;

  // Limits the log entry and the request to one per mounted page, even if a dependency of the
  // effect changes or React runs the effect twice in development. It also means that a different
  // given.id on the same mounted page would not be loaded; another user needs a new page.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void AppService.addLog('pageView', { page: 'grower_profile', user_id: given.id });
    AppService.getGrowerProfile(given.id).then(
      (g) => {
        // The answer may arrive after the page is gone, so the state is touched only while it is
        // mounted. The new grower is set before reloaded, which makes the follow marks start from
        // the server's data.
        if (isShown()) {
          setGrower(g);
          reloaded();
        }
      },
      (e: unknown) => {
        // No state changes here: the counts and texts of the opening item remain readable under
        // the toast. After the page has gone, the failure is dropped silently.
        if (isShown()) HUD.showToast(failureText(e));
      },
    );
  }, [given.id, isShown, reloaded]);

  // Held in a constant so that the test for the two known values also narrows its type for the
  // icon, the class and the label. With any other value no icon is drawn.
  const gender = grower.gender;

  // The plant grid takes the id of the opening item but the current grower: its requests stay tied
  // to one id while the profile is replaced, and a card tapped later still passes on the newest
  // profile. The follow button is absent when canFollow refuses, which depends on the token, the
  // signed-in user and this grower's id.
  return (
    <IonPage data-testid="grower-profile-screen" className="grower-profile">
      <TitleBar
        noBorder
        toolbarClassName="grower-profile__bar"
        end={
          canFollow(um.accessToken, um.user, grower.id) ? (
            <FollowButton
              large
              testId="profile-follow"
              following={follows.isFollowing(grower)}
              busy={follows.isBusy(grower.id)}
              onTap={() => void follows.follow(grower)}
            />
          ) : null
        }
      />
      <IonContent className="grower-profile__content">
        <div className="grower-profile__header" data-testid="grower-profile-header">
          <GrowerAvatar userId={grower.id} name={grower.name} url={grower.avatar} size={80} />
          <div className="grower-profile__name">
            <span data-testid="profile-name">{grower.name}</span>
            {gender === 'male' || gender === 'female' ? (
              <IonIcon
                icon={gender === 'male' ? male : female}
                className={`grower-gender grower-gender--${gender}`}
                data-testid="profile-gender"
                aria-label={s[gender === 'male' ? 'genderMaleTitle' : 'genderFemaleTitle']}
              />
            ) : null}
          </div>
          {grower.location ? <span className="grower-profile__place">{grower.location.title}</span> : null}
          {grower.bio ? <span className="grower-profile__bio">{grower.bio}</span> : null}
          <div className="grower-counts">
            <Count
              value={grower.followingCount}
              label={FOLLOWING_LABEL}
              onTap={() =>
                void openScreen('GrowerFollowScreen', { userId: grower.id, followType: 'following' })
              }
            />
            <Count
              value={grower.followerCount}
              label={FOLLOWERS_LABEL}
              onTap={() =>
                void openScreen('GrowerFollowScreen', { userId: grower.id, followType: 'follower' })
              }
            />
            <Count value={grower.plantCount} label={PLANTS_LABEL} />
          </div>
        </div>
        <IonSegment value="all" scrollable className="grower-profile__tabs" data-testid="profile-tabs">
          <IonSegmentButton value="all">
            <span>{s.allPlants}</span>
          </IonSegmentButton>
        </IonSegment>
        <GrowerAllPlantsScreen userId={given.id} grower={grower} />
      </IonContent>
    </IonPage>
  );
}
