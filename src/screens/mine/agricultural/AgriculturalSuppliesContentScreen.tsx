/*
 * Loads all entries of one type in a single request and draws them as rows that open the form on a
 * tap and ask for deletion on a swipe. Changes are never patched into the list: after a save or a
 * confirmed delete it is fetched again. The delete dialog is built by a function that the form
 * uses too, with the caller deciding whether the dialog waits for the request. Rows reach the
 * screen's handlers through a ref, which keeps the row renderer stable between redraws.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonLabel } from '@/ionic/IonLabel';
import { IonList } from '@/ionic/IonList';
import { add, calendarOutline, chevronForward, timeOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useCallback, useEffect, useRef } from 'react';
import { openScreen } from '@/screens/screenRegistry';
import { S, useS } from '@/generated/l10n';
import type { SMessages } from '@/generated/SMessages';
import type { AgriculturalSuppliesItem } from '@/models/AgriculturalSuppliesItem';
import type { AgriculturalType } from '@/models/AgriculturalType';
import { usePagedList } from '@/core/usePagedList';
import { AppService } from '@/network/AppService';
import { ListStates, CenteredText } from '@/widgets/ListStates';
import { WindowedList } from '@/widgets/WindowedList';
import { confirmed } from '@/network/confirmed';
import { HUD } from '@/utils/HUD';
import { confirmDialog } from '@/widgets/alert/confirmDialog';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { SwipeToDelete } from '@/widgets/SwipeToDelete';
import { WHOLE_LIST } from '../catalogueRules';
import { dialogAction } from '@/widgets/alert/dialogAction';
import { useCloseOwnDialog } from '@/core/useCloseOwnDialog';
import { useOpening } from '@/core/useOpening';
import '../catalogues.css';
import { expiryState, type ExpiryState } from './suppliesRules';

/**
 * Leaving out 'none' makes the compiler ask for a look for every other state. The texts are
 * functions, so the language is looked up when the label is drawn.
 */
const expiryLook: Record<Exclude<ExpiryState, 'none'>, { color: string; text: (s: SMessages) => string }> = {
  expired: { color: 'var(--app-status-red)', text: (s) => s.expired },
  expiringSoon: { color: 'var(--app-status-orange)', text: (s) => s.expiringSoon },
  active: { color: 'var(--app-status-green)', text: (s) => s.active },
};

function ExpiryLabel({ state }: { state: ExpiryState }) {
  const s = useS();
  // An entry without an expiry date gets no label; the return also narrows `state` to the keys of
  // `expiryLook`.
  if (state === 'none') return null;
  const look = expiryLook[state];
  return (
    <span
      className="supplies-label"
      data-testid="supply-expiry-state"
      style={{
        // The state's colour, pulled toward the text colour so that it reads on its own tint in both themes.
        color: `color-mix(in srgb, ${look.color} 55%, var(--app-on-surface))`,
        background: `color-mix(in srgb, ${look.color} 17%, transparent)`,
      }}
    >
      {look.text(s)}
    </span>
  );
}

/**
 * Used for the toast when a refresh fails over a visible list and for the error view when there is
 * none, so both read the same.
 */
function failedText(type: AgriculturalType, e: unknown): string {
  const text = failureText(e);
  return type === 'fertilizer' ? S.current.loadFertilizersFailed(text) : S.current.loadPesticidesFailed(text);
}

function SupplyRow({
  item,
  last,
  onOpen,
  onDelete,
}: {
  item: AgriculturalSuppliesItem;
  /**
   * The last row draws no separator line below it.
   */
  last: boolean;
  onOpen: (item: AgriculturalSuppliesItem) => void;
  onDelete: (item: AgriculturalSuppliesItem) => void;
}) {
  // The expiry state is worked out against the time of drawing, so a row keeps its label until it
  // is drawn again.
  const s = useS();
  // A missing description and one of only spaces both become "", which leaves the line out.
  const description = item.description?.trim() ?? '';
  return (
    <SwipeToDelete
      label={s.delete}
      testId="supply-row"
      onSwiped={(close) => {
        // The row slides shut before the question is asked, so cancelling the dialog does not
        // leave it half open.
        close();
        onDelete(item);
      }}
    >
      <IonItem button detail={false} lines={last ? 'none' : 'full'} onClick={() => onOpen(item)}>
        <IonLabel>
          <div className="supplies-row-name">
            <span data-testid="supply-name">{item.name}</span>
            <ExpiryLabel state={expiryState(item.expiredAt, new Date())} />
          </div>
          {description !== '' ? <div className="supplies-desc">{description}</div> : null}
          <div className="supplies-meta">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            {format(item.createdAt, 'yyyy-MM-dd')}
          </div>
          {item.expiredAt ? (
            <div className="supplies-meta" data-testid="supply-expiry">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              {format(item.expiredAt, 'yyyy-MM-dd')}
            </div>
          ) : null}
        </IonLabel>
        <IonIcon slot="end" icon={chevronForward} className="catalogue-handle" aria-hidden="true" />
      </IonItem>
    </SwipeToDelete>
  );
}

