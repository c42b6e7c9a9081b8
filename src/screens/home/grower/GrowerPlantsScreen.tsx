import { IonContent } from '@/ionic/IonContent';
import { IonPage } from '@/ionic/IonPage';
import { IonSpinner } from '@/ionic/IonSpinner';
import { useEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { GrowerItem, GrowerRep } from '@/models/GrowerItem';
import { AppService } from '@/network/AppService';
import { useUserManager } from '@/core/AppProviders';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { TitleBar } from '@/widgets/TitleBar';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { GrowerCard } from './GrowerCard';
import { canFollow } from './followRows';
import { GROWERS_PAGE_SIZE, growersTitle } from './growerRules';
import { Centered, ListFooter, LoadFailed } from './growerViews';
import { openGrowerPlantDetailScreen, openGrowerProfileScreen } from './openGrowerPages';
import { footerState } from '@/utils/footerState';
import { useFollowRows } from './useFollowRows';
import { usePager } from './usePager';

export interface GrowerPlantsScreenProps {
  /** A first page already loaded, if any: shown at once, under a title bar of its own. */
  growerRep: GrowerRep | null;
  /** The catalogue plant whose growers are listed. */
  plantId: number;
  /** A page of its own (with back and title bar) or a tab's body; a page when a first page is given. */
  mode?: 'page' | 'tab';
}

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
  const { state, pager } = usePager<GrowerItem>({
    fetchPage: async (page) => {
      const rep = await AppService.getGrowers(id, { page });
      return rep.growers;
    },
    pageSize: GROWERS_PAGE_SIZE,
    initial: growerRep?.growers,
    onFailure: (e) => console.warn('growers load failed', failureText(e)),
    // Expanded cards close and follow marks come from the new list.
    onReloaded: () => {
      setExpanded(new Set());
      follows.reloaded();
    },
  });

  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void AppService.addLog('pageView', { page: 'grower_plants' });
  }, []);

  const me = um.user;
  const token = um.accessToken;
  const cards = state.items;

  const body = () => {
    if (state.isLoading && cards.length === 0)
      return <Centered testId="growers-loading">{<IonSpinner name="crescent" color="primary" />}</Centered>;
    if (state.failure !== null)
      return <LoadFailed error={state.failure} onRetry={() => void pager.refresh()} />;
    return (
      <div className="grower-list" data-testid="growers-list">
        {cards.map((g) => (
          <GrowerCard
            key={g.id}
            grower={g}
            expanded={expanded.has(g.id)}
            follow={
              canFollow(token, me, g.id)
                ? {
                    following: follows.isFollowing(g),
                    busy: follows.isBusy(g.id),
                    onTap: () => void follows.follow(g),
                  }
                : undefined
            }
            onExpand={() => setExpanded((prev) => new Set([...prev, g.id]))}
            onProfile={() => void openGrowerProfileScreen(g)}
            onPlant={(p) => void openGrowerPlantDetailScreen(g, p)}
            isShown={isShown}
          />
        ))}
        <ListFooter
          footer={footerState(state.isLoadingMore, state.hasMore, state.items.length)}
          endText={s.noMoreRecords}
          onEnd={() => pager.loadMore()}
        />
      </div>
    );
  };

  const content = (
    <IonContent className="grower-content" data-testid="grower-plants">
      {cards.length > 0 ? <PullToRefresh onRefresh={() => pager.refresh()} /> : null}
      {body()}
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
