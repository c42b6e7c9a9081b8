import { IonIcon } from '@/ionic/IonIcon';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useS } from '@/generated/l10n';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { IonicModal } from '@/ionic/IonicModal';
import { CareTypeCircle } from './CareTypeFilter';

/** The list of the one care type of a new record; tapping a row chooses it. */
export function SelectCareTypeSheet({
  careTypes,
  onChoose,
}: {
  careTypes: readonly CareTypeItem[];
  onChoose: (item: CareTypeItem) => void;
}) {
  const s = useS();
  return (
    <div className="select-care-type" data-testid="select-care-type">
      <div className="select-care-type__title">{s.selectCareType}</div>
      <div className="select-care-type__block">
        {careTypes.map((item) => (
          <button
            type="button"
            key={item.equalityKey}
            className="select-care-type__row"
            data-testid="select-care-type-row"
            onClick={() => onChoose(item)}
          >
            <CareTypeCircle item={item} size={40} />
            <span className="select-care-type__name">{item.name}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
}

function SheetHost({
  careTypes,
  onDone,
}: {
  careTypes: readonly CareTypeItem[];
  onDone: (item: CareTypeItem | null) => void;
}) {
  const [open, setOpen] = useState(true);
  const [chosen, setChosen] = useState<CareTypeItem | null>(null);
  const s = useS();
  return (
    <IonicModal
      isOpen={open}
      breakpoints={[0, 0.75, 0.9]}
      initialBreakpoint={0.75}
      label={s.selectCareType}
      className="select-care-type-modal"
      onDidDismiss={() => onDone(chosen)}
    >
      <div className="ion-padding-bottom select-care-type-scroll">
        <SelectCareTypeSheet
          careTypes={careTypes}
          onChoose={(item) => {
            setChosen(item);
            setOpen(false);
          }}
        />
      </div>
    </IonicModal>
  );
}

/**
 * The care-type sheet over the screen: it opens at 75 % of the height and drags up to 90 %. Resolves
 * with the chosen type, or null when it was dragged away or dismissed.
 */
export function showSelectCareTypeSheet(careTypes: readonly CareTypeItem[]): Promise<CareTypeItem | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <SheetHost
        careTypes={careTypes}
        onDone={(item) => {
          resolve(item);
          // Unmounting during the modal's own dismiss callback would cut it short.
          setTimeout(() => {
            root.unmount();
            host.remove();
          });
        }}
      />,
    );
  });
}
