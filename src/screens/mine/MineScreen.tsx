import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useS } from '@/generated/l10n';

/** Tab placeholder until its screens arrive. */
export function MineScreen() {
  const s = useS();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{s.mine}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="tab-mine">
        <p>{s.mine}</p>
      </IonContent>
    </IonPage>
  );
}
