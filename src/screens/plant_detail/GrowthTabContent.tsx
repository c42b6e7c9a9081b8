/*
 * Shows a plant's care records as a windowed list that grows page by page, with buttons to add a
 * record and to filter by care type. useGrowthRecords holds the loaded records, the footer state
 * and the chosen types; this component decides when to call its refresh and loadMore. A refresh
 * follows a filter choice, a return from the add or edit screen, a pull and a signal from the
 * notifier. The photos of all loaded records form one viewer sequence. Work that resumes after an
 * await first checks that the tab is still mounted.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { add, filter } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { showPhotoViewer } from '@/controls/photo_viewer/showPhotoViewer';
import { S, useS } from '@/generated/l10n';
import type { CareRecordItem } from '@/models/CareRecordItem';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { CareTypeSortHelper } from '@/manager/CareTypeSortHelper';
import type { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { Gallery } from '@/platform/Gallery';
import { useMounted } from '@/core/useMounted';
import { useIsSeen } from '@/core/useVisibility';
import { recordPhotoTag } from '@/screens/mine/careRecordRules';
import { HUD } from '@/utils/HUD';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { showCareTypeFilter } from './CareTypeFilter';
import { CareRecordLine, recordPhotos } from './growth/CareRecordLine';
import { useGrowthRecords } from './growth/useGrowthRecords';
import { ListFooter } from '@/widgets/ListStates';
import { WindowedList } from '@/widgets/WindowedList';
import { addRecordCareTypes, distinctPhotos, filterCareTypes, isClosedState } from './plantDetailRules';
import type { RefreshNotifier } from './RefreshNotifier';
import { showSelectCareTypeSheet } from './SelectCareTypeSheet';
import { reportFailure } from '@/utils/reportFailure';
import { openScreen } from '@/screens/screenRegistry';
import { freeRecordTask } from '@/screens/task/taskPlant';

/**
 * A card's height before it is measured: between a bare title (64) and a card with a row of photos
 * (about 160). Too low an estimate would put a first page's end in reach before its rows are measured.
 */
const RECORD_HEIGHT = 120;
/** Between two cards. */
const RECORD_GAP = 8;
/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const recordKey = (r: CareRecordItem) => r.id;

