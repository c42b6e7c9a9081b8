import { IonIcon } from '@/ionic/IonIcon';
import { calendarOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { useS } from '@/generated/l10n';
import { recordDateText } from '../bulkTaskRules';

const BulkDatePicker = lazy(() => import('./BulkDatePicker'));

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
      {open && (
        <Suspense fallback={null}>
          <BulkDatePicker value={value} onChange={onChange} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
