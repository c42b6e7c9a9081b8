import { IonButton } from '@/ionic/IonButton';
import { arrowBack } from 'ionicons/icons';
import { useS } from '@/generated/l10n';
import { SvgIcon } from '@/widgets/SvgIcon';

/** The back arrow as drawn in a title bar; what it does is the caller's. */
export function BackArrow({ onBack }: { onBack: () => void }) {
  const s = useS();
  return (
    <IonButton fill="clear" aria-label={s.backButton} onClick={onBack}>
      <SvgIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
