import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '@/widgets/BackButton';

/** Stands in for a screen that this build does not have yet: its title bar only. */
export function PlaceholderScreen({ title }: { title: string }) {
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
      <IonContent data-testid="placeholder-screen" />
    </IonPage>
  );
}
