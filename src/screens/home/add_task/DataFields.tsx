/*
 * Renders the input blocks that a care type's configuration asks for and hands each change back to
 * the parent. Values come from two places: multi-selects and selects read data, while text and
 * number inputs read the raw strings in texts. For each visible field the control is chosen by its
 * type, with an optional supplies link beside the label and any error below. Nothing is stored
 * here, so an edit shows only after the parent updates its props, except for what the multi-select
 * holds itself until multiVersion changes.
 */
import { IonSpinner } from '@/ionic/IonSpinner';
import { Choice } from '@/controls/multi_select/Choice';
import { MultiSelectField } from '@/controls/multi_select/MultiSelectField';
import { useS } from '@/generated/l10n';
import { IonInput } from '@/ionic/IonInput';
import { IonSelect } from '@/ionic/IonSelect';
import { IonSelectOption } from '@/ionic/IonSelectOption';
import type { FormData } from './taskFormRules';
import { isMultiSelect, type TaskFieldConfig, type TaskTypeConfig } from './taskTypeConfig';

export interface DataFieldsProps {
  config: TaskTypeConfig | undefined;
  data: FormData;
  /** What is typed in the text and number fields, by key. */
  texts: Record<string, string>;
  /**
   * Keyed by field key; a missing or empty entry shows no message.
   */
  errors: Record<string, string>;
  loading: { fertilizer: boolean; pesticide: boolean };
  /** Bumped when a load sets a multi-select's choice, so the field starts again from the data. */
  multiVersion: number;
  /**
   * Gets the text as typed, for number fields too; no parsing happens here.
   */
  onText: (field: TaskFieldConfig, text: string) => void;
  onSelect: (field: TaskFieldConfig, value: string) => void;
  /**
   * Gets the whole new selection, not just the value that was toggled.
   */
  onMultiSelect: (field: TaskFieldConfig, values: string[]) => void;
  /** The supplies link of a field, or null. */
  manageLink: (field: TaskFieldConfig) => string | null;
  onManage: (field: TaskFieldConfig) => void;
}

function SelectField({
  field,
  value,
  onSelect,
}: {
  field: TaskFieldConfig;
  value: unknown;
  onSelect: (v: string) => void;
}) {
  const options = field.options ?? [];
  // With no stored text the first option is displayed, so options A and B with an empty value show
  // A. This affects the display alone: data is not written until onSelect runs. Without options
  // the value is the empty text.
  const shown = typeof value === 'string' && value !== '' ? value : (options[0] ?? '');
  return (
    <IonSelect
      className="add-task-select"
      interface="popover"
      aria-label={field.label}
      value={shown}
      onIonChange={(e) => onSelect(String(e.detail.value ?? ''))}
      data-testid={`field-${field.key}`}
    >
      {options.map((o, i) => (
        <IonSelectOption key={`${i}-${o}`} value={o}>
          <span>{o}</span>
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** The care type's data fields, one block per field in table order. */
export function DataFields(props: DataFieldsProps) {
  const s = useS();
  const { config, data, texts, errors, loading, multiVersion } = props;
  const fields = config?.fields ?? [];
  // Covers both an unknown care type, where config is undefined, and a type that has no fields.
  if (fields.length === 0) return null;

  const control = (field: TaskFieldConfig) => {
    if (isMultiSelect(field)) {
      // The pesticide field has its own flag; other multi-selects follow the fertilizer flag.
      // While busy, a spinner replaces the control, so no choice can be made from a list that is
      // still loading.
      const busy = field.key === 'pesticide' ? loading.pesticide : loading.fertilizer;
      if (busy)
        return (
          <div className="add-task-loading">
            <IonSpinner name="crescent" aria-label={s.loading} />
          </div>
        );
      const value = data[field.key];
      // Names serve as both value and label. Anything but an array, such as the empty text a form
      // starts with, becomes null, meaning no default choice.
      const chosen = Array.isArray(value) ? (value as string[]).map((n) => new Choice(n, n)) : null;
      return (
        <div data-testid={`field-${field.key}`}>
          <MultiSelectField<string>
            key={multiVersion}
            data={() => (field.options ?? []).map((n) => new Choice(n, n))}
            defaultData={chosen}
            onSelect={(sel) =>
              props.onMultiSelect(
                field,
                sel.map((c) => c.value),
              )
            }
            decoration={{ background: 'var(--app-tertiary-container)', borderRadius: 10 }}
          />
        </div>
      );
    }
    if (field.type === 'select')
      return <SelectField field={field} value={data[field.key]} onSelect={(v) => props.onSelect(field, v)} />;
    // Text and number fields share this input. The number type only asks for a decimal keyboard,
    // so other characters can still arrive in onText.
    return (
      <IonInput
        className="add-task-input"
        aria-label={field.label}
        placeholder={field.hint}
        inputmode={field.type === 'number' ? 'decimal' : 'text'}
        value={texts[field.key] ?? ''}
        onIonInput={(e) => props.onText(field, String(e.detail.value ?? ''))}
        data-testid={`field-${field.key}`}
      />
    );
  };

  // The pesticide block appears only while the held treatment method equals the fourth method's
  // text in the current language. That text is what gets compared, so data must hold the same
  // wording as the select's options.
  return (
    <div className="add-task-fields" data-testid="data-fields">
      {fields
        .filter((f) => f.key !== 'pesticide' || data.treatment_method === s.treatmentMethod4)
        .map((field) => {
          const link = props.manageLink(field);
          return (
            <div className="add-task-block" key={field.key}>
              <div className="add-task-label-row">
                <span className="add-task-label">{field.label}</span>
                {link !== null && (
                  <button type="button" className="add-task-link" onClick={() => props.onManage(field)}>
                    {link}
                  </button>
                )}
              </div>
              {control(field)}
              {errors[field.key] && (
                <div className="add-task-error" role="alert" data-testid={`error-${field.key}`}>
                  {errors[field.key]}
                </div>
              )}
            </div>
          );
        })}
    </div>
  );
}
