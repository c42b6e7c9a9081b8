import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonLabel } from '@/ionic/IonLabel';
import { IonList } from '@/ionic/IonList';
import { popoverController } from '@ionic/core/components';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { bookOutline, createOutline, trashOutline } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { S } from '@/generated/l10n';

if (typeof window !== 'undefined') definePopover();

export type PlantMenuChoice = 'edit' | 'encyclopedia' | 'delete';

/**
 * The plant page's menu, opened below the button that was tapped (Ionic's popover: focus, Escape and
 * back close it). Resolves with the entry chosen, or null when it was closed without a choice.
 */
export async function showPlantMenu(event: Event, hasEncyclopedia: boolean): Promise<PlantMenuChoice | null> {
  const s = S.current;
  const el = document.createElement('div');
  const root = createRoot(el);
  let chosen: PlantMenuChoice | null = null;
  const popover = await popoverController.create({
    component: el,
    event,
    side: 'bottom',
    alignment: 'end',
    cssClass: 'plant-menu',
    // Ionic marks its popover modal but gives it no role; a modal without one is not allowed.
    htmlAttributes: { role: 'dialog', 'aria-label': s.options },
  });
  const entry = (value: PlantMenuChoice, icon: string, text: string, danger = false) => (
    <IonItem
      key={value}
      button
      detail={false}
      lines="none"
      data-testid={`plant-menu-${value}`}
      onClick={() => {
        chosen = value;
        void popover.dismiss();
      }}
    >
      <IonIcon slot="start" icon={icon} color={danger ? 'danger' : undefined} aria-hidden="true" />
      <IonLabel color={danger ? 'danger' : undefined}>{text}</IonLabel>
    </IonItem>
  );
  root.render(
    <IonList lines="none">
      {entry('edit', createOutline, s.edit)}
      {hasEncyclopedia ? entry('encyclopedia', bookOutline, s.plantDetailGuideButton) : null}
      {entry('delete', trashOutline, s.delete, true)}
    </IonList>,
  );
  await popover.present();
  await popover.onDidDismiss();
  root.unmount();
  return chosen;
}
