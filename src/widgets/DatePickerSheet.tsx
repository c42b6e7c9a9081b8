/*
 * Shows the date picker between `min` and `max` and reports the chosen day through `onDone`, or
 * null on cancel.
 */
import { IonDatetime } from '@/ionic/IonDatetime';
import { useS } from '@/generated/l10n';
import { formatYmd } from '@/utils/dateText';

/** The day of a picker value "yyyy-MM-dd…", at local midnight. */
export function dayOfPickerValue(value: string): Date | null {
  // Any time after the day is ignored. Months count from 0, so "2024-03-05T10:00" gives `new
  // Date(2024, 2, 5)`.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** Ionic's date picker for the sheet `pickDate` opens. */
export function DatePickerSheet({
  value,
  min,
  max,
  onDone,
}: {
  value: Date;
  min: Date;
  max: Date;
  onDone: (d: Date | null) => void;
}) {
  const s = useS();
  return (
    <div className="date-picker-sheet" data-testid="date-picker">
      <IonDatetime
        presentation="date"
        value={formatYmd(value)}
        min={formatYmd(min)}
        max={formatYmd(max)}
        showDefaultButtons
        doneText={s.confirm}
        cancelText={s.cancel}
        onIonChange={(e) => {
          const v = e.detail.value;
          // The picker's value may also be an array or empty; both end as null, like a cancel.
          onDone(typeof v === 'string' ? dayOfPickerValue(v) : null);
        }}
        onIonCancel={() => onDone(null)}
      />
    </div>
  );
}
