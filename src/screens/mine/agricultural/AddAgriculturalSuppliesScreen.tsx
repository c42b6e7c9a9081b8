/*
 * Edits local copies of an entry's name, description and expiry date, and writes them to the
 * server only on submit. A given `item` switches the form from adding to editing and brings in the
 * delete button. Saving and deleting share one `submit`, one failure handler and one way of
 * closing, so the form goes away only after the request has succeeded. The `true` it pops with
 * tells the list that opened it to load again.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonInput } from '@/ionic/IonInput';
import { IonTextarea } from '@/ionic/IonTextarea';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { Navigator, usePageId } from '@/core/Navigator';
import { S, useS } from '@/generated/l10n';
import { AgriculturalSuppliesItem } from '@/models/AgriculturalSuppliesItem';
import type { AgriculturalType } from '@/models/AgriculturalType';
import { AppService } from '@/network/AppService';
import { confirmed } from '@/network/confirmed';
import { HUD } from '@/utils/HUD';
import { failureText } from '@/network/AppException';
import { TitleBar } from '@/widgets/TitleBar';
import { useMounted } from '@/core/useMounted';
import { useSubmit } from '@/core/useSubmit';
import { checkCatalogueName } from '../catalogueRules';
import { confirmSupplyDelete } from './AgriculturalSuppliesContentScreen';
import { formatPickedDate } from './suppliesRules';
import './supplies.css';
import '../catalogues.css';

/**
 * Fetched when the picker is first rendered, so a form whose date is never touched does not load
 * it.
 */
const ExpiryDatePicker = lazy(() => import('./ExpiryDatePicker'));

export interface AddAgriculturalSuppliesScreenProps {
  /**
   * Chooses the texts and is passed with each request; the form cannot change it.
   */
  type: AgriculturalType;
  /** The entry edited; none when adding. */
  item: AgriculturalSuppliesItem | null;
  /** The entries of the tab, for the duplicate-name test. */
  items: readonly AgriculturalSuppliesItem[];
}

