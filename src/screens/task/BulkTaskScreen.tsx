/*
 * Loads the care types, then the user's plants, and lets the user tick plants and send one care
 * log request for them. Ticks and search text live in two stores outside React state, so a tick or
 * a key redraws only the parts that subscribe to them. The chosen tag, care type and plant index
 * are ordinary state and together form `shownFor`, which turns a search text into the rows on
 * show. The options panel edits `options`, and submitting combines these with the ticked ids.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonSpinner } from '@/ionic/IonSpinner';
import { type UserPlant, userPlantPhotos } from '@/models/UserPlant';

import { checkbox, squareOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useMounted } from '@/core/useMounted';
import { useS, S } from '@/generated/l10n';
import { BoxController } from '@/controls/sliding_box/BoxController';
import { SlidingBox } from '@/controls/sliding_box/SlidingBox';
import { IonSearchbar } from '@/ionic/IonSearchbar';
import { useSearchbarNames } from '@/widgets/useSearchbarNames';
import type { AgriculturalType } from '@/models/AgriculturalType';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { CareTypeSortHelper } from '@/manager/CareTypeSortHelper';
import type { Tag } from '@/models/Tag';
import { AppService } from '@/network/AppService';
import { useSubmit } from '@/core/useSubmit';
import { failureText } from '@/network/AppException';
import { useOpening } from '@/core/useOpening';
import { HUD } from '@/utils/HUD';
import { TitleBar } from '@/widgets/TitleBar';
import { WindowedList } from '@/widgets/WindowedList';
import {
  ALL_TAG_ID,
  allTag,
  BulkPlantIndex,
  builtInBulkCareTypes,
  bulkRecords,
  fertilizerOptions,
  isAllSelected,
  nextTagId,
  tagsOfPlants,
  toggledSelectAll,
  toggledSelection,
  treatmentMethods,
  type BulkOptions,
} from './bulkTaskRules';
import { BulkOptionsPanel, CareTypeSection, type SupplyList } from './bulk/BulkOptionsPanel';
import { BulkPlantRow, rowPlantId } from './bulk/BulkPlantRow';
import { SearchQuery, useQueried } from './bulk/SearchQuery';
import { SelectionStore, useTicks } from './bulk/SelectionStore';
import './BulkTaskScreen.css';
import { reportFailure } from '@/utils/reportFailure';
import { openScreen } from '@/screens/screenRegistry';

/** Records one care action for many plants at once: pick a care type, tick plants, send one request. */
export function BulkTaskScreen() {
  const s = useS();
  const mounted = useMounted();
  const [careTypes, setCareTypes] = useState<CareTypeItem[]>([]);
  const [isLoadingCareTypes, setLoadingCareTypes] = useState(false);
  // An empty index until the plants arrive, so `shownFor` can be called from the first draw.
  const [index, setIndex] = useState<BulkPlantIndex>(() => new BulkPlantIndex([]));
  const [isLoadingPlants, setLoadingPlants] = useState(false);
  const [tags, setTags] = useState<Tag[]>(() => [allTag()]);
  const [selectedTagId, setSelectedTagId] = useState(ALL_TAG_ID);
  const [showSearchBar, setShowSearchBar] = useState(false);
  // The `!` marks rely on both built-in lists having at least one entry.
  const [options, setOptions] = useState<BulkOptions>(() => ({
    careType: builtInBulkCareTypes()[0]!,
    notes: '',
    recordDate: null,
    fertilizerTypes: [],
    pestType: null,
    treatmentMethod: treatmentMethods()[0]!,
    pesticides: [],
  }));
  const [fertilizers, setFertilizers] = useState<SupplyList>({ options: [], loading: false });
  const [pesticides, setPesticides] = useState<SupplyList>({ options: [], loading: false });
  // These three are kept in state without a setter: each is created once and stays the same object
  // for the life of the screen. Changing what they hold does not redraw the screen by itself.
  const [selection] = useState(() => new SelectionStore());
  const [query] = useState(() => new SearchQuery());
  const [box] = useState(() => new BoxController());
  const { submit } = useSubmit();

  // The search text is read only where the list on show is: a key draws the rows and the select-all
  // toggle, and this screen only when the list becomes empty or comes back.
  const careType = options.careType;
  // Gets a new identity when the plants, the tag or the care type change, which is how the
  // components holding it learn that the list must be worked out again.
  const shownFor = useCallback(
    (text: string) => index.sorted(selectedTagId, text, careType),
    [index, selectedTagId, careType],
  );
  // Reduced to a boolean, so typing that takes the list from 40 rows to 12 leaves the value true;
  // it changes only between some rows and none.
  const anyShown = useQueried(query, (text) => shownFor(text).length > 0);

  // Takes the types as an argument because `careTypes` still holds the old value in the closure
  // that calls it.
  const _fetchPlants = async (types: readonly CareTypeItem[]) => {
    setLoadingPlants(true);
    try {
      const plants = await AppService.getUserPlants({
        tagID: ALL_TAG_ID,
        needTag: true,
        careTypes: types.map((t) => t.careType),
        healthFilter: ['healthy', 'sick', 'needsAttention'].join(','),
      });
      // The screen may have closed during the request; its answer is then dropped.
      if (!mounted()) return;
      // Index and tags come from the same answer, so the chips match the plants in the list.
      setIndex(new BulkPlantIndex(plants));
      setTags(tagsOfPlants(plants));
    } catch (e) {
      reportFailure(e, S.current.operationFailedToast, { isShown: mounted });
    } finally {
      // Runs after success and failure alike, so the spinner cannot outlast the request.
      if (mounted()) setLoadingPlants(false);
    }
  };

  const _fetchCareTypes = async () => {
    setLoadingCareTypes(true);
    try {
      const own = await AppService.getCareTypes();
      if (!mounted()) return;
      // The built-in types are merged with the user's own before sorting, so both share one order.
      const types = CareTypeSortHelper.sortCareTypes([...builtInBulkCareTypes(), ...own]);
      setCareTypes(types);
      // Starts only now because the plant request names these care types. It is not awaited: the
      // care types appear at once, and the list shows its own spinner meanwhile. If the care types
      // fail to load, no plants are requested.
      void _fetchPlants(types);
    } catch (e) {
      if (!mounted()) return;
      reportFailure(e, S.current.operationFailedToast);
    } finally {
      if (mounted()) setLoadingCareTypes(false);
    }
  };

  const _fetchSupplies = async (kind: AgriculturalType) => {
    // One routine serves both lists; the setter chosen here keeps the answer, the loading flag and
    // a failure with the right kind.
    const set = kind === 'fertilizer' ? setFertilizers : setPesticides;
    set((l) => ({ ...l, loading: true }));
    try {
      const items = await AppService.getAgriculturalSupplies(kind);
      if (!mounted()) return;
      // Fertilizers pass through `fertilizerOptions`, while pesticides are offered by their plain
      // names.
      const names = kind === 'fertilizer' ? fertilizerOptions(items) : items.map((i) => i.name);
      set({ options: names, loading: false });
    } catch (e) {
      if (!mounted()) return;
      const text = failureText(e);
      HUD.showToast(
        kind === 'fertilizer' ? S.current.loadFertilizersFailed(text) : S.current.loadPesticidesFailed(text),
      );
      // Only the flag is cleared, so names loaded earlier stay available after a failed reload.
      set((l) => ({ ...l, loading: false }));
    }
  };

  // Opening loads once; nothing fetches again while the screen is open.
  useOpening(_fetchCareTypes, { page: 'bulk_task' });

  const onCareType = (item: CareTypeItem) => {
    setOptions((o) => ({ ...o, careType: item }));
    // Supplies load on the first choice of a type that needs them. The test is for an empty list,
    // so choosing the type again after a failure or an empty answer asks once more.
    if (item.careType === 'fertilizing' && fertilizers.options.length === 0)
      void _fetchSupplies('fertilizer');
    if (item.careType === 'pest' && pesticides.options.length === 0) void _fetchSupplies('pesticide');
  };

  // Returns a click handler for one kind. The supplies may have been edited on the page it opens,
  // so they are loaded again when that page closes, even if the list is already filled.
  const manage = (kind: AgriculturalType) => () =>
    void openScreen('AgriculturalSuppliesContainerScreen', { initialType: kind }).then(() => {
      if (mounted()) void _fetchSupplies(kind);
    });

  // The store is read at the moment of the call, so this function keeps one identity; the memoized
  // row renderer and the listeners below depend on that.
  const onToggle = useCallback(
    (id: number) => selection.set(toggledSelection(selection.ids, id)),
    [selection],
  );

  const _submitBulkTask = () =>
    submit(
      async () => {
        // Gives either the records to send or the string 'pestTypeMissing', which ends the
        // submission with a toast before any request is made.
        const records = bulkRecords(selection.ids, options);
        if (records === 'pestTypeMissing') {
          HUD.showToast(S.current.pestTypeError);
          return;
        }
        const ok = await AppService.addCareLog(records);
        // Has to come before the pop: if the user has already left, popping would close some other
        // page.
        if (!mounted()) return;
        // A false answer is a failure without an exception. The screen stays open with its ticks
        // and options, so the user can try again.
        if (!ok) {
          HUD.showToast(S.current.operationFailedToast);
          return;
        }
        HUD.showToast(S.current.operationSuccess);
        Navigator.pop();
      },
      (e) => void reportFailure(e, S.current.operationFailedToast, { isShown: mounted }),
      'progress',
    );

  // The search field shows at the top and while scrolling back up, and hides while scrolling down. The
  // offset is read once a frame, at the frame's start: read in each scroll event, it would lay the page
  // out before the rows the last frame brought were drawn. The page is drawn again only when the field's
  // visibility changes. The check boxes' own changes (a tap on one, Space) come here too, one listener
  // for every row.
  const backdrop = useRef<HTMLDivElement>(null);
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  useSearchbarNames(searchbar, s.parentPlantSearchHint);
  useEffect(() => {
    const el = backdrop.current;
    // Without the scroller there is nothing to listen to.
    if (!el) return;
    let lastOffset = el.scrollTop;
    let shown = false;
    let frame = 0;
    const read = () => {
      frame = 0;
      const y = el.scrollTop;
      const previous = lastOffset;
      lastOffset = y;
      // Within 5 of the top the field always shows. Further down the direction decides: 200 to 260
      // hides it, 260 to 240 shows it, and an unchanged offset keeps what it was.
      const show = y <= 5 || y < previous ? true : y > previous ? false : shown;
      // `shown` mirrors the state inside this effect, so the many frames of one long scroll set
      // state only at a change of direction.
      if (show === shown) return;
      shown = show;
      setShowSearchBar(show);
    };
    const onScroll = () => {
      // A non-zero `frame` means that a read is already waiting, so further scroll events before
      // it share that read.
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    const onBoxChange = (e: Event) => {
      const id = rowPlantId(e.target);
      // Events whose target gives no plant id are ignored. Id 0 would still count, since the test
      // is against null.
      if (id !== null) onToggle(id);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('ionChange', onBoxChange);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('ionChange', onBoxChange);
      // Drops a read still waiting, which would otherwise set state after the cleanup.
      cancelAnimationFrame(frame);
    };
  }, [onToggle]);

  // Built once and placed in both the open panel and the collapsed one, so the two show the same
  // choice.
  const careTypeSection = (
    <CareTypeSection
      careTypes={careTypes}
      loading={isLoadingCareTypes}
      selected={options.careType}
      onSelect={onCareType}
    />
  );
  // Shared by both panel bodies in the same way.
  const submitButton = (
    <SubmitButton selection={selection} careTypeTitle={options.careType.title} onSubmit={_submitBulkTask} />
  );

  // The search field writes to `query` and not to state, so typing does not redraw this tree. The
  // tag chips need at least two tags, because the list starts with the "all" tag alone.
  return (
    <IonPage>
      <TitleBar
        title={s.bulkCare}
        end={
          anyShown ? <SelectAllButton selection={selection} query={query} shownFor={shownFor} /> : undefined
        }
      />
      <IonContent scrollY={false} className="bulk-content">
        <SlidingBox
          controller={box}
          color="var(--app-card)"
          handleColor="var(--app-card)"
          backdrop={{
            body: (
              <div className="bulk-backdrop" ref={backdrop} data-testid="bulk-list">
                <div className={`bulk-search${showSearchBar ? ' bulk-search-shown' : ''}`}>
                  <IonSearchbar
                    ref={searchbar}
                    data-testid="bulk-search"
                    placeholder={s.parentPlantSearchHint}
                    onIonInput={(e) => query.set(e.detail.value ?? '')}
                  />
                </div>
                {tags.length >= 2 && (
                  <div className="bulk-tags" role="group" aria-label={s.plantTags}>
                    {tags.map((t) => (
                      <button
                        key={t.id}
                        type="button"
                        className={`bulk-chip${t.id === selectedTagId ? ' bulk-chip-selected' : ''}`}
                        aria-pressed={t.id === selectedTagId}
                        onClick={() => setSelectedTagId((id) => nextTagId(id, t.id))}
                      >
                        <span>{t.name}</span>
                      </button>
                    ))}
                  </div>
                )}
                {isLoadingPlants ? (
                  <div className="bulk-loading">
                    <IonSpinner name="crescent" aria-label={s.loading} />
                  </div>
                ) : (
                  <BulkList
                    query={query}
                    shownFor={shownFor}
                    careType={careType}
                    selection={selection}
                    onToggle={onToggle}
                  />
                )}
              </div>
            ),
          }}
          body={
            <BulkOptionsPanel
              careTypeSection={careTypeSection}
              options={options}
              onOptions={(patch) => setOptions((o) => ({ ...o, ...patch }))}
              fertilizers={fertilizers}
              pesticides={pesticides}
              onManageFertilizers={manage('fertilizer')}
              onManagePesticides={manage('pesticide')}
              submitButton={submitButton}
            />
          }
          collapsedBody={
            <div className="bulk-collapsed">
              {careTypeSection}
              {submitButton}
            </div>
          }
        />
      </IonContent>
    </IonPage>
  );
}

/** Rows are of one height, so none needs measuring. */
const ROW_HEIGHT = 76;
/**
 * With the row height, neighbouring rows start 76 + 8 = 84 apart.
 */
const ROW_GAP = 8;

/**
 * The rows on show: only those in and near the visible part of the scroller are drawn (a thousand Ionic
 * check boxes at once would stall scrolling).
 */
function BulkList({
  query,
  shownFor,
  careType,
  selection,
  onToggle,
}: {
  query: SearchQuery;
  shownFor: (text: string) => readonly UserPlant[];
  careType: CareTypeItem;
  selection: SelectionStore;
  onToggle: (id: number) => void;
}) {
  // Subscribes here and not in the screen, so a key redraws the list without the panel or the
  // title bar.
  const plants = useQueried(query, shownFor);
  // Memoized so that a new search text does not change the renderer. Ticks are not among its
  // inputs: the row gets the store itself, not a ticked flag.
  const renderItem = useCallback(
    (p: UserPlant) => (
      <BulkPlantRow plant={p} careType={careType} selection={selection} onToggle={onToggle} />
    ),
    [careType, selection, onToggle],
  );
  // `scrollerSelector` has to match the class of the scrolling element in `BulkTaskScreen`;
  // renaming one without the other would part the list from its scroller.
  return (
    <WindowedList
      items={plants}
      idOf={plantId}
      renderItem={renderItem}
      rowHeight={ROW_HEIGHT}
      rowGap={ROW_GAP}
      fixedHeight
      recycle
      imagesOf={userPlantPhotos}
      scrollerSelector=".bulk-backdrop"
      className="bulk-rows"
      rowClassName="bulk-row-slot"
      testId="bulk-rows"
    />
  );
}

/**
 * Defined at module level so that its identity never changes between draws. `BulkList` stands
 * above it but reads it only when drawing, after the module has run.
 */
const plantId = (p: UserPlant) => p.id;

function SelectAllButton({
  selection,
  query,
  shownFor,
}: {
  selection: SelectionStore;
  query: SearchQuery;
  shownFor: (text: string) => readonly UserPlant[];
}) {
  const s = useS();
  const list = useQueried(query, shownFor);
  // Judged against the rows on show, not every plant: with a tag or search active, ticking the
  // visible rows is enough. `useTicks` redraws the button when the selection changes.
  const all = isAllSelected(list, useTicks(selection));
  return (
    <IonButton
      data-testid="bulk-select-all"
      aria-label={all ? s.unselectAll : s.selectAll}
      onClick={() => selection.set(toggledSelectAll(list, selection.ids))}
    >
      <IonIcon slot="icon-only" color="primary" icon={all ? checkbox : squareOutline} aria-hidden="true" />
    </IonButton>
  );
}

function SubmitButton({
  selection,
  careTypeTitle,
  onSubmit,
}: {
  selection: SelectionStore;
  careTypeTitle: string;
  onSubmit: () => void;
}) {
  const s = useS();
  // Counts every ticked id, including plants that the current tag or search hides, and the same
  // ids go into the records. At 0 the button is disabled and prompts for a choice; with 3 ticks it
  // names the count and the care type.
  const count = useTicks(selection).size;
  return (
    <IonButton
      expand="block"
      className="bulk-submit"
      data-testid="bulk-submit"
      disabled={count === 0}
      onClick={onSubmit}
    >
      <span>{count === 0 ? s.selectPlantsPrompt : s.bulkCompleteAction(count, careTypeTitle)}</span>
    </IonButton>
  );
}
