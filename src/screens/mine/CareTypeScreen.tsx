/*
 * Lists built-in and custom care types in the user's order and lets the user rearrange them. The
 * whole list is fetched at once and sorted by CareTypeSortHelper; the paged list then holds it for
 * both modes. Normally a windowed list draws the rows and custom ones open the editor, whose
 * result triggers a refresh. In sort mode a reorder group draws them instead: each drop changes
 * the held list at once, and leaving the mode saves the order.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonLabel } from '@/ionic/IonLabel';
import { IonList } from '@/ionic/IonList';
import { IonPage } from '@/ionic/IonPage';
import { type ReorderEndCustomEvent } from '@ionic/core/components';
import { IonReorder } from '@/ionic/IonReorder';
import { SvgIcon } from '@/widgets/SvgIcon';
import { IonReorderGroup } from '@/ionic/IonReorderGroup';
import { add, checkmark, chevronForward, reorderTwo, swapVertical } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { openScreen } from '@/screens/screenRegistry';
import { S, useS } from '@/generated/l10n';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { CareTypeSortHelper } from '@/manager/CareTypeSortHelper';
import { usePagedList } from '@/core/usePagedList';
import { AppService } from '@/network/AppService';
import { CenteredText, ListStates } from '@/widgets/ListStates';
import { WindowedList } from '@/widgets/WindowedList';
import { HUD } from '@/utils/HUD';
import { CareTypeBadge } from './CareTypeBadge';
import { moveItem } from '@/utils/moveItem';
import { useMounted } from '@/core/useMounted';
import { TitleBar } from '@/widgets/TitleBar';
import { WHOLE_LIST } from './catalogueRules';
import { useOpening } from '@/core/useOpening';
import './catalogues.css';
import { defaultCareTypes } from './careTypeRules';
import { failureMessage } from '@/utils/reportFailure';

/**
 * Built-in types are made on the device and custom ones come from the server, so rows are
 * identified by careTypeKey, which both kinds have.
 */
const careTypeKey = (t: CareTypeItem) => t.careTypeKey;
/** A row's height before it is measured: the badge and its padding. */
const CARE_TYPE_ROW_HEIGHT = 56;

/**
 * Used for the toast and for the error view, so a failed load reads the same in both. S.current is
 * read at the time of the failure, in the language then set.
 */
const failedText = (e: unknown) => failureMessage(e, S.current.operationFailedToast);

/**
 * One row in either mode. Sorting shows a drag handle and takes the click away, so a drag cannot
 * open the editor; built-in types have neither click nor arrow outside sorting.
 */
function CareTypeRow({
  item,
  last,
  isSorting,
  onOpen,
}: {
  item: CareTypeItem;
  last: boolean;
  isSorting: boolean;
  onOpen: (item: CareTypeItem) => void;
}) {
  const custom = item.careType === 'custom';
  return (
    <IonItem
      data-testid="care-type-row"
      data-key={item.careTypeKey}
      button={custom && !isSorting}
      detail={false}
      lines={last ? 'none' : 'full'}
      onClick={custom && !isSorting ? () => onOpen(item) : undefined}
    >
      <CareTypeBadge item={item} />
      <IonLabel>
        {/* Our own element: Ionic may write a direct text child as HTML. */}
        <span data-testid="care-type-name">{item.name}</span>
      </IonLabel>
      {isSorting ? (
        <IonReorder slot="end" className="catalogue-handle">
          <SvgIcon icon={reorderTwo} />
        </IonReorder>
      ) : custom ? (
        <IonIcon slot="end" icon={chevronForward} className="catalogue-handle" aria-hidden="true" />
      ) : null}
    </IonItem>
  );
}

