import type { CareTypeItem } from '@/models/CareTypeItem';
import { argbToCss } from '@/models/colors';
import { glyphToIonicon } from '@/models/Glyph';
import { SvgIcon } from '@/widgets/SvgIcon';
import './catalogues.css';

/** A care type's icon in a tinted circle; in the care-type list and on care records. */
export function CareTypeBadge({ item, size = 35 }: { item: CareTypeItem; size?: number }) {
  const color = argbToCss(item.iconColor);
  return (
    <span
      className="care-type-badge"
      slot="start"
      style={{
        width: size,
        height: size,
        color,
        background: `color-mix(in srgb, ${color} 15%, transparent)`,
      }}
    >
      <SvgIcon icon={glyphToIonicon(item.icon)} />
    </span>
  );
}
