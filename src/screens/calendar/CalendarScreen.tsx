import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useS } from '@/generated/l10n';

/** Tab placeholder until its screens arrive. */
export function CalendarScreen() {
  const s = useS();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{s.calendar}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="tab-calendar">
        <p>{s.calendar}</p>
      </IonContent>
    </IonPage>
  );
}