/** Built-in and custom care types in the user's order; sort mode rearranges it, custom rows open the editor. */
export function CareTypeScreen() {
  const s = useS();
  const [isSorting, setIsSorting] = useState(false);
  const { state, list } = usePagedList<CareTypeItem>({
    // The page number is ignored because one answer holds everything. Sorting comes after the
    // merge, so a custom type can stand between two built-in ones. If the request fails, the
    // built-in types are not shown alone: the whole load fails.
    fetchPage: async (_page, signal) =>
      CareTypeSortHelper.sortCareTypes([
        ...defaultCareTypes(),
        ...(await AppService.getCareTypes({ signal })),
      ]),
    pageSize: WHOLE_LIST,
    idOf: careTypeKey,
    // A list on screen stays, with a toast; with none, the error view offers a retry.
    onRefreshFailure: (e) => HUD.showToast(failedText(e)),
  });
  const isShown = useMounted();

  useOpening(async () => undefined, { page: 'custom_care_type' });

  const openEditor = async (item: CareTypeItem | null) => {
    // The full list goes along, built-in types included, so that the editor can refuse a name
    // already used by either kind.
    const saved = await openScreen('AddCareTypeScreen', { careTypeItem: item, careTypes: list.state.items });
    // The editor returns true only after a confirmed change; going back without one loads nothing.
    if (saved && isShown()) void list.refresh();
  };

  const toggleSort = () => {
    // Runs on leaving sort mode, as isSorting still has its value from before the tap. Single
    // drops are not saved, so closing the screen while sorting leaves the stored order as it was.
    // The helper gets a copy of the list.
    if (isSorting) CareTypeSortHelper.saveOrder([...list.state.items]);
    setIsSorting(!isSorting);
  };

  const onReorder = (e: ReorderEndCustomEvent) => {
    const { from, to } = e.detail;
    // Ionic waits for this call after every drop, also when the row returns to its place, so it
    // comes before the test below. With false it leaves the elements where they were, and React
    // draws the new order from the list; if both moved them, the rows would end up out of step.
    e.detail.complete(false);
    if (from !== to) list.replaceItems(moveItem(list.state.items, from, to));
  };

  // Rows already drawn stay as they are while the screen redraws: they reach the newest editor here.
  const open = useRef(openEditor);
  // Runs after every render. openEditor is a new function each time, and the ref lets a row drawn
  // earlier call the latest one.
  useEffect(() => {
    open.current = openEditor;
  });
  const count = state.items.length;
  // Depends on the count only, because the last row has no line under it: with 5 types that is
  // index 4, and adding a sixth must give that row its line. Tying it to openEditor as well would
  // redraw the rows on every render.
  const renderItem = useCallback(
    (item: CareTypeItem, i: number) => (
      <CareTypeRow
        item={item}
        last={i === count - 1}
        isSorting={false}
        onOpen={(it) => void open.current(it)}
      />
    ),
    [count],
  );

  // Ionic's reorder moves the group's own children by their place in it, which a windowed list does not
  // keep: while sorting, every row is drawn.
  const rows = isSorting ? (
    <IonReorderGroup disabled={false} onIonReorderEnd={onReorder}>
      {state.items.map((item, i) => (
        <CareTypeRow
          key={item.careTypeKey}
          item={item}
          last={i === count - 1}
          isSorting
          onOpen={() => undefined}
        />
      ))}
    </IonReorderGroup>
  ) : (
    <WindowedList
      items={state.items}
      idOf={careTypeKey}
      renderItem={renderItem}
      rowHeight={CARE_TYPE_ROW_HEIGHT}
    />
  );

  const body = (
    <ListStates
      state={state}
      onRetry={() => void list.refresh()}
      describeFailure={failedText}
      empty={<CenteredText text={s.emptyCustomCareTypes} />}
    >
      <IonList className="catalogue-block" data-testid="care-type-list">
        {rows}
      </IonList>
    </ListStates>
  );

  return (
    <IonPage data-testid="care-type-screen">
      <TitleBar
        title={s.myCustomCareTypes}
        end={
          <>
            <IonButton
              aria-label={isSorting ? s.confirm : s.sortByOrder}
              data-testid="care-type-sort"
              onClick={toggleSort}
            >
              <IonIcon slot="icon-only" icon={isSorting ? checkmark : swapVertical} aria-hidden="true" />
            </IonButton>
            <IonButton
              aria-label={s.addCareType}
              data-testid="care-type-add"
              onClick={() => void openEditor(null)}
            >
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
          </>
        }
      />
      <IonContent className="catalogue-content">{body}</IonContent>
    </IonPage>
  );
}
