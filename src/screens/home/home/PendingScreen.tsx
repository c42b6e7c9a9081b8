import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '@/widgets/BackButton';

/** A page the garden opens whose own screen is still to come: its title bar, and nothing else yet. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="pending-screen" />
    </IonPage>
  );
}
