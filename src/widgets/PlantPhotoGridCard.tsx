import { IonIcon } from '@/ionic/IonIcon';
import { checkmark, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '@/generated/l10n';
import { glyphToIonicon } from '@/models/Glyph';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { dayNumber, photoCaption } from './plantCardRules';
import { SvgIcon } from './SvgIcon';
import './PlantCard.css';

export interface PlantPhotoGridCardProps {
  photoItem: UserPlantPhotoItem;
  plantStart: Date;
  selectable: boolean;
  selected: boolean;
  dimmed: boolean;
}

/** One photo record as a tile; its owner wraps it to handle taps. */
export function PlantPhotoGridCard({
  photoItem,
  plantStart,
  selectable,
  selected,
  dimmed,
}: PlantPhotoGridCardProps) {
  const s = useS();
  // Kept by the photo it is about: a tile handed another photo in a long grid starts afresh.
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const url = photoItem.images[0] ?? '';
  const broken = brokenUrl === url;
  const care = photoItem.careTypeItem;
  const caption = photoCaption(s, care.title, dayNumber(plantStart, photoItem.createdAt));
  return (
    <div className="photo-tile" data-testid="photo-tile">
      {broken || !url ? (
        <span className="photo-tile__broken">
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </span>
      ) : (
        <img
          className="photo-tile__img"
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setBrokenUrl(url)}
        />
      )}
      {/* Only drawn: the tile's owner is the control (a pressed button), and a control inside it is not allowed. */}
      {selectable && (
        <span className={`photo-tile__check${selected ? ' photo-tile__check--on' : ''}`} aria-hidden="true">
          {selected && <SvgIcon icon={checkmark} />}
        </span>
      )}
      <span className="photo-tile__caption">
        {/* An svg icon, not an icon element: tiles are handed other photos as the album scrolls. */}
        <SvgIcon icon={glyphToIonicon(care.icon)} size={12} />
        <span className="photo-tile__words">
          {caption.before}
          <span className="photo-tile__care">{caption.careName}</span>
          <span className="photo-tile__day">{caption.after}</span>
        </span>
      </span>
      {dimmed && <span className="photo-tile__veil" data-testid="photo-tile-veil" />}
    </div>
  );
}
