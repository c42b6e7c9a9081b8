import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useS } from '@/generated/l10n';

/** Tab placeholder until its screens arrive. */
export function HomeScreen() {
  const s = useS();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{s.home}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="tab-home">
        <p>{s.home}</p>
      </IonContent>
    </IonPage>
  );
}
