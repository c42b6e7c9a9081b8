import { memo } from 'react';
import { useIdleRows } from '@/core/useIdleRows';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { PlantPhotoGridCard } from '@/widgets/PlantPhotoGridCard';
import { gridHeroTag } from './photosRules';

/**
 * Tiles rendered at once, about two screens; the rest follow a batch at a time whenever the page is
 * idle, so a long album shows its first screen (and loads its photos) before every tile exists.
 */
const kFirstTiles = 36;
const kTilesPerBatch = 12;

/** The album as tiles, three to a row; a tile opens the viewer over every photo of the grid. */
export const PhotoGridView = memo(function PhotoGridView({
  photos,
  plantingDate,
  onOpen,
}: {
  photos: UserPlantPhotoItem[];
  plantingDate: Date;
  onOpen: (urls: string[], heroTagOf: (i: number) => string, initialPage: number) => void;
}) {
  const urls = photos.map((p) => p.images[0] ?? '');
  const [shown] = useIdleRows(photos.length, kFirstTiles, kTilesPerBatch);
  return (
    <div className="photos-grid" data-testid="photos-grid">
      {photos.slice(0, shown).map((p, i) => (
        <button
          key={`${p.id}-${i}`}
          type="button"
          className="photos-grid__cell"
          data-hero-tag={gridHeroTag(i)}
          onClick={() => onOpen(urls, gridHeroTag, i)}
        >
          <PlantPhotoGridCard
            photoItem={p}
            plantStart={plantingDate}
            selectable={false}
            selected={false}
            dimmed={false}
          />
        </button>
      ))}
    </div>
  );
});
