import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonInput } from '@/ionic/IonInput';
import { calendarOutline } from 'ionicons/icons';
import { format, max as maxDate, startOfDay } from 'date-fns';
import { useRef, useState } from 'react';
import { Navigator, usePageId } from '@/core/Navigator';
import { S, useS } from '@/generated/l10n';
import { AgriculturalSuppliesItem } from '@/models/AgriculturalSuppliesItem';
import type { AgriculturalType } from '@/models/AgriculturalType';
import { AppService } from '@/network/AppService';
import { confirmed } from '@/network/confirmed';
import { HUD } from '@/utils/HUD';
import { TitleBar, failureText, useSubmit } from '../catalogueViews';
import { checkCatalogueName } from '../catalogueRules';
import { confirmSupplyDelete } from './AgriculturalSuppliesContentScreen';
import { dayFromPicker, formatPickedDate } from './suppliesRules';
import './supplies.css';

/** The last day the expiry picker offers. */
const LAST_DAY = '2050-01-01';

export interface AddAgriculturalSuppliesScreenProps {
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
  const fertilizer = type === 'fertilizer';
  const [name, setName] = useState(item?.name ?? '');
  const [desc, setDesc] = useState(item?.description ?? '');
  const [expiredAt, setExpiredAt] = useState<Date | null>(item?.expiredAt ?? null);
  const { busy, run: withProgress, isShown } = useSubmit((e) => HUD.showToast(failureText(e)));

  const popIfTop = () => {
    if (Navigator.topPageId === pageId) Navigator.pop(true);
  };

  const _submitForm = async () => {
    const check = checkCatalogueName(
      name,
      items.map((i) => i.name),
      item ? item.name : null,
      false,
    );
    if (check.kind === 'duplicate')
      return HUD.showToast(fertilizer ? S.current.fertilizerExistsToast : S.current.pesticideExistsToast);
    if (check.kind === 'empty') return HUD.showToast(S.current.emptyNameToast);
    const description = desc.trim();
    await withProgress(async () => {
      if (item) {
        await confirmed(
          AppService.updateAgriculturalSupplie(
            item.copyWith({ name: check.name, description, expiredAt, image: item.image }),
            type,
          ),
        );
      } else {
        await AppService.addAgriculturalSupplie(
          new AgriculturalSuppliesItem(0, check.name, null, description, new Date(), expiredAt),
          type,
        );
      }
      if (isShown()) popIfTop();
    });
  };

  const _delete = () => {
    if (!item) return;
    // The dialog closes first; the form closes once the entry is gone.
    void confirmSupplyDelete(
      type,
      item,
      () =>
        void withProgress(async () => {
          await confirmed(AppService.deleteAgriculturalSupplie(item.id, type));
          if (isShown()) popIfTop();
        }),
      false,
    );
  };

  const picker = useRef<HTMLInputElement>(null);
  const today = startOfDay(new Date());
  // A stored date before today cannot be picked again: the picker opens on today then.
  const pickerValue = expiredAt ? format(maxDate([expiredAt, today]), 'yyyy-MM-dd') : '';

  /** The system's own calendar picker: today to 1 January 2050; cancelling it changes nothing. */
  const _selectRecordDate = () => {
    const el = picker.current;
    if (!el) return;
    el.value = pickerValue;
    try {
      el.showPicker();
    } catch {
      // Without a picker of its own (older WebViews) the field takes the focus and opens one there.
      el.focus();
      el.click();
    }
  };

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
          <textarea
            className="supplies-textarea"
            data-testid="supply-desc-field"
            rows={6}
            value={desc}
            placeholder={s.usageInstructionsHint}
            aria-label={s.usageInstructionsLabel}
            onChange={(e) => setDesc(e.target.value)}
          />
          <div className="supplies-form-label">{`${s.expiresOn} (${s.optional})`}</div>
          <button
            type="button"
            className={`supplies-date${expiredAt ? '' : ' supplies-date--empty'}`}
            data-testid="supply-date"
            onClick={_selectRecordDate}
          >
            <span>{expiredAt ? formatPickedDate(expiredAt) : s.selectDate}</span>
            <IonIcon icon={calendarOutline} color="success" aria-hidden="true" />
          </button>
          <input
            ref={picker}
            type="date"
            className="supplies-date-input"
            data-testid="supply-date-input"
            tabIndex={-1}
            aria-hidden="true"
            min={format(today, 'yyyy-MM-dd')}
            max={LAST_DAY}
            onChange={(e) => {
              const day = dayFromPicker(e.target.value);
              if (day) setExpiredAt(day);
            }}
          />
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
