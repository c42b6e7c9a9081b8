import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useS } from '@/generated/l10n';

/** Tab placeholder until its screens arrive. */
export function TasksScreen() {
  const s = useS();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{s.tasks}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="tab-tasks">
        <p>{s.tasks}</p>
      </IonContent>
    </IonPage>
  );
}
