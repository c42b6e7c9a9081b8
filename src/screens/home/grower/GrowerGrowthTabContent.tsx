import { IonContent } from '@/ionic/IonContent';
import { IonSpinner } from '@/ionic/IonSpinner';
import { useCallback, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { CareRecordItem } from '@/models/CareRecordItem';
import type { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { failureText, isRequestFailure } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { recordPhotoTag } from '@/screens/mine/careRecordRules';
import { CareRecordLine } from '@/screens/plant_detail/growth/CareRecordLine';
import { HUD } from '@/utils/HUD';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { GROWER_RECORDS_PAGE_SIZE } from './growerRules';
import { Centered, ListFooter, LoadFailed, openPhotos } from './growerViews';
import { footerState } from '@/utils/footerState';
import { usePager } from './usePager';
import '@/screens/plant_detail/detail/plantDetail.css';

/**
 * The care records of another grower's plant, twenty to a page, drawn as the plant page's growth tab
 * draws them but read-only: no filter, no add button, no pin, and a record opens nothing.
 */
export function GrowerGrowthTabContent({ userPlant }: { userPlant: UserPlant }) {
  const s = useS();
  const isShown = useMounted();
  const [showRelativeDate, setShowRelativeDate] = useState(true);
  const { state, pager } = usePager<CareRecordItem>({
    fetchPage: (page) => AppService.getCareRecords(page, GROWER_RECORDS_PAGE_SIZE, { plantID: userPlant.id }),
    pageSize: GROWER_RECORDS_PAGE_SIZE,
    onFailure: (e) => {
      if (!isRequestFailure(e)) console.warn('grower records failed', e);
      // Records already shown stay under the toast; with none, the failure shows in their place.
      else if (pager.state.items.length > 0) HUD.showToast(failureText(e));
    },
  });
  const onToggleDate = useCallback(() => setShowRelativeDate((v) => !v), []);
  // The viewer shows the tapped record's own photos.
  const onPhoto = useCallback(
    (r: CareRecordItem, url: string) =>
      openPhotos(
        r.images,
        (k) => recordPhotoTag(r.id, k, r.images[k] ?? ''),
        Math.max(0, r.images.indexOf(url)),
        isShown,
      ),
    [isShown],
  );

  const body = () => {
    if (state.isLoading && state.items.length === 0)
      return (
        <Centered testId="grower-records-loading">{<IonSpinner name="crescent" color="primary" />}</Centered>
      );
    if (state.failure !== null)
      return <LoadFailed error={state.failure} onRetry={() => void pager.refresh()} />;
    if (state.items.length === 0)
      return <Centered testId="grower-records-empty">{s.noGrowthRecords}</Centered>;
    return (
      <div className="growth-list" data-testid="grower-records">
        {state.items.map((r) => (
          <CareRecordLine
            key={r.id}
            record={r}
            showRelativeDate={showRelativeDate}
            onToggleDate={onToggleDate}
            photoIndex={(url) => r.images.indexOf(url)}
            onPhoto={onPhoto}
            datePattern="yyyy-MM-dd"
            showPin={false}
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

  return (
    <IonContent className="grower-content" data-testid="grower-growth-tab">
      {state.items.length > 0 ? <PullToRefresh onRefresh={() => pager.refresh()} /> : null}
      {body()}
    </IonContent>
  );
}
