/*
 * Shows a date-only picker in a sheet that is open for as long as this component is rendered. A
 * pick goes to `onClose` at once.
 */
import { IonDatetime } from '@/ionic/IonDatetime';
import { IonicModal } from '@/ionic/IonicModal';
import { useRef } from 'react';
import { useS } from '@/generated/l10n';

/** The day picker of a health change, as a sheet; `onClose` gets the day picked as "yyyy-MM-dd", or null. */
export default function StatusDatePicker({
  min,
  max,
  value,
  onClose,
}: {
  min: string;
  max: string;
  value: string;
  onClose: (day: string | null) => void;
}) {
  const s = useS();
  // Stays null until a day is picked, so dismissing the sheet without a pick reports null. Being a
  // ref, it changes without a redraw.
  const picked = useRef<string | null>(null);
  return (
    <IonicModal
      isOpen
      onDidDismiss={() => onClose(picked.current)}
      breakpoints={[0, 0.6]}
      label={s.dateLabel}
    >
      <IonDatetime
        presentation="date"
        min={min}
        max={max}
        value={value}
        data-testid="status-datetime"
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') {
            // The first ten characters drop any time part: "2024-05-03T08:30:00" becomes
            // "2024-05-03".
            picked.current = v.slice(0, 10);
            onClose(picked.current);
          }
        }}
      />
    </IonicModal>
  );
}
