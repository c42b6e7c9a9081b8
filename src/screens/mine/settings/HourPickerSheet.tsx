import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import { hourLabel } from './settingsRules';

const ITEM_HEIGHT = 40;
const HOURS = Array.from({ length: 24 }, (_, h) => h);

/**
 * The reminder-hour wheel: 0:00 to 23:00, snapping to whole items; the item under the centre line is the
 * hour. Confirm hands it on; the sheet stays open until `onConfirm` closes it.
 */
export function HourPickerSheet({
  initialHour,
  onConfirm,
}: {
  initialHour: number;
  onConfirm: (hour: number) => void;
}) {
  const s = useS();
  const [hour, setHour] = useState(initialHour);
  const wheel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (wheel.current) wheel.current.scrollTop = initialHour * ITEM_HEIGHT;
  }, [initialHour]);

  const onScroll = () => {
    const el = wheel.current;
    if (!el) return;
    const h = Math.min(23, Math.max(0, Math.round(el.scrollTop / ITEM_HEIGHT)));
    setHour(h);
  };

  const pick = (h: number) => {
    setHour(h);
    wheel.current?.scrollTo?.({ top: h * ITEM_HEIGHT, behavior: 'smooth' });
  };

  return (
    <div className="hour-picker" data-testid="hour-picker">
      <p className="hour-picker-hint">{s.careReminderTimeHint}</p>
      <div className="hour-picker-frame">
        <div className="hour-picker-line" aria-hidden="true" />
        <div
          ref={wheel}
          className="hour-picker-wheel"
          role="listbox"
          aria-label={s.careReminderTime}
          onScroll={onScroll}
        >
          <div className="hour-picker-spacer" aria-hidden="true" />
          {HOURS.map((h) => (
            <button
              key={h}
              type="button"
              role="option"
              aria-selected={h === hour}
              className={`hour-picker-item${h === hour ? ' selected' : ''}`}
              onClick={() => pick(h)}
            >
              {hourLabel(h)}
            </button>
          ))}
          <div className="hour-picker-spacer" aria-hidden="true" />
        </div>
      </div>
      <IonButton expand="block" onClick={() => onConfirm(hour)}>
        {s.confirm}
      </IonButton>
    </div>
  );
}
