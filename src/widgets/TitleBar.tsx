import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './BackButton';

/** A pushed screen's title bar: the back arrow and, when given, the title and the actions at its end. */
export function TitleBar({
  title,
  noBorder = false,
  end,
}: {
  title?: string;
  noBorder?: boolean;
  end?: ReactNode;
}) {
  return (
    <IonHeader className={noBorder ? 'ion-no-border' : undefined}>
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {end}
      </IonToolbar>
    </IonHeader>
  );
}
