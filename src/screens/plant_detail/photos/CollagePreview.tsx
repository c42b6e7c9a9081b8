/*
 * Turns a finished layout into positioned elements: the card, its title and date, the photo tiles,
 * and the divider with the watermark. Positions and tile sizes come from the layout, line heights
 * and fonts from kCollage, and the words from the caller, so nothing is measured here. A null
 * position in the layout leaves its part out. Each tile keeps track of its own failed photo.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { imageOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { kCollage, type CollageLayout } from './collageLayout';

/** The collage as the screen shows it, placed by the same layout the saved picture is painted from. */
export function CollagePreview({
  layout: L,
  photos,
  captions,
  texts,
}: {
  layout: CollageLayout;
  photos: readonly UserPlantPhotoItem[];
  /**
   * Matched to the photos by index; a photo without a caption gets an empty one.
   */
  captions: readonly string[];
  texts: { title: string; date: string; watermark: string };
}) {
  const k = kCollage;
  const card: CSSProperties = {
    width: L.cardWidth,
    height: L.pictureHeight,
    borderRadius: L.radius,
  };
  // A box between the card's side paddings. Its line height equals its height, which centres a
  // single line of text. The px is written out because React leaves a bare lineHeight number
  // without a unit: 20 would mean twenty times the font size.
  const line = (top: number, height: number): CSSProperties => ({
    top,
    left: L.padding,
    right: L.padding,
    height,
    lineHeight: `${height}px`,
  });
  // Tiles fill row by row: the whole part of i / columns is the row, the remainder the column.
  // With three columns, tile 4 falls in row 1, column 1, one tile and one gap in from the grid's
  // top and left. The divider and the watermark appear only when both have a position.
  return (
    <div className="collage" data-testid="collage" data-height={L.pictureHeight}>
      <div className="collage__card" style={card}>
        {L.titleTop !== null ? (
          <div
            className="collage__title"
            data-testid="collage-title"
            style={{ ...line(L.titleTop, k.titleLine), fontSize: k.titleFont }}
          >
            {texts.title}
          </div>
        ) : null}
        {L.dateTop !== null ? (
          <div
            className="collage__date"
            data-testid="collage-date"
            style={{ ...line(L.dateTop, k.dateLine), fontSize: k.dateFont }}
          >
            {texts.date}
          </div>
        ) : null}
        {photos.map((p, i) => (
          <CollageTile
            key={`${p.id}-${i}`}
            url={p.images[0] ?? ''}
            caption={captions[i] ?? ''}
            style={{
              top: L.gridTop + Math.floor(i / k.columns) * (L.tile + L.gap),
              left: L.padding + (i % k.columns) * (L.tile + L.gap),
              width: L.tile,
              height: L.tile,
            }}
          />
        ))}
        {L.dividerTop !== null && L.watermarkTop !== null ? (
          <>
            <div className="collage__divider" style={{ ...line(L.dividerTop, 1) }} />
            <div
              className="collage__watermark"
              data-testid="collage-watermark"
              style={{ ...line(L.watermarkTop, k.watermarkLine), fontSize: k.watermarkFont }}
            >
              {texts.watermark}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

function CollageTile({ url, caption, style }: { url: string; caption: string; style: CSSProperties }) {
  // Stays set for the life of the tile. The tile's key holds the photo's id and place, so another
  // photo starts with a fresh one. The caption is drawn either way.
  const [broken, setBroken] = useState(false);
  return (
    <div className="collage__tile" style={style} data-testid="collage-tile">
      {broken ? (
        <span className="collage__broken">
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </span>
      ) : (
        <img src={url} alt="" loading="lazy" decoding="async" onError={() => setBroken(true)} />
      )}
      <span
        className="collage__caption"
        style={{ height: kCollage.captionBand, fontSize: kCollage.captionFont }}
      >
        {caption}
      </span>
    </div>
  );
}
