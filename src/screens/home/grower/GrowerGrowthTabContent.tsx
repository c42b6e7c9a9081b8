/*
 * Lists the care records of one plant, page by page, without any way to change them. A paged list
 * holds the records and the footer's state; further pages are asked for by the marker below the
 * footer or by a tap on the footer, both through the same callback. One date setting is shared by
 * all lines, and a photo tap opens the viewer on the photos of that record alone.
 */
import { IonContent } from '@/ionic/IonContent';
import { useCallback, useRef, useState } from 'react';
import { usePagedList } from '@/core/usePagedList';
import { useS } from '@/generated/l10n';
import type { CareRecordItem } from '@/models/CareRecordItem';
import type { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { useMounted } from '@/core/useMounted';
import { recordPhotoTag } from '@/screens/mine/careRecordRules';
import { CareRecordLine, recordPhotos } from '@/screens/plant_detail/growth/CareRecordLine';
import { CenteredText, ListFooter, ListStates } from '@/widgets/ListStates';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { WindowedList } from '@/widgets/WindowedList';
import { GROWER_RECORDS_PAGE_SIZE } from './growerRules';
import { openPhotos, useLoadAtEnd, warnMoreFailed } from './growerViews';
import '@/screens/plant_detail/detail/plantDetail.css';
import { reportFailure } from '@/utils/reportFailure';
import { S } from '@/generated/l10n';

/**
 * Identifies a record both to the paged list and to the windowed rows, so the two agree on what is
 * the same record.
 */
const recordId = (r: CareRecordItem) => r.id;
/** A record with a line of details, before it is measured. */
const RECORD_HEIGHT = 140;

/**
 * The care records of another grower's plant, twenty to a page, drawn as the plant page's growth tab
 * draws them but read-only: no filter, no add button, no pin, and a record opens nothing.
 */
export function GrowerGrowthTabContent({ userPlant }: { userPlant: UserPlant }) {
  const s = useS();
  // Passed to openPhotos as a function, so it can be asked at a later time whether this tab is
  // still mounted.
  const isShown = useMounted();
  // One flag for the whole list: a tap on the date of any record switches all of them between
  // relative and "yyyy-MM-dd" dates.
  const [showRelativeDate, setShowRelativeDate] = useState(true);
  // The plant's id goes into each page request, so the records belong to this plant alone. The
  // page size is given twice, to the request and to the list, and the two must stay equal.
  const { state, list } = usePagedList<CareRecordItem>({
    fetchPage: (page, signal) =>
      AppService.getCareRecords(page, GROWER_RECORDS_PAGE_SIZE, { plantID: userPlant.id, signal }),
    pageSize: GROWER_RECORDS_PAGE_SIZE,
    idOf: recordId,
    // Records already shown stay under the toast.
    onRefreshFailure: (e) => void reportFailure(e, S.current.operationFailedToast),
    onMoreFailure: warnMoreFailed,
  });
  // Keeps its identity as long as the list object does, so the end marker's hook is not handed a
  // new callback on each render.
  const loadMore = useCallback(() => list.loadMore(), [list]);
  // Points at the empty element after the footer. It sits last, so reaching it means the records
  // and the footer have been scrolled past.
  const endRef = useRef<HTMLDivElement>(null);
  useLoadAtEnd(endRef, loadMore, state.items.length);
  // Flips the previous value rather than a captured one, so it needs no dependencies and does not
  // by itself cause renderRecord to change.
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
  // Depends on the date flag on purpose: a toggle makes a new function, which is how the windowed
  // rows learn to draw their dates again. photoIndex gives -1 for an address that is not among the
  // record's images, whereas onPhoto raises that to 0 and opens the first photo.
  const renderRecord = useCallback(
    (r: CareRecordItem) => (
      <CareRecordLine
        record={r}
        showRelativeDate={showRelativeDate}
        onToggleDate={onToggleDate}
        photoIndex={(url) => r.images.indexOf(url)}
        onPhoto={onPhoto}
        datePattern="yyyy-MM-dd"
        showPin={false}
      />
    ),
    [showRelativeDate, onToggleDate, onPhoto],
  );

  return (
    <IonContent className="grower-content" data-testid="grower-growth-tab">
      {state.items.length > 0 ? <PullToRefresh onRefresh={() => list.refresh()} /> : null}
      <ListStates
        state={state}
        onRetry={() => void list.refresh()}
        empty={<CenteredText text={s.noGrowthRecords} testId="grower-records-empty" />}
      >
        <div className="growth-list" data-testid="grower-records">
          <WindowedList
            testId="grower-record-rows"
            items={state.items}
            idOf={recordId}
            renderItem={renderRecord}
            rowHeight={RECORD_HEIGHT}
            rowGap={8}
            imagesOf={recordPhotos}
          />
          <ListFooter
            footer={state.footer}
            onMore={loadMore}
            moreText={s.pullToLoadMore}
            endText={s.noMoreRecords}
            className="grower-footer"
            testId="grower-footer"
          />
          <div ref={endRef} className="grower-end" aria-hidden="true" />
        </div>
      </ListStates>
    </IonContent>
  );
}
