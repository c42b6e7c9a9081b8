/*
 * Draws the form for recording one care action on many plants, with fields that depend on the
 * chosen care type. The panel holds no option values of its own: it shows the `options` it is
 * given and reports each edit as a patch holding just the changed field. The care type drop-down
 * is a separate component, passed into the panel as a ready element like the submit button.
 * Fertilizers and pesticides share one section component, which swaps its multi-select for a
 * spinner while the names load.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonSpinner } from '@/ionic/IonSpinner';
import { useS } from '@/generated/l10n';
import { IonInput } from '@/ionic/IonInput';
import { IonSelect } from '@/ionic/IonSelect';
import { IonSelectOption } from '@/ionic/IonSelectOption';
import { Choice } from '@/controls/multi_select/Choice';
import { MultiSelectField } from '@/controls/multi_select/MultiSelectField';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { treatmentMethods, type BulkOptions } from '../bulkTaskRules';
import { extendedPestList } from '@/screens/home/add_task/taskTypeConfig';
import { RecordDateField } from './RecordDateField';

/**
 * The names on offer in one supply catalogue. While `loading` is true the options are not shown,
 * so they may still be empty or out of date.
 */
export interface SupplyList {
  options: string[];
  loading: boolean;
}

/** The care type drop-down (a spinner while the types load). */
export function CareTypeSection({
  careTypes,
  loading,
  selected,
  onSelect,
}: {
  careTypes: readonly CareTypeItem[];
  loading: boolean;
  /**
   * Matched to the list by `equals`, not by reference, so an equal item from an earlier load still
   * counts as selected.
   */
  selected: CareTypeItem;
  onSelect: (item: CareTypeItem) => void;
}) {
  const s = useS();
  // The drop-down works with positions because its items are objects. If the selected type is not
  // in the list, the result is -1 and the value becomes undefined, which leaves no option marked
  // instead of a wrong one.
  const index = careTypes.findIndex((c) => c.equals(selected));
  return (
    <div className="bulk-field">
      <span className="bulk-label">{s.selectCareType}</span>
      {loading ? (
        <IonSpinner name="crescent" className="bulk-small-spinner" aria-label={s.loading} />
      ) : (
        <IonSelect
          className="bulk-select"
          data-testid="bulk-care-type"
          aria-label={s.selectCareType}
          interface="popover"
          value={index < 0 ? undefined : index}
          onIonChange={(e) => {
            // Turns the position back into its item: with three types, 1 gives the second. A value
            // that matches no position finds nothing, and the selection stays as it was.
            const item = careTypes[Number(e.detail.value)];
            if (item) onSelect(item);
          }}
        >
          {careTypes.map((c, i) => (
            <IonSelectOption key={c.equalityKey} value={i}>
              {c.title}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
    </div>
  );
}

/** A label with the catalogue button, then the multi-select of the catalogue's names. */
function SupplySection({
  label,
  manageText,
  onManage,
  list,
  chosen,
  onChosen,
  testId,
}: {
  label: string;
  manageText: string;
  onManage: () => void;
  list: SupplyList;
  /**
   * Read as the starting selection when the multi-select mounts. Since the spinner replaces that
   * field during loading, it mounts again afterwards and picks up the names chosen by then.
   */
  chosen: readonly string[];
  /**
   * Receives the whole new selection, not the one name that changed. Each name serves as both
   * label and value of its `Choice`, so mapping back to values returns plain names.
   */
  onChosen: (names: string[]) => void;
  testId: string;
}) {
  const s = useS();
  return (
    <div className="bulk-field" data-testid={testId}>
      <div className="bulk-label-row">
        <span className="bulk-label">{label}</span>
        <IonButton fill="clear" size="small" onClick={onManage}>
          {manageText}
        </IonButton>
      </div>
      {list.loading ? (
        <IonSpinner name="crescent" className="bulk-small-spinner" aria-label={s.loading} />
      ) : (
        <MultiSelectField
          // A new option list starts the field afresh with what is chosen.
          key={list.options.join('\u0000')}
          data={() => list.options.map((n) => new Choice(n, n))}
          defaultData={chosen.map((n) => new Choice(n, n))}
          decoration={{ border: '1px solid var(--app-outline)', borderRadius: 8 }}
          onSelect={(c) => onChosen(c.map((x) => x.value))}
        />
      )}
    </div>
  );
}

/** The full panel: care type, the chosen type's fields, notes, date and the submit button. */
export function BulkOptionsPanel({
  careTypeSection,
  options,
  onOptions,
  fertilizers,
  pesticides,
  onManageFertilizers,
  onManagePesticides,
  submitButton,
}: {
  /**
   * Passed in as an element so that the panel needs to know nothing about the list of types or its
   * loading state.
   */
  careTypeSection: React.ReactNode;
  options: BulkOptions;
  /**
   * The patch holds a single field, for example only `pestType` when a pest is picked. The
   * receiver has to merge it into the current options; replacing them with it would lose the other
   * fields.
   */
  onOptions: (patch: Partial<BulkOptions>) => void;
  fertilizers: SupplyList;
  pesticides: SupplyList;
  onManageFertilizers: () => void;
  onManagePesticides: () => void;
  submitButton: React.ReactNode;
}) {
  // These texts are also used as data: the pesticide section appears only when
  // `options.treatmentMethod` is exactly equal to `s.treatmentMethod4`. The stored method
  // therefore has to be the text itself, not a code or position.
  const s = useS();
  // Decides which extra fields appear: fertilizers for 'fertilizing', pest and treatment for
  // 'pest', none for other types. Notes and date are shown for every type. Switching type only
  // hides fields; nothing here clears their values, so they remain in `options`.
  const type = options.careType.careType;
  return (
    <div className="bulk-options" data-testid="bulk-options">
      {careTypeSection}
      {type === 'fertilizing' && (
        <SupplySection
          testId="bulk-fertilizers"
          label={s.fertilizerLabel}
          manageText={s.fertilizerManagementTitle}
          onManage={onManageFertilizers}
          list={fertilizers}
          chosen={options.fertilizerTypes}
          onChosen={(fertilizerTypes) => onOptions({ fertilizerTypes })}
        />
      )}
      {type === 'pest' && (
        <>
          <div className="bulk-field">
            <span className="bulk-label">{s.pestTypeLabel}</span>
            <IonSelect
              className="bulk-select"
              data-testid="bulk-pest-type"
              aria-label={s.pestTypeLabel}
              interface="popover"
              value={options.pestType ?? undefined}
              onIonChange={(e) => onOptions({ pestType: String(e.detail.value) })}
            >
              {extendedPestList(s).map((p) => (
                <IonSelectOption key={p} value={p}>
                  {p}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
          <div className="bulk-field">
            <span className="bulk-label">{s.treatmentMethodLabel}</span>
            <IonSelect
              className="bulk-select"
              data-testid="bulk-treatment"
              aria-label={s.treatmentMethodLabel}
              interface="popover"
              value={options.treatmentMethod}
              onIonChange={(e) => onOptions({ treatmentMethod: String(e.detail.value) })}
            >
              {treatmentMethods().map((m) => (
                <IonSelectOption key={m} value={m}>
                  {m}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
          {options.treatmentMethod === s.treatmentMethod4 && (
            <SupplySection
              testId="bulk-pesticides"
              label={s.pesticideSelection}
              manageText={s.pesticideManagementTitle}
              onManage={onManagePesticides}
              list={pesticides}
              chosen={options.pesticides}
              onChosen={(names) => onOptions({ pesticides: names })}
            />
          )}
        </>
      )}
      <div className="bulk-field">
        <span className="bulk-label">{s.notesOptional}</span>
        <IonInput
          className="bulk-notes"
          data-testid="bulk-notes"
          aria-label={s.notesOptional}
          placeholder={s.careDetailsHint}
          value={options.notes}
          onIonInput={(e) => onOptions({ notes: e.detail.value ?? '' })}
        />
      </div>
      <div className="bulk-field">
        <span className="bulk-label">{s.dateLabel}</span>
        <RecordDateField value={options.recordDate} onChange={(recordDate) => onOptions({ recordDate })} />
      </div>
      {submitButton}
    </div>
  );
}
