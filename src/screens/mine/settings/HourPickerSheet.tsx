/*
 * Keeps the wheel's choice in local state until the button is pressed, then passes it to the
 * caller.
 */
import { IonButton } from '@/ionic/IonButton';
import { useState } from 'react';
import { IonPicker } from '@/ionic/IonPicker';
import { IonPickerColumn } from '@/ionic/IonPickerColumn';
import { IonPickerColumnOption } from '@/ionic/IonPickerColumnOption';
import { useS } from '@/generated/l10n';
import { hourLabel } from './settingsRules';

/**
 * Each hour equals its position, so 0 to 23 serve as option values and as keys.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => h);

/**
 * The reminder-hour wheel on Ionic's picker: 0:00 to 23:00. Confirm hands the hour on; the sheet stays
 * open until `onConfirm` closes it.
 */
export function HourPickerSheet({
  initialHour,
  onConfirm,
}: {
  /**
   * Read at the first render alone; a later change of this prop does not move the wheel.
   */
  initialHour: number;
  onConfirm: (hour: number) => void;
}) {
  const s = useS();
  const [hour, setHour] = useState(initialHour);
  return (
    <div className="hour-picker" data-testid="hour-picker">
      <p className="hour-picker-hint">{s.careReminderTimeHint}</p>
      <IonPicker>
        <IonPickerColumn
          value={hour}
          aria-label={s.careReminderTime}
          onIonChange={(e) => {
            // An undefined value becomes NaN and is ignored, leaving the last hour in place. The
            // integer test lets 0 through, so midnight can be chosen.
            const v = Number(e.detail.value);
            if (Number.isInteger(v)) setHour(v);
          }}
        >
          {HOURS.map((h) => (
            <IonPickerColumnOption key={h} value={h}>
              {hourLabel(h)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
      <IonButton expand="block" onClick={() => onConfirm(hour)}>
        {s.confirm}
      </IonButton>
    </div>
  );
}
