import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonSpinner } from '@/ionic/IonSpinner';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { imageOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { showPhotoViewer } from '@/controls/photo_viewer/showPhotoViewer';
import { S, useS } from '@/generated/l10n';
import type { CareRecordItem } from '@/models/CareRecordItem';
import { useLatestLoad } from '@/core/useLatestLoad';
import { AppService } from '@/network/AppService';
import { Batched } from '@/widgets/Batched';
import { confirmed } from '@/network/confirmed';
import { Gallery } from '@/platform/Gallery';
import { HUD } from '@/utils/HUD';
import { CareTypeBadge } from './CareTypeBadge';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { TitleBar } from '@/widgets/TitleBar';
import {
  CenteredSpinner,
  CenteredText,
  LoadError,
  SwipeToDelete,
  usePendingRemoval,
  useOpening,
} from './catalogueViews';
import {
  CARE_RECORDS_PAGE_SIZE,
  appendNew,
  nextPageFor,
  pageHasMore,
  plantOfRecord,
  recordPhotoTag,
} from './careRecordRules';
import { openPlantDetailScreen } from '@/screens/plant_detail/openPlantDetail';
import './careRecords.css';

function RecordPhoto({
  url,
  tag,
  label,
  onTap,
}: {
  url: string;
  tag: string;
  label: string;
  onTap: () => void;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className="record-photo"
      aria-label={label}
      onClick={onTap}
      data-testid="record-photo"
    >
      {failed ? (
        <IonIcon icon={imageOutline} aria-hidden="true" />
      ) : (
        <img src={url} alt="" loading="lazy" data-hero-tag={tag} onError={() => setFailed(true)} />
      )}
    </button>
  );
}

function _buildRecordItem(record: CareRecordItem, isShown: () => boolean) {
  const notes = record.notes ?? '';
  const openPhotos = (initialPage: number) =>
    void showPhotoViewer((i) => recordPhotoTag(record.id, i, record.images[i] ?? ''), {
      builders: record.images.map((url) => () => <img src={url} alt="" className="record-viewer-photo" />),
      initialPage,
      showSaveButton: true,
      onSaveImage: async (i) => {
        const url = record.images[i];
        if (!url) return;
        try {
          await Gallery.shared.saveImage(url);
          if (isShown()) HUD.showToast(S.current.imageSavedToAlbum);
        } catch (e) {
          console.warn('photo save failed', e);
        }
      },
    });
  return (
    <div className="record-card" data-record-id={record.id}>
      <button
        type="button"
        className="record-plant"
        data-testid="record-plant"
        onClick={() => void openPlantDetailScreen(plantOfRecord(record), 'care_records')}
      >
        <img className="record-plant__img" src={record.plantImage} alt="" loading="lazy" />
        <span className="record-plant__text">
          <span className="record-plant__name">{record.plantName}</span>
          {record.variety ? <span className="record-plant__variety">{record.variety}</span> : null}
        </span>
      </button>
      <div className="record-body">
        <CareTypeBadge item={record.careTypeItem} size={40} />
        <div className="record-body__text">
          <div className="record-title" data-testid="record-title">
            {record.careTypeItem.title}
          </div>
          {notes.trim() !== '' ? <div className="record-notes">{notes}</div> : null}
          {record.images.length > 0 ? (
            <div className="record-photos">
              {record.images.map((url, i) => (
                <RecordPhoto
                  key={`${i}-${url}`}
                  url={url}
                  tag={recordPhotoTag(record.id, i, url)}
                  label={S.current.recordPhotoLabel(i + 1)}
                  onTap={() => openPhotos(i)}
                />
              ))}
            </div>
          ) : null}
          <div className="record-time">{format(record.createdAt, 'yyyy-MM-dd HH:mm')}</div>
        </div>
      </div>
    </div>
  );
}

/** Every care record of the user's plants, 20 a page, the next page loading at the end of the list. */
export function CareRecordsScreen() {
  const s = useS();
  const [records, setRecords] = useState<CareRecordItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [hasMore, setHasMore] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const { hidden: deleting, remove } = usePendingRemoval();
  // Read by the loaders between renders.
  const state = useRef({ isLoading: true, hasMore: true, records: [] as CareRecordItem[] });
  const { load } = useLatestLoad();
  const isShown = useMounted();

  const setLoading = (v: boolean) => {
    state.current.isLoading = v;
    setIsLoading(v);
  };
  const showRecords = (next: CareRecordItem[], more: boolean) => {
    state.current.records = next;
    state.current.hasMore = more;
    setRecords(next);
    setHasMore(more);
  };

  /** The load itself; the opening one runs it directly, since its spinner shows from the start. */
  const _loadRecordsNow = () =>
    load(() => AppService.getCareRecords(0, CARE_RECORDS_PAGE_SIZE), {
      onResult: (result) => {
        showRecords(result, pageHasMore(result));
        setLoadError(null);
      },
      // Records on screen stay, with a toast; with none, the error view offers a retry.
      onFailure: (e) => {
        const text = S.current.loadCareRecordsError(failureText(e));
        if (state.current.records.length > 0) HUD.showToast(text);
        else setLoadError(text);
      },
      onDone: () => setLoading(false),
    });

  const _loadRecords = () => {
    setLoading(true);
    return _loadRecordsNow();
  };

  const _loadMoreRecords = async () => {
    const st = state.current;
    if (!st.hasMore || st.isLoading) return;
    setLoading(true);
    // A pull-to-refresh meanwhile starts over from page 0, and this page is dropped.
    await load(
      () => AppService.getCareRecords(nextPageFor(st.records.length), CARE_RECORDS_PAGE_SIZE),
      {
        onResult: (result) => showRecords(appendNew(st.records, result), pageHasMore(result)),
        onFailure: (e) => HUD.showToast(`${S.current.loadMoreRecordsFailed}: ${failureText(e)}`),
        onDone: () => setLoading(false),
      },
      { continues: true },
    );
  };

  const _scrollListener = (el: HTMLElement) => {
    const atEnd = Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight;
    if (atEnd && !state.current.isLoading && state.current.hasMore) void _loadMoreRecords();
  };

  useOpening(_loadRecordsNow, { page: 'care_records' });

  /** A swipe deletes at once, without asking; a failure brings the card back. */
  const deleteRecord = (record: CareRecordItem) =>
    remove(
      record.id,
      async () => {
        await confirmed(AppService.deleteCareLog(record.id));
        if (isShown())
          showRecords(
            state.current.records.filter((r) => r.id !== record.id),
            state.current.hasMore,
          );
      },
      failureText,
    );

  const shown = records.filter((r) => !deleting.has(r.id));
  const body = () => {
    if (records.length === 0 && isLoading) return <CenteredSpinner />;
    if (loadError !== null)
      return (
        <LoadError
          text={loadError}
          onRetry={() => {
            setLoadError(null);
            void _loadRecords();
          }}
        />
      );
    if (records.length === 0) return <CenteredText text={s.noCareRecordsFound} />;
    return (
      <div className="record-list" data-testid="record-list">
        <Batched items={shown} idOf={(r) => r.id}>
          {(r, key) => (
            <SwipeToDelete
              key={key}
              label={s.delete}
              wrap
              className="record-row"
              testId="record-row"
              onSwiped={() => void deleteRecord(r)}
            >
              {_buildRecordItem(r, isShown)}
            </SwipeToDelete>
          )}
        </Batched>
        <div className="record-more" data-testid="record-more">
          {isLoading ? <IonSpinner name="crescent" /> : hasMore ? s.pullToLoadMore : s.noMoreRecords}
        </div>
      </div>
    );
  };

  return (
    <IonPage data-testid="care-records-screen">
      <TitleBar title={s.careRecords} />
      <IonContent
        className="catalogue-content"
        scrollEvents
        onIonScroll={(e) => void e.target.getScrollElement().then(_scrollListener)}
      >
        {records.length > 0 ? <PullToRefresh onRefresh={_loadRecords} /> : null}
        {body()}
      </IonContent>
    </IonPage>
  );
}
