import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '@/core/Navigator';
import { useS } from '@/generated/l10n';

/**
 * The title bar's back arrow. Ionic's own back button would pop its nav behind the app's stack, so every
 * screen uses this one.
 */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const s = useS();
  return (
    <IonButton fill="clear" aria-label={s.backButton} onClick={() => (onBack ? onBack() : Navigator.pop())}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
