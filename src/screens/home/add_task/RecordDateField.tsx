/*
 * Shows the record's day on a button and mounts the date picker while open is true. A picked day
 * goes straight to the parent through onPicked, and the box changes once the parent passes it back
 * as date.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { calendarOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { useS } from '@/generated/l10n';
import { formatRecordDay } from './taskFormRules';

/**
 * Defers loading the picker's code until it is first rendered; lazy needs that module's default
 * export.
 */
const RecordDatePicker = lazy(() => import('./RecordDatePicker'));

/** The record date: a box with the day (today while none is set) that opens the date picker. */
export function RecordDateField({ date, onPicked }: { date: Date | null; onPicked: (day: Date) => void }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  return (
    <div className="record-date-section">
      <div className="add-task-label">{s.dateLabel}</div>
      <button
        type="button"
        className="record-date-box"
        onClick={() => setOpen(true)}
        data-testid="record-date"
      >
        <span>{formatRecordDay(date ?? new Date())}</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
      {open && (
        <Suspense fallback={null}>
          <RecordDatePicker date={date} onPicked={onPicked} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </div>
  );
}
