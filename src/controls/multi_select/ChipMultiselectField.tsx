/*
 * Draws one chosen option as a chip and passes a click on its × to the owner; it keeps no state,
 * so the chip stays until the owner stops rendering it.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { close } from 'ionicons/icons';
import { useS } from '@/generated/l10n';

export interface ChipMultiselectFieldProps {
  text: string;
  onDeleted: () => void;
}

/** The chip of one chosen option, with its × that removes it. */
export function ChipMultiselectField({ text, onDeleted }: ChipMultiselectFieldProps) {
  const s = useS();
  return (
    <span className="multi-select__chip" data-testid="multi-select-chip">
      <span className="multi-select__chip-text">{text}</span>
      <button
        type="button"
        className="multi-select__chip-delete"
        aria-label={`${s.delete} ${text}`}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          // Otherwise the click would bubble to the field around the chip, whose click handler
          // opens the menu.
          e.stopPropagation();
          onDeleted();
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </span>
  );
}
