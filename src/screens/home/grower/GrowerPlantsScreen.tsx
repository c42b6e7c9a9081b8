import { IonContent } from '@/ionic/IonContent';
import { IonPage } from '@/ionic/IonPage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePagedList } from '@/core/usePagedList';
import { useS } from '@/generated/l10n';
import type { GrowerItem, GrowerRep } from '@/models/GrowerItem';
import { AppService } from '@/network/AppService';
import { useUserManager } from '@/core/AppProviders';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { ListFooter, ListStates } from '@/widgets/ListStates';
import { TitleBar } from '@/widgets/TitleBar';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { WindowedList } from '@/widgets/WindowedList';
import { GrowerCard } from './GrowerCard';
import { canFollow } from './followRows';
import { GROWERS_PAGE_SIZE, growersTitle } from './growerRules';
import { useLoadAtEnd, warnMoreFailed } from './growerViews';
import { useFollowRows } from './useFollowRows';
import { openScreen } from '@/screens/screenRegistry';

export interface GrowerPlantsScreenProps {
  /** A first page already loaded, if any: shown at once, under a title bar of its own. */
  growerRep: GrowerRep | null;
  /** The catalogue plant whose growers are listed. */
  plantId: number;
  /** A page of its own (with back and title bar) or a tab's body; a page when a first page is given. */
  mode?: 'page' | 'tab';
}

const growerId = (g: GrowerItem) => g.id;
/** A card with two plant rows, before it is measured. */
const CARD_HEIGHT = 220;

/**
 * The other growers of a catalogue plant, ten to a page. Opened with a first page (from the
 * encyclopedia) it is a page with its own title; without one it is the body of the plant page's
 * "Also Growing" tab and loads page 0 itself.
 */
export function GrowerPlantsScreen({
  growerRep,
  plantId,
  mode = growerRep ? 'page' : 'tab',
}: GrowerPlantsScreenProps) {
  const s = useS();
  const um = useUserManager();
  const isShown = useMounted();
  const id = plantId || (growerRep?.plantId ?? 0);
  const follows = useFollowRows();
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const { state, list } = usePagedList<GrowerItem>({
    fetchPage: async (page, signal) => (await AppService.getGrowers(id, { page, signal })).growers,
    pageSize: GROWERS_PAGE_SIZE,
    idOf: growerId,
    initial: growerRep?.growers,
    // Growers already shown stay; the failure goes to the debug log only.
    onRefreshFailure: (e) => console.warn('growers load failed', failureText(e)),
    onMoreFailure: warnMoreFailed,
    // Expanded cards close and follow marks come from the new list.
    onReloaded: () => {
      setExpanded(new Set());
      follows.reloaded();
    },
  });
  const loadMore = useCallback(() => list.loadMore(), [list]);
  const endRef = useRef<HTMLDivElement>(null);
  useLoadAtEnd(endRef, loadMore, state.items.length);

  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void AppService.addLog('pageView', { page: 'grower_plants' });
  }, []);

  const me = um.user;
  const token = um.accessToken;
  const { isFollowing, isBusy, follow } = follows;
  const renderCard = useCallback(
    (g: GrowerItem) => (
      <GrowerCard
        grower={g}
        expanded={expanded.has(g.id)}
        follow={
          canFollow(token, me, g.id)
            ? { following: isFollowing(g), busy: isBusy(g.id), onTap: () => void follow(g) }
            : undefined
        }
        onExpand={() => setExpanded((prev) => new Set([...prev, g.id]))}
        onProfile={() => void openScreen('GrowerProfileScreen', { grower: g })}
        onPlant={(p) => void openScreen('GrowerPlantDetailScreen', { grower: g, userPlant: p })}
        isShown={isShown}
      />
    ),
    [expanded, token, me, isFollowing, isBusy, follow, isShown],
  );

  const footer = (
    <ListFooter
      footer={state.footer}
      onMore={loadMore}
      moreText={s.pullToLoadMore}
      endText={s.noMoreRecords}
      className="grower-footer"
      testId="grower-footer"
    />
  );
  const content = (
    <IonContent className="grower-content" data-testid="grower-plants">
      {state.items.length > 0 ? <PullToRefresh onRefresh={() => list.refresh()} /> : null}
      <ListStates state={state} onRetry={() => void list.refresh()} empty={footer}>
        <div className="grower-list" data-testid="growers-list">
          <WindowedList
            testId="grower-rows"
            items={state.items}
            idOf={growerId}
            renderItem={renderCard}
            rowHeight={CARD_HEIGHT}
          />
          {footer}
          {/* At the very end of the list: seen means the list is scrolled to its end. */}
          <div ref={endRef} className="grower-end" aria-hidden="true" />
        </div>
      </ListStates>
    </IonContent>
  );
  if (mode === 'tab') return content;
  return (
    <IonPage data-testid="grower-plants-screen">
      <TitleBar title={growerRep ? growersTitle(growerRep.plantName) : undefined} />
      {content}
    </IonPage>
  );
}
