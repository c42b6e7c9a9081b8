/*
 * Shows a date picker in a modal and hands the chosen day back as a local `Date`, closing on
 * confirm, cancel or dismissal.
 */
import { format } from 'date-fns';
import { useS } from '@/generated/l10n';
import { IonDatetime } from '@/ionic/IonDatetime';
import { IonicModal } from '@/ionic/IonicModal';

/** Local calendar day as the date picker writes it. */
const dayText = (d: Date) => format(d, 'yyyy-MM-dd');

/** Ionic's date picker in a modal, 2020-01-01 to today; loaded on first use. */
export default function BulkDatePicker({
  value,
  onChange,
  onClose,
}: {
  /**
   * Null opens the picker on today and does not itself report a date.
   */
  value: Date | null;
  onChange: (d: Date) => void;
  onClose: () => void;
}) {
  const s = useS();
  const today = new Date();
  return (
    <IonicModal isOpen onDidDismiss={onClose} label={s.dateLabel} className="bulk-date-modal">
      <IonDatetime
        presentation="date"
        min="2020-01-01"
        max={dayText(today)}
        value={dayText(value ?? today)}
        showDefaultButtons
        doneText={s.confirm}
        cancelText={s.cancel}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') {
            // Built from parts to stay in local time: "2024-03-05" becomes new Date(2024, 2, 5),
            // months counting from 0. Parsing the bare date string would mean UTC midnight, the
            // previous day in zones behind UTC.
            const [y, m, d] = v.slice(0, 10).split('-').map(Number);
            if (y && m && d) onChange(new Date(y, m - 1, d));
          }
          onClose();
        }}
        onIonCancel={onClose}
      />
    </IonicModal>
  );
}
