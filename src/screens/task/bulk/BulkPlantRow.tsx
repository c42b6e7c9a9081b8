import { memo } from 'react';
import { useS } from '@/generated/l10n';
import { IonCheckbox } from '@/ionic/IonCheckbox';
import type { CareTypeItem } from '@/models/CareTypeItem';
import type { UserPlant } from '@/models/UserPlant';
import { formatDueDate } from '@/utils/formatDueDate';
import { lastLogOf } from '../bulkTaskRules';
import { useIsTicked, type SelectionStore } from './SelectionStore';

/** One plant of the bulk list: tick, photo, name and the last record of the chosen care type. */
export const BulkPlantRow = memo(function BulkPlantRow({
  plant,
  careType,
  selection,
  onToggle,
}: {
  plant: UserPlant;
  careType: CareTypeItem;
  selection: SelectionStore;
  onToggle: (id: number) => void;
}) {
  const s = useS();
  const ticked = useIsTicked(selection, plant.id);
  const log = lastLogOf(plant, careType);
  const fertilizer =
    careType.careType === 'fertilizing' && log?.data && log.data.fertilizerType.length > 0
      ? log.data.fertilizerDescription
      : null;
  // The check box is the control (focus, Space, its name); a tap anywhere else on the row does the same
  // for a finger. The texts stay outside the Ionic element, whose runtime watches its own children.
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className="bulk-row"
      data-testid="bulk-row"
      data-plant-id={plant.id}
      onClick={() => onToggle(plant.id)}
    >
      <IonCheckbox
        className="bulk-row-check"
        aria-label={plant.fullName}
        checked={ticked}
        // The row's click toggles; the box's own click must not reach it a second time.
        onClick={(e) => e.stopPropagation()}
        onIonChange={() => onToggle(plant.id)}
      />
      <img className="bulk-row-photo" src={plant.imageUrl} alt="" width={52} height={52} decoding="async" />
      <span className="bulk-row-text">
        <span className="bulk-row-name">{plant.fullName}</span>
        {log && (
          <span className="bulk-row-line">
            {s.lastCareAction(careType.title, formatDueDate(log.createdAt))}
          </span>
        )}
        {fertilizer !== null && <span className="bulk-row-line">{s.fertilizerType(fertilizer)}</span>}
      </span>
    </div>
  );
});
