import { useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import type { CareType } from '@/models/CareType';
import {
  buildTaskTypeConfig,
  extendedPestList,
  fieldOf,
  isMultiSelect,
  parseDecimal,
  type TaskFieldConfig,
  type TaskTypeTable,
} from './taskTypeConfig';
import { updateForm, validateFields, type FormData } from './taskFormRules';

/** A `false` answer of the server: the change did not happen, though the request went through. */
export function failedAnswer(): Error {
  return new Error('The server did not accept the change');
}

type SupplyKind = 'fertilizer' | 'pesticide';

/**
 * The care data of a record form: the field table (built once, in the language in force), the data map,
 * what is typed in the text fields, the checks' messages and the supplies' loading marks.
 */
export function useTaskData(
  careType: CareType,
  {
    withStatus,
    initial,
  }: {
    withStatus: boolean;
    initial?: (table: TaskTypeTable) => { data: FormData; texts: Record<string, string> };
  },
) {
  // Built once, in the language in force; the loads change its option lists in place.
  const [table] = useState(() => {
    const t = buildTaskTypeConfig(S.current, { withStatus });
    // The forms never show the six-entry pest list; the default stays Spider Mites.
    fieldOf(t, 'pest', 'pest_type')!.options = extendedPestList(S.current);
    return t;
  });
  const typeRef = useRef(careType);
  const [start] = useState(() => initial?.(table) ?? { data: updateForm(table[careType]), texts: {} });
  const [data, setData] = useState<FormData>(start.data);
  const dataRef = useRef(data);
  const [texts, setTexts] = useState<Record<string, string>>(start.texts);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [loading, setLoadingState] = useState({ fertilizer: false, pesticide: false });
  const [multiVersion, setMultiVersion] = useState(0);

  const commit = (next: FormData) => {
    dataRef.current = next;
    setData(next);
  };

  /** Sets one value from the latest data; a multi-select shown with it starts again from the data. */
  const setChoice = (key: string, change: (old: unknown) => unknown) => {
    commit({ ...dataRef.current, [key]: change(dataRef.current[key]) });
    if (key === 'fertilizer_type' || key === 'pesticide') setMultiVersion((v) => v + 1);
  };

  const onText = (field: TaskFieldConfig, text: string) => {
    setTexts((t) => ({ ...t, [field.key]: text }));
    // A number field holds the decimal it reads as, or null when it reads as none (empty included).
    commit({ ...dataRef.current, [field.key]: field.type === 'number' ? parseDecimal(text) : text });
    if (errors[field.key]) setErrors(({ [field.key]: _, ...rest }) => rest);
  };

  const onMultiSelect = (field: TaskFieldConfig, values: string[]) =>
    commit({ ...dataRef.current, [field.key]: [...values] });

  /** A new care type: its fields at their defaults, nothing typed, no messages. */
  const reset = (next: CareType) => {
    typeRef.current = next;
    commit(updateForm(table[next]));
    setTexts({});
    setErrors({});
    setMultiVersion((v) => v + 1);
  };

  /** The checks of the fields shown; their messages appear under the controls. */
  const validate = (): boolean => {
    const d = dataRef.current;
    const shown = (table[typeRef.current]?.fields ?? []).filter(
      (f) => f.key !== 'pesticide' || d.treatment_method === S.current.treatmentMethod4,
    );
    const found = validateFields(shown, (f) => {
      if (f.type !== 'select') {
        const typed = texts[f.key];
        if (typed !== undefined) return typed;
        const v = d[f.key];
        return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
      }
      // A drop-down shows its first option while its value is empty, and that is what it checks.
      const v = d[f.key];
      return typeof v === 'string' && v !== '' ? v : (f.options?.[0] ?? null);
    });
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const setLoading = (kind: SupplyKind, v: boolean) => setLoadingState((l) => ({ ...l, [kind]: v }));

  return {
    table,
    /** The latest data, also between renders. */
    getData: () => dataRef.current,
    setChoice,
    setLoading,
    reset,
    validate,
    isMultiSelect,
    fieldProps: { data, texts, errors, loading, multiVersion, onText, onMultiSelect },
  };
}
