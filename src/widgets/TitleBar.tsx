import { IonButtons } from '@/ionic/IonButtons';
import { IonHeader } from '@/ionic/IonHeader';
import { IonTitle } from '@/ionic/IonTitle';
import { IonToolbar } from '@/ionic/IonToolbar';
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
        {/* Our own element holds the text: Ionic may write text children of its own components as markup. */}
        {title !== undefined && (
          <IonTitle>
            <span>{title}</span>
          </IonTitle>
        )}
        {end}
      </IonToolbar>
    </IonHeader>
  );
}
