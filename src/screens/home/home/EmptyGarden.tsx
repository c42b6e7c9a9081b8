/*
 * Draws the picture and heading of a garden without plants. For `ALL_TAG_ID` it also shows a
 * subtitle and a button that calls `onAddPlant`.
 */
import { IonButton } from '@/ionic/IonButton';
import { add } from 'ionicons/icons';
import { useS } from '@/generated/l10n';
import { SvgIcon } from '@/widgets/SvgIcon';
import { ALL_TAG_ID } from '../homeRules';

export function EmptyGarden({
  selectedTagId,
  onAddPlant,
}: {
  selectedTagId: number;
  onAddPlant: () => void;
}) {
  const s = useS();
  // An empty tag does not mean an empty garden, so other tags get the general heading alone.
  const all = selectedTagId === ALL_TAG_ID;
  return (
    <div className="home-empty" data-testid="empty-garden">
      <img src="assets/images/empty_state.png" width={200} height={150} alt="" />
      <h2>{all ? s.emptyGardenTitle : s.emptyState}</h2>
      {all && (
        <>
          <p>{s.emptyGardenSubtitle}</p>
          <IonButton shape="round" onClick={onAddPlant}>
            <SvgIcon slot="start" icon={add} />
            {s.addPlantTitle}
          </IonButton>
        </>
      )}
    </div>
  );
}
