import { IonButtons } from '@/ionic/IonButtons';
import { IonHeader } from '@/ionic/IonHeader';
import { IonTitle } from '@/ionic/IonTitle';
import { IonToolbar } from '@/ionic/IonToolbar';
import type { ReactNode } from 'react';
import { BackButton } from './BackButton';
import './TitleBar.css';

export interface TitleBarProps {
  title?: string;
  /** Off on a tab's own page, which has nowhere to go back to. */
  back?: boolean;
  noBorder?: boolean;
  /** A transparent bar floating over the photo that starts the page. */
  overPhoto?: boolean;
  /** For a screen's own look of the bar's row. */
  toolbarClassName?: string;
  titleClassName?: string;
  /** A control in the title's place: a segment or a search field. */
  middle?: ReactNode;
  /** The actions at the bar's end. */
  end?: ReactNode;
  /** What stays fixed under the bar's row while the page scrolls: a plant's header, tabs, filters. */
  below?: ReactNode;
}

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/** A screen's title bar: the back arrow, the title or a control in its place, and the actions at its end. */
export function TitleBar({
  title,
  back = true,
  noBorder = false,
  overPhoto = false,
  toolbarClassName,
  titleClassName,
  middle,
  end,
  below,
}: TitleBarProps) {
  const headerClass = overPhoto
    ? 'ion-no-border title-bar--over-photo'
    : noBorder
      ? 'ion-no-border'
      : undefined;
  return (
    <IonHeader className={headerClass}>
      <IonToolbar className={toolbarClassName}>
        {back && (
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        )}
        {/* Our own element holds the text: Ionic may write text children of its own components as markup. */}
        {title !== undefined && (
          <IonTitle className={titleClassName}>
            <span>{title}</span>
          </IonTitle>
        )}
        {middle}
        {present(end) && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {below}
    </IonHeader>
  );
}
