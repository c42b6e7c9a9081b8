/*
 * Draws one button per care type and reports a tap through onSelect. It keeps no choice of its
 * own: the parent passes the new item back as selected, and only then does the highlight move.
 * Each tile takes its colours from the item's single icon colour, at full strength for the glyph,
 * 15% behind it and 10% for the tile.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { useS } from '@/generated/l10n';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { argbToCss, withOpacity } from '@/models/colors';
import { glyphToIonicon } from '@/models/Glyph';
import { FitText } from '@/widgets/FitText';

/** The grid of care types a free record may be of; the chosen tile carries the primary border. */
export function CareTypeSelector({
  items,
  selected,
  onSelect,
}: {
  items: readonly CareTypeItem[];
  selected: CareTypeItem;
  onSelect: (item: CareTypeItem) => void;
}) {
  const s = useS();
  return (
    <div className="care-type-selector">
      <div className="add-task-label">{s.selectType(s.record)}</div>
      <div className="care-type-grid" data-testid="care-type-grid">
        {items.map((item) => {
          const color = item.iconColor;
          // Compared with equals rather than by reference, so selected may be a separate instance
          // from the one in items and still mark its tile.
          const chosen = item.equals(selected);
          return (
            <button
              type="button"
              key={item.equalityKey}
              className={`care-type-tile${chosen ? ' care-type-tile--chosen' : ''}`}
              style={{ backgroundColor: argbToCss(withOpacity(color, 0.1)) }}
              aria-pressed={chosen}
              onClick={() => onSelect(item)}
              data-testid="care-type-tile"
            >
              <span
                className="care-type-tile__icon"
                style={{ color: argbToCss(color), backgroundColor: argbToCss(withOpacity(color, 0.15)) }}
              >
                <IonIcon icon={glyphToIonicon(item.icon)} aria-hidden="true" />
              </span>
              <FitText className="care-type-tile__title" text={item.title} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
