import { format } from 'date-fns';
import { useS } from '@/generated/l10n';
import { IonDatetime } from '@/ionic/IonDatetime';
import { IonicModal } from '@/ionic/IonicModal';
import { clampRecordDate, FIRST_RECORD_DAY } from './taskFormRules';

const isoDay = (d: Date) => format(d, 'yyyy-MM-dd');

/** A picked day ("2024-05-05", perhaps with a time after it) at its local midnight. */
export function dayAtMidnight(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * Ionic's date picker in a modal, limited to 2020-01-01 .. today. It opens on the date brought into
 * that span, so a stored date outside it never opens a picker that cannot show it. Loaded on first use.
 */
export default function RecordDatePicker({
  date,
  onPicked,
  onClose,
}: {
  date: Date | null;
  onPicked: (day: Date) => void;
  onClose: () => void;
}) {
  const s = useS();
  const now = new Date();
  return (
    <IonicModal isOpen onDidDismiss={onClose} label={s.dateLabel} className="record-date-modal">
      <IonDatetime
        presentation="date"
        min={isoDay(FIRST_RECORD_DAY)}
        max={isoDay(now)}
        value={date ? isoDay(clampRecordDate(date, now)) : undefined}
        showDefaultButtons
        doneText={s.confirm}
        cancelText={s.cancel}
        onIonChange={(e) => {
          const v = e.detail.value;
          const day = typeof v === 'string' ? dayAtMidnight(v) : null;
          if (day) onPicked(clampRecordDate(day));
          onClose();
        }}
        onIonCancel={onClose}
        data-testid="record-date-picker"
      />
    </IonicModal>
  );
}
