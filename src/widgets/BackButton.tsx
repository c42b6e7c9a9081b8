import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '@/core/Navigator';

/**
 * The title bar's back arrow. Ionic's own back button would pop its nav behind the app's stack, so every
 * screen uses this one.
 */
export function BackButton({ onBack }: { onBack?: () => void }) {
  return (
    <IonButton fill="clear" aria-label="back" onClick={() => (onBack ? onBack() : Navigator.pop())}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
