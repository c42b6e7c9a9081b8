import { format } from 'date-fns';

import { IonIcon } from '@/ionic/IonIcon';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '@/generated/l10n';
import { IonDatetime } from '@/ionic/IonDatetime';
import { IonicModal } from '@/ionic/IonicModal';
import { recordDateText } from '../bulkTaskRules';

/** Local calendar day as the date picker writes it. */
const dayText = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * The record day: a box showing the picked day (today while none is picked) that opens the system date
 * picker from 2020-01-01 to today. A picked day cannot be unpicked; cancelling changes nothing.
 */
export function RecordDateField({ value, onChange }: { value: Date | null; onChange: (d: Date) => void }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const today = new Date();
  return (
    <>
      <button
        type="button"
        className="bulk-date"
        data-testid="bulk-date"
        aria-label={`${s.dateLabel} ${recordDateText(value ?? today)}`}
        onClick={() => setOpen(true)}
      >
        <span>{recordDateText(value ?? today)}</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
      <IonicModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        label={s.dateLabel}
        className="bulk-date-modal"
      >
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
              const [y, m, d] = v.slice(0, 10).split('-').map(Number);
              if (y && m && d) onChange(new Date(y, m - 1, d));
            }
            setOpen(false);
          }}
          onIonCancel={() => setOpen(false)}
        />
      </IonicModal>
    </>
  );
}
