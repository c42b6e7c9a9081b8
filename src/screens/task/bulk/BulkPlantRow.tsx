import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { memo, type DetailedHTMLProps, type HTMLAttributes } from 'react';
import { useS } from '@/generated/l10n';
import type { CareTypeItem } from '@/models/CareTypeItem';
import type { UserPlant } from '@/models/UserPlant';
import { formatDueDate } from '@/utils/formatDueDate';
import { lastLogOf } from '../bulkTaskRules';
import { useIsTicked, type SelectionStore } from './SelectionStore';

/*
 * The row's check box is Ionic's web component itself, not its React wrapper: the wrapper is three
 * components and two layout effects more per row, paid again each time a row element is handed to
 * another plant while the list scrolls. React sets `checked` as the element's property.
 */
if (typeof window !== 'undefined') defineCheckbox();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-checkbox': DetailedHTMLProps<HTMLAttributes<HTMLIonCheckboxElement>, HTMLIonCheckboxElement> & {
        checked?: boolean;
      };
    }
  }
}

/** The plant id of the row an event came from (a row, or a check box in it), if any. */
export function rowPlantId(target: EventTarget | null): number | null {
  const row = target instanceof Element ? target.closest<HTMLElement>('.bulk-row') : null;
  const id = Number(row?.dataset.plantId);
  return row && Number.isInteger(id) ? id : null;
}

/**
 * One plant of the bulk list: tick, photo, name and the last record of the chosen care type. A tap on
 * the row toggles its plant (`onToggle`); the check box's own change (a tap on it, Space) comes as its
 * `ionChange`, which the list takes for every row at once (see `rowPlantId`).
 */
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
      onClick={(e) => {
        // A tap on the box toggles it, and its change says so: the row must not toggle it back.
        if (!(e.target instanceof Element && e.target.closest('ion-checkbox'))) onToggle(plant.id);
      }}
    >
      <ion-checkbox className="bulk-row-check" aria-label={plant.fullName} checked={ticked} />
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
