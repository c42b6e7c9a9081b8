import { IonDatetime } from '@/ionic/IonDatetime';
import { IonicModal } from '@/ionic/IonicModal';
import { format, max as maxDate, startOfDay } from 'date-fns';
import { useAppLocale } from '@/core/AppProviders';
import { useS } from '@/generated/l10n';
import { dayFromPicker } from './suppliesRules';

/** The last day the expiry picker offers. */
const LAST_DAY = '2050-01-01';

/** The expiry date's sheet; loaded on first use. */
export default function ExpiryDatePicker({
  expiredAt,
  onPicked,
  onClose,
}: {
  expiredAt: Date | null;
  onPicked: (day: Date) => void;
  onClose: () => void;
}) {
  const s = useS();
  const appLocale = useAppLocale();
  const today = startOfDay(new Date());
  // A stored date before today cannot be picked again: the picker opens on today then.
  const pickerValue = format(expiredAt ? maxDate([expiredAt, today]) : today, 'yyyy-MM-dd');
  return (
    <IonicModal
      isOpen
      onDidDismiss={onClose}
      breakpoints={[0, 0.6]}
      initialBreakpoint={0.6}
      label={s.expiresOn}
    >
      {/* Today to 1 January 2050; a tap on a day takes it, closing the sheet changes nothing. */}
      <IonDatetime
        className="supplies-datetime"
        data-testid="supply-date-picker"
        presentation="date"
        size="cover"
        locale={appLocale.locale.languageCode === 'zh' ? 'zh-CN' : 'en-US'}
        firstDayOfWeek={1}
        min={format(today, 'yyyy-MM-dd')}
        max={LAST_DAY}
        value={pickerValue}
        onIonChange={(e) => {
          const day = typeof e.detail.value === 'string' ? dayFromPicker(e.detail.value) : null;
          if (day) onPicked(day);
          onClose();
        }}
      />
    </IonicModal>
  );
}
