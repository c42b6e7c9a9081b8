/*
 * Shows the user's care records as a paged list of cards with photos, and lets a swipe delete one.
 * usePagedList owns the loaded records and the requests, while usePendingRemoval holds the ids
 * being deleted; the rows drawn are the first minus the second. A swipe hides the card, sends the
 * request and, once it is confirmed, takes the record out of the loaded list. Row handlers and
 * callbacks are kept stable between renders so that cards already drawn need not be drawn again.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { imageOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showPhotoViewer } from '@/controls/photo_viewer/showPhotoViewer';
import { S, useS } from '@/generated/l10n';
import type { CareRecordItem } from '@/models/CareRecordItem';
import { usePagedList } from '@/core/usePagedList';
import { AppService } from '@/network/AppService';
import { ListFooter, ListStates } from '@/widgets/ListStates';
import { WindowedList } from '@/widgets/WindowedList';
import { confirmed } from '@/network/confirmed';
import { Gallery } from '@/platform/Gallery';
import { HUD } from '@/utils/HUD';
import { CareTypeBadge } from './CareTypeBadge';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { TitleBar } from '@/widgets/TitleBar';
import { CenteredText } from '@/widgets/ListStates';
import { SwipeToDelete } from '@/widgets/SwipeToDelete';
import { usePendingRemoval } from './usePendingRemoval';
import './catalogues.css';
import { CARE_RECORDS_PAGE_SIZE, plantOfRecord, recordPhotoTag, recordsFooter } from './careRecordRules';
import './careRecords.css';
import { openScreen } from '@/screens/screenRegistry';

/**
 * One photo button on a card. If the image cannot be loaded, an icon takes its place, but the
 * button still opens the viewer.
 */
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
  // Kept per button. The card's key for it contains the position and the address, so another
  // address at the same place starts with a new button and a new attempt to load.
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

/**
 * A plain function called while a row is rendered, not a component, so it must not use hooks; that
 * is why isShown is handed in.
 */
function _buildRecordItem(record: CareRecordItem, isShown: () => boolean) {
  const notes = record.notes ?? '';
  const openPhotos = (initialPage: number) =>
    void showPhotoViewer((i) => recordPhotoTag(record.id, i, record.images[i] ?? ''), {
      builders: record.images.map((url) => () => <img src={url} alt="" className="record-viewer-photo" />),
      initialPage,
      showSaveButton: true,
      // The viewer passes the position of the photo on screen, which may differ from the one
      // tapped. A position without an address is ignored, and the toast is left out if the records
      // screen was closed while saving.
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
        onClick={() =>
          void openScreen('PlantDetailScreen', { userPlant: plantOfRecord(record), from: 'care_records' })
        }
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

/** A card's height before it is measured: the plant line, the title and the time. */
const RECORD_HEIGHT = 150;
/** Between two cards. */
const RECORD_GAP = 12;
/**
 * Defined outside the component, like recordPhotos, so the list gets the same function on every
 * render.
 */
const recordId = (r: CareRecordItem) => r.id;
/**
 * The pictures a row shows, plant first: a plant image p and photos a, b give p, a, b. Without a
 * plant image the record's own photos are returned as they are.
 */
const recordPhotos = (r: CareRecordItem) => (r.plantImage ? [r.plantImage, ...r.images] : r.images);

/** Every care record of the user's plants, 20 a page, the next page loading at the end of the list. */
export function CareRecordsScreen() {
  const s = useS();
  // The ids in this set belong to cards that have been swiped away but whose records may still be
  // in the loaded list.
  const { hidden: deleting, remove } = usePendingRemoval();
  const isShown = useMounted();
  const { state, list } = usePagedList<CareRecordItem>({
    // The signal must reach the request: a refresh aborts a further page still under way, whose
    // records would otherwise belong to the old list.
    fetchPage: (page, signal) => AppService.getCareRecords(page, CARE_RECORDS_PAGE_SIZE, { signal }),
    pageSize: CARE_RECORDS_PAGE_SIZE,
    idOf: recordId,
    // Records on screen stay, with a toast; with none, the error view offers a retry.
    onRefreshFailure: (e) => HUD.showToast(S.current.loadCareRecordsError(failureText(e))),
    // A failed further page leaves the loaded records in place and only shows a toast; the footer
    // remains the way to ask again.
    onMoreFailure: (e) => HUD.showToast(`${S.current.loadMoreRecordsFailed}: ${failureText(e)}`),
  });

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'care_records' });
  }, []);

  /** A swipe deletes at once, without asking; a failure brings the card back. */
  const deleteRecord = (record: CareRecordItem) =>
    remove(
      record.id,
      async () => {
        // If this rejects, the next line is not reached and the loaded list keeps the record, so
        // the card can come back.
        await confirmed(AppService.deleteCareLog(record.id));
        // The list is read after the wait, not before the request, so pages loaded or records
        // removed in the meantime are not undone.
        if (isShown()) list.replaceItems(list.state.items.filter((r) => r.id !== record.id));
      },
      failureText,
    );
  // The rows keep one handler for the screen's life, so a render does not draw them all again.
  const onSwiped = useRef(deleteRecord);
  // Without a dependency list this runs after every render, so the ref holds the deleteRecord of
  // the latest one.
  useEffect(() => {
    onSwiped.current = deleteRecord;
  });
  // The swipe goes through the ref, so deleteRecord need not be a dependency, though it is a new
  // function on each render. A change of language gives a new s and redraws the rows with the new
  // label.
  const renderRecord = useCallback(
    (r: CareRecordItem) => (
      <SwipeToDelete
        label={s.delete}
        wrap
        className="record-row"
        testId="record-row"
        onSwiped={() => void onSwiped.current(r)}
      >
        {_buildRecordItem(r, isShown)}
      </SwipeToDelete>
    ),
    [isShown, s],
  );
  // Serves both the end of the list and a tap on the footer, so the two ways of loading more take
  // the same path.
  const loadMore = useCallback(() => void list.loadMore(), [list]);

  // With nothing being deleted the loaded array itself is returned, not a copy, so the list sees
  // no change. With records 1, 2, 3 and 2 being deleted, it gets 1 and 3.
  const shown = useMemo(
    () => (deleting.size === 0 ? state.items : state.items.filter((r) => !deleting.has(r.id))),
    [state.items, deleting],
  );

  // The pull and the list states go by the loaded records, not by those shown, so a swiped card
  // still counts until its deletion is confirmed.
  return (
    <IonPage data-testid="care-records-screen">
      <TitleBar title={s.careRecords} />
      <IonContent className="catalogue-content">
        {state.items.length > 0 ? <PullToRefresh onRefresh={() => list.refresh()} /> : null}
        <ListStates
          state={state}
          onRetry={() => void list.refresh()}
          empty={<CenteredText text={s.noCareRecordsFound} />}
          describeFailure={(e) => S.current.loadCareRecordsError(failureText(e))}
        >
          <div className="record-list" data-testid="record-list">
            <WindowedList
              items={shown}
              idOf={recordId}
              renderItem={renderRecord}
              rowHeight={RECORD_HEIGHT}
              rowGap={RECORD_GAP}
              onEndReached={loadMore}
              imagesOf={recordPhotos}
              testId="record-rows"
            />
            <ListFooter
              footer={recordsFooter(state)}
              onMore={loadMore}
              moreText={s.pullToLoadMore}
              endText={s.noMoreRecords}
              className="record-more"
              testId="record-more"
            />
          </div>
        </ListStates>
      </IonContent>
    </IonPage>
  );
}