/**
 * Asks before deleting an entry; completes once the dialog has closed, however it closed. With `keepOpen`
 * the dialog stays until `onDelete` closes it.
 */
export function confirmSupplyDelete(
  type: AgriculturalType,
  item: AgriculturalSuppliesItem,
  onDelete: () => void,
  keepOpen: boolean,
): Promise<null> {
  // Read through `S.current` because this is a plain function called from event handlers, where
  // the `useS` hook cannot be used.
  const s = S.current;
  return confirmDialog(type === 'fertilizer' ? s.deleteFertilizerTitle : s.deletePesticideTitle, {
    msg: s.deleteFertilizerContent(item.name),
    confirmText: s.delete,
    confirmType: 'danger',
    keepOpen,
    onConfirm: onDelete,
  });
}

/**
 * Defined outside the component so that its identity stays the same across redraws; the paged list
 * and the windowed list both identify entries by it.
 */
const supplyId = (t: AgriculturalSuppliesItem) => t.id;
/** A row's height before it is measured: name, one line of text and the date. */
const SUPPLY_ROW_HEIGHT = 88;

/** One tab of the supplies: the entries of one kind, with swipe-to-delete and an add button. */
export function AgriculturalSuppliesContentScreen({ type }: { type: AgriculturalType }) {
  const s = useS();
  // The page number is ignored, since the request returns the whole list; `WHOLE_LIST` is the page
  // size that goes with this. The signal is passed on so that a load can be aborted.
  const { state, list } = usePagedList<AgriculturalSuppliesItem>({
    fetchPage: (_page, signal) => AppService.getAgriculturalSupplies(type, { signal }),
    pageSize: WHOLE_LIST,
    idOf: supplyId,
    // A list on screen stays, with a toast; with none, the error view offers a retry.
    onRefreshFailure: (e) => HUD.showToast(failedText(type, e)),
  });
  const isShown = useMounted();
  const closeDialog = useCloseOwnDialog();
  const reload = () => void list.refresh();

  useOpening(async () => undefined, { page: 'agricultural_supplies', type });

  // Null opens the form for a new entry. The loaded entries go along for its duplicate test, so
  // that test knows only what this list holds.
  const openForm = async (item: AgriculturalSuppliesItem | null) => {
    const saved = await openScreen('AddAgriculturalSuppliesScreen', { type, item, items: list.state.items });
    // The form answers true only after a change; going back without saving leaves the list alone.
    // The wait may also outlast this screen, and then nothing is loaded.
    if (saved && isShown()) reload();
  };

  const confirmDelete = (item: AgriculturalSuppliesItem) => {
    // The dialog is opened with `keepOpen`, so confirming does not close it; `closeDialog` is
    // handed over for that.
    const doDelete = dialogAction(
      async () => {
        // A rejected delete throws here and skips the reload, so the row stays in the list.
        await confirmed(AppService.deleteAgriculturalSupplie(item.id, type));
        reload();
      },
      isShown,
      closeDialog,
    );
    void confirmSupplyDelete(type, item, doDelete, true);
  };

  // Rows already drawn stay as they are while the screen redraws: they reach the newest handlers here.
  const actions = useRef({ openForm, confirmDelete });
  // Runs after every redraw, as it has no dependency list. Without it, rows drawn earlier would
  // call an `openForm` that still holds an older list of entries.
  useEffect(() => {
    actions.current = { openForm, confirmDelete };
  });
  const count = state.items.length;
  // Only `count` may change this function, because it decides which row is last. With three
  // entries row 2 has no separator; once a fourth arrives, row 2 needs one and row 3 goes without.
  const renderItem = useCallback(
    (item: AgriculturalSuppliesItem, i: number) => (
      <SupplyRow
        item={item}
        last={i === count - 1}
        onOpen={(it) => void actions.current.openForm(it)}
        onDelete={(it) => actions.current.confirmDelete(it)}
      />
    ),
    [count],
  );

  // `rowHeight` is only the starting estimate for rows not yet measured. An empty list and a
  // failed first load are handled by `ListStates`.
  const body = (
    <ListStates
      state={state}
      onRetry={reload}
      describeFailure={(e) => failedText(type, e)}
      empty={<CenteredText text={s.noDataText} />}
    >
      <IonList className="catalogue-block" data-testid="supply-list">
        <WindowedList
          items={state.items}
          idOf={supplyId}
          renderItem={renderItem}
          rowHeight={SUPPLY_ROW_HEIGHT}
          scrollerSelector=".supplies-list"
        />
      </IonList>
    </ListStates>
  );

  // The windowed list finds its scroller by the class `supplies-list`, so the name here and the
  // selector above must change together. The add button is outside that element and is there in
  // the empty and failed states too.
  return (
    <>
      <div className="supplies-list">{body}</div>
      <IonButton
        className="supplies-fab"
        aria-label={type === 'fertilizer' ? s.addFertilizerTitle : s.addPesticideTitle}
        data-testid={`supplies-add-${type}`}
        onClick={() => void openForm(null)}
      >
        <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
      </IonButton>
    </>
  );
}
