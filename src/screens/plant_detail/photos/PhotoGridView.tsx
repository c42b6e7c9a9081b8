/*
 * Hands the album's photos to the windowed tile grid and supplies the cell for each one. A tap
 * passes on all the addresses, the tag function and the tapped index, so the viewer can start at
 * that photo.
 */
import { memo, useCallback, useMemo } from 'react';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { PlantPhotoGridCard } from '@/widgets/PlantPhotoGridCard';
import { PhotoTileGrid } from './PhotoTileGrid';
import { gridHeroTag } from './photosRules';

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
  // A photo without images keeps its place as an empty string, so index i means the same photo
  // here and in the grid.
  const urls = useMemo(() => photos.map((p) => p.images[0] ?? ''), [photos]);
  // Keeps its identity until one of its inputs changes, as the grid asks of renderTile.
  const renderTile = useCallback(
    (p: UserPlantPhotoItem, i: number) => (
      <button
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
    ),
    [urls, plantingDate, onOpen],
  );
  return <PhotoTileGrid photos={photos} renderTile={renderTile} testId="photos-grid" />;
});
