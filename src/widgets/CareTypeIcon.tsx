import { argbToCss, withOpacity } from '@/models/colors';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { glyphToIonicon } from '@/models/Glyph';
import { SvgIcon } from './SvgIcon';

/** A care type's icon in its colour on a faint tint of that colour; the shape and size come from `className`. */
export function CareTypeIcon({ item, className }: { item: CareTypeItem; className: string }) {
  const color = item.iconColor;
  return (
    <span
      className={className}
      style={{ color: argbToCss(color), backgroundColor: argbToCss(withOpacity(color, 0.1)) }}
    >
      <SvgIcon icon={glyphToIonicon(item.icon)} />
    </span>
  );
}