/** Adds a fertiliser or pesticide, or edits or deletes one; pops true after a change. */
export function AddAgriculturalSuppliesScreen({ type, item, items }: AddAgriculturalSuppliesScreenProps) {
  const s = useS();
  const pageId = usePageId();
  // Everything that is not a fertilizer gets the pesticide texts, so a third type would need its
  // own branch here.
  const fertilizer = type === 'fertilizer';
  // The item only seeds the fields. A new `item` passed to a mounted form would not change what
  // they show.
  const [name, setName] = useState(item?.name ?? '');
  const [desc, setDesc] = useState(item?.description ?? '');
  // Null means no expiry date: the button then shows the "select date" text and the clear button
  // is hidden.
  const [expiredAt, setExpiredAt] = useState<Date | null>(item?.expiredAt ?? null);
  // `busy` disables both the submit and the delete button, so one cannot be tapped while the
  // other's request runs.
  const { submit, busy } = useSubmit();
  const isShown = useMounted();
  // Shared by saving and deleting. The form stays open with its input, so the user can try again;
  // once it has closed, nothing is shown.
  const _onFailure = (e: unknown) => {
    if (isShown()) HUD.showToast(failureText(e));
  };

  // `Navigator.pop` acts on the top page. If another page has come to lie over the form while a
  // request ran, popping would close that page instead, so the form then stays.
  const popIfTop = () => {
    if (Navigator.topPageId === pageId) Navigator.pop(true);
  };

  const _submitForm = async () => {
    // When editing, the names include the entry's own, which is why its current name goes along
    // separately.
    const check = checkCatalogueName(
      name,
      items.map((i) => i.name),
      item ? item.name : null,
      false,
    );
    // Both refusals return before `submit`, so nothing is sent and the fields keep their text.
    // Past them `check.name` is the name to save, not the raw field.
    if (check.kind === 'duplicate')
      return HUD.showToast(fertilizer ? S.current.fertilizerExistsToast : S.current.pesticideExistsToast);
    if (check.kind === 'empty') return HUD.showToast(S.current.emptyNameToast);
    // A description of nothing but spaces becomes "", and it is sent as that, not as null.
    const description = desc.trim();
    await submit(
      async () => {
        // The edit is built on the stored entry, so its id and creation time carry over; the image
        // has no field here and is handed on unchanged.
        if (item) {
          await confirmed(
            AppService.updateAgriculturalSupplie(
              item.copyWith({ name: check.name, description, expiredAt, image: item.image }),
              type,
            ),
          );
        } else {
          // The arguments are id, name, image, description, creation time and expiry. A new entry
          // has no id yet, so 0 fills its place, and the null is the image.
          await AppService.addAgriculturalSupplie(
            new AgriculturalSuppliesItem(0, check.name, null, description, new Date(), expiredAt),
            type,
          );
        }
        // Reached only when the request did not throw. `isShown` covers a form that is gone,
        // `popIfTop` one that is still there but covered.
        if (isShown()) popIfTop();
      },
      _onFailure,
      'progress',
    );
  };

  // The last argument, false, lets the dialog close on confirming, unlike in the list, where it
  // stays open during the request. A failed delete therefore toasts over the form.
  const _delete = () => {
    // The button is rendered only with an item; the test also narrows the type for the callbacks
    // below.
    if (!item) return;
    // The dialog closes first; the form closes once the entry is gone.
    void confirmSupplyDelete(
      type,
      item,
      () =>
        void submit(
          async () => {
            await confirmed(AppService.deleteAgriculturalSupplie(item.id, type));
            if (isShown()) popIfTop();
          },
          _onFailure,
          'progress',
        ),
      false,
    );
  };

  // The picker is mounted only while this is true, so each opening starts from the date currently
  // chosen.
  const [picking, setPicking] = useState(false);

  // Four titles: edit or add by `item`, then fertilizer or pesticide by type.
  const title = item
    ? fertilizer
      ? s.editFertilizerTitle
      : s.editPesticideTitle
    : fertilizer
      ? s.addFertilizerTitle
      : s.addPesticideTitle;

  return (
    <IonPage data-testid="supply-form">
      <TitleBar title={title} />
      <IonContent className="catalogue-content">
        <div className="supplies-form">
          <div className="supplies-form-label">
            {fertilizer ? s.fertilizerNameLabel : s.pesticideNameLabel}
          </div>
          <IonInput
            data-testid="supply-name-field"
            fill="outline"
            value={name}
            placeholder={fertilizer ? s.fertilizerNameHint : s.pesticideNameHint}
            aria-label={fertilizer ? s.fertilizerNameLabel : s.pesticideNameLabel}
            onIonInput={(e) => setName(String(e.detail.value ?? ''))}
          />
          <div className="supplies-form-label">{`${s.usageInstructionsLabel}（${s.optional}）`}</div>
          <IonTextarea
            className="supplies-textarea"
            data-testid="supply-desc-field"
            fill="outline"
            rows={6}
            value={desc}
            placeholder={s.usageInstructionsHint}
            aria-label={s.usageInstructionsLabel}
            onIonInput={(e) => setDesc(String(e.detail.value ?? ''))}
          />
          <div className="supplies-form-label">{`${s.expiresOn} (${s.optional})`}</div>
          <div className="supplies-date-row">
            <button
              type="button"
              className={`supplies-date${expiredAt ? '' : ' supplies-date--empty'}`}
              data-testid="supply-date"
              aria-haspopup="dialog"
              onClick={() => setPicking(true)}
            >
              <span>{expiredAt ? formatPickedDate(expiredAt) : s.selectDate}</span>
              <IonIcon icon={calendarOutline} color="success" aria-hidden="true" />
            </button>
            {expiredAt ? (
              <IonButton
                fill="clear"
                aria-label={s.clearAction}
                data-testid="supply-date-clear"
                onClick={() => setExpiredAt(null)}
              >
                <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
              </IonButton>
            ) : null}
          </div>
          {picking && (
            <Suspense fallback={null}>
              <ExpiryDatePicker
                expiredAt={expiredAt}
                onPicked={setExpiredAt}
                onClose={() => setPicking(false)}
              />
            </Suspense>
          )}
          <IonButton
            className="supplies-button"
            expand="block"
            disabled={busy}
            data-testid="supply-submit"
            onClick={() => void _submitForm()}
          >
            {s.submit}
          </IonButton>
          {item ? (
            <IonButton
              className="supplies-button catalogue-danger"
              expand="block"
              fill="outline"
              disabled={busy}
              data-testid="supply-delete"
              onClick={_delete}
            >
              {s.delete}
            </IonButton>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
