/*
 * Shows two follow lists of one user behind a segment in the title bar. The selected tab decides
 * which page is visible, and a set of opened tabs decides which lists exist at all. A list is
 * mounted on the first visit to its tab, which starts its load, and from then on it is only
 * hidden, so its users and follow marks survive a switch.
 */
import { IonPage } from '@/ionic/IonPage';
import { useEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import { FollowType } from '@/models/FollowType';
import { IonSegment } from '@/ionic/IonSegment';
import { IonSegmentButton } from '@/ionic/IonSegmentButton';
import { AppService } from '@/network/AppService';
import { TitleBar } from '@/widgets/TitleBar';
import { GrowerFollowList } from './GrowerFollowList';
import './grower.css';

export interface GrowerFollowScreenProps {
  /**
   * The user whose lists are shown, not necessarily the signed-in one.
   */
  userId: number;
  /** The tab shown first. */
  followType: FollowType;
}

const title = (t: FollowType, s: ReturnType<typeof useS>) => (t === 'following' ? s.following : s.followers);

/**
 * Whom a user follows and who follows them, as two tabs. A tab loads its list the first time it is
 * shown and keeps it while the other is shown.
 */
export function GrowerFollowScreen({ userId, followType }: GrowerFollowScreenProps) {
  const s = useS();
  const [selected, setSelected] = useState<FollowType>(followType);
  // Grows and never shrinks while the screen lives. Opened on followers it holds that one tab; a
  // tap on following makes it two, and going back adds nothing.
  const [opened, setOpened] = useState<ReadonlySet<FollowType>>(new Set([followType]));

  // Once, with the arguments the screen was opened with.
  const opening = useRef({ page: 'grower_follow', user_id: userId, type: followType });
  // The empty dependencies keep this to the mount, so switching tabs logs no further page view.
  useEffect(() => {
    void AppService.addLog('pageView', opening.current);
  }, []);

  const choose = (t: FollowType) => {
    setSelected(t);
    // A change needs a new Set, because React compares state by identity and would miss an
    // addition made in place. For a tab already opened, the same set is returned and stays
    // unchanged.
    setOpened((prev) => (prev.has(t) ? prev : new Set([...prev, t])));
  };

  return (
    <IonPage data-testid="grower-follow-screen">
      <TitleBar
        noBorder
        middle={
          <IonSegment
            className="grower-follow-tabs"
            value={selected}
            data-testid="follow-tabs"
            onIonChange={(e) => {
              // The segment's value has a wider type than the two tabs, so it is narrowed here and
              // anything else is ignored.
              const v = e.detail.value;
              if (v === 'following' || v === 'follower') choose(v);
            }}
          >
            {FollowType.values.map((t) => (
              <IonSegmentButton key={t} value={t} data-testid={`follow-tab-${t}`}>
                <span>{title(t, s)}</span>
              </IonSegmentButton>
            ))}
          </IonSegment>
        }
      />
      <div className="grower-pages">
        {FollowType.values.map((t) =>
          opened.has(t) ? (
            <div key={t} className="grower-page" hidden={t !== selected} data-testid={`follow-page-${t}`}>
              <GrowerFollowList userId={userId} followType={t} />
            </div>
          ) : null,
        )}
      </div>
    </IonPage>
  );
}