/** The plant's care records, 20 a page, with a care-type filter and the button that adds one. */
export function GrowthTabContent({
  userPlant,
  refreshNotifier,
}: {
  userPlant: UserPlant;
  refreshNotifier: RefreshNotifier;
}) {
  const s = useS();
  // isShown is asked after each wait before state is touched or a screen opened; isSeen is handed
  // to reportFailure, so that a failure is judged by whether the user can see the tab.
  const isShown = useMounted();
  const isSeen = useIsSeen();
  const [customCareTypes, setCustomCareTypes] = useState<CareTypeItem[]>([]);
  const { state, list, selectedCareTypes, setSelectedCareTypes } = useGrowthRecords(userPlant.id);
  const records = state.items;
  const [showRelativeDate, setShowRelativeDate] = useState(true);
  // Updated after every render, so the add handler reads the plant in force when it is tapped,
  // such as one fetched again by the page around this tab.
  const plantRef = useRef(userPlant);
  useEffect(() => {
    plantRef.current = userPlant;
  });

  // Loads the user's care types and selects all that the filter offers. The selection and the
  // offered list both come from filterCareTypes on the same answer, so the tab starts with nothing
  // filtered out. After a failure customCareTypes stays empty, and adding a record then skips the
  // type sheet.
  const _customCareType = async () => {
    try {
      const custom = await AppService.getCareTypes();
      if (!isShown()) return;
      setCustomCareTypes(custom);
      setSelectedCareTypes(filterCareTypes(custom));
    } catch (e) {
      if (!isShown()) return;
      reportFailure(e, S.current.operationFailedToast, { isShown: isSeen });
    }
  };

  // Once per lifetime of the tab. The first page (asked for by the paged list as the tab is built) goes
  // out before the custom types are known, so it carries no care types.
  const opening = useRef(() => {
    // The ref keeps the closure of the first render, which lets the effect below run once with no
    // dependencies. What addListener returns is passed on as the cleanup React runs when the tab
    // goes away.
    void _customCareType();
    return refreshNotifier.addListener(() => void list.refresh());
  });
  useEffect(() => opening.current(), []);

  const offered = useMemo(
    () => CareTypeSortHelper.sortCareTypes(filterCareTypes(customCareTypes)),
    [customCareTypes],
  );

  const _showFilterDetail = async () => {
    const chosen = await showCareTypeFilter(selectedCareTypes, offered);
    // Null means that no choice was made, so the filter stays and nothing is loaded. An empty
    // array is not null and is applied like any other choice.
    if (chosen === null || !isShown()) return;
    // The types must be set before the refresh, since the new request carries them. It goes out in
    // the same step, without waiting for a render.
    setSelectedCareTypes(chosen);
    void list.refresh();
  };

  // Asks for a care type first if the user's types are loaded, then opens the add screen with that
  // type locked. Without loaded types the task starts with no type and the user is free to set one
  // there.
  const _onAddRecord = async () => {
    // Read once, so that the type sheet, the task and the add screen all work with the same plant
    // even if a newer one arrives while the sheet is open.
    const plant = plantRef.current;
    let item: CareTypeItem | null = null;
    let lockType = false;
    if (customCareTypes.length > 0) {
      const picked = await showSelectCareTypeSheet(addRecordCareTypes(plant, customCareTypes));
      // Closing the sheet without a pick ends the whole action; no screen is opened.
      if (picked === null || !isShown()) return;
      item = picked;
      lockType = true;
    }
    if (!isShown()) return;
    await openScreen('AddTaskScreen', {
      task: freeRecordTask(plant, item ?? undefined),
      from: 'growth_tab',
      userPlant: plant,
      lockType,
    });
    // The screen's result is not looked at: the list is loaded again whether or not a record was
    // added.
    if (isShown()) void list.refresh();
  };

  // The viewer's pages: every distinct photo of the records loaded so far.
  const photos = useMemo(() => distinctPhotos(records), [records]);
  // Maps a url to its place among the distinct photos: with a, b and c loaded, b gives 1. A url
  // that is not in the list gives 0. The map saves a search through the list for each thumbnail.
  const photoIndex = useMemo(() => {
    const map = new Map(photos.map((url, i) => [url, i]));
    return (url: string) => map.get(url) ?? 0;
  }, [photos]);

  // Read when a photo is tapped, so the handler stays the same as pages come and rows are not drawn again.
  const photosNow = useRef(photos);
  // A layout effect runs before the browser paints, so a tap on a newly drawn thumbnail already
  // finds its photo in the list.
  useLayoutEffect(() => {
    photosNow.current = photos;
  }, [photos]);
  const onPhoto = useCallback(
    (record: CareRecordItem, url: string) => {
      // One snapshot serves the start page, the tags and the page builders. Pages loaded while the
      // viewer is open therefore can't shift its indexes.
      const all = photosNow.current;
      // indexOf gives -1 for an unknown url; Math.max turns that into the first page.
      const tapped = Math.max(0, all.indexOf(url));
      void showPhotoViewer((i) => recordPhotoTag(record.id, tapped, all[i] ?? ''), {
        builders: all.map((u) => () => <img src={u} alt="" className="growth-viewer-photo" />),
        initialPage: tapped,
        showSaveButton: true,
        // The viewer passes the page on show, which need not be the one tapped. The toast comes
        // only after the save has finished, so a rejected save shows no success message.
        onSaveImage: async (i) => {
          const u = all[i];
          if (!u) return;
          await Gallery.shared.saveImage(u);
          if (isShown()) HUD.showToast(S.current.imageSavedToAlbum);
        },
      });
    },
    [isShown],
  );

  const onTap = useCallback(
    (record: CareRecordItem) => {
      // Like adding, editing reloads the list on return whatever was done there, since the record
      // may have changed.
      void openScreen('TaskEditScreen', { record }).then(() => {
        if (isShown()) void list.refresh();
      });
    },
    [isShown, list],
  );
  // The date style lives in the tab, not in a card, so a tap on one card switches them all. The
  // updater form needs no dependency and keeps the handler the same for good.
  const onToggleDate = useCallback(() => setShowRelativeDate((v) => !v), []);
  const loadMore = useCallback(() => void list.loadMore(), [list]);
  // The list gets a new function only when the date style, the photo positions or a handler
  // changes.
  const renderRecord = useCallback(
    (r: CareRecordItem) => (
      <CareRecordLine
        record={r}
        showRelativeDate={showRelativeDate}
        onToggleDate={onToggleDate}
        onTap={onTap}
        photoIndex={photoIndex}
        onPhoto={onPhoto}
      />
    ),
    [showRelativeDate, onToggleDate, onTap, photoIndex, onPhoto],
  );

  // A closed plant takes no new records: the add button and the hint to add one go away, while the
  // filter stays usable.
  const closed = isClosedState(userPlant.status);
  // Only the counts are compared. With 5 types offered, 3 chosen shows the dot and 5 chosen does
  // not.
  const filtered = selectedCareTypes.length !== offered.length;

  const body = () => {
    // The spinner is for a load with nothing to show yet. While records are held, they stay on
    // screen during a refresh.
    if (records.length === 0 && state.isLoading)
      return <Centered>{<IonSpinner name="crescent" color="primary" aria-label={s.loading} />}</Centered>;
    // A failed first page with nothing loaded shows the empty view too; its toast says what failed.
    if (records.length === 0)
      return (
        <Centered>
          <div className="growth-empty__title">{s.noGrowthRecords}</div>
          {!closed ? <div className="growth-empty__hint">{s.addFirstRecordHint}</div> : null}
        </Centered>
      );
    // Reaching the end of the list and tapping the footer share the same loadMore. The footer is
    // what lets the user ask again for a page that failed.
    return (
      <div className="growth-list" data-testid="growth-list">
        <WindowedList
          items={records}
          idOf={recordKey}
          renderItem={renderRecord}
          rowHeight={RECORD_HEIGHT}
          rowGap={RECORD_GAP}
          onEndReached={loadMore}
          imagesOf={recordPhotos}
          testId="growth-rows"
        />
        <ListFooter
          footer={state.footer}
          onMore={loadMore}
          moreText={s.pullToLoadMore}
          endText={s.noMoreRecords}
          testId="growth-footer"
        />
      </div>
    );
  };

  // Pulling to refresh is offered only with records on screen. The buttons sit in the fixed slot,
  // so they stay in place while the cards scroll.
  return (
    <IonContent className="growth-tab" data-testid="growth-tab">
      {records.length > 0 ? <PullToRefresh onRefresh={() => list.refresh()} /> : null}
      {body()}
      <div slot="fixed" className="growth-actions">
        {!closed ? (
          <>
            <button
              type="button"
              className="growth-actions__button"
              aria-label={s.addRecordButton}
              title={s.addRecordButton}
              data-testid="growth-add"
              onClick={() => void _onAddRecord()}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
            <span className="growth-actions__separator" aria-hidden="true" />
          </>
        ) : null}
        <button
          type="button"
          className="growth-actions__button"
          aria-label={s.selectRecordType}
          data-testid="growth-filter"
          onClick={() => void _showFilterDetail()}
        >
          <IonIcon icon={filter} aria-hidden="true" />
          {filtered ? <span className="growth-actions__dot" data-testid="growth-filter-dot" /> : null}
        </button>
      </div>
    </IonContent>
  );
}

function Centered({ children }: { children: React.ReactNode }) {
  return (
    <div className="growth-center" data-testid="growth-center">
      {children}
    </div>
  );
}
