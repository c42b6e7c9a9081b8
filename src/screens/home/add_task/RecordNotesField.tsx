import { useS } from '@/generated/l10n';
import { IonTextarea } from '@/ionic/IonTextarea';

/** The notes of a care record, in the record form and the editor alike. */
export function RecordNotesField({ value, onChange }: { value: string; onChange: (notes: string) => void }) {
  const s = useS();
  return (
    <div className="add-task-block">
      <div className="add-task-label">{s.notes}</div>
      <IonTextarea
        className="add-task-input"
        aria-label={s.notes}
        rows={3}
        placeholder={s.taskNotesHint}
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
        data-testid="record-notes"
      />
    </div>
  );
}
