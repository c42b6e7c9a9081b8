import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from './BackButton';

/** A pushed screen's title bar: the back arrow and, when given, the title. */
export function TitleBar({ title, noBorder = false }: { title?: string; noBorder?: boolean }) {
  return (
    <IonHeader className={noBorder ? 'ion-no-border' : undefined}>
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
