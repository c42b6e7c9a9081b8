import { useElementWidth, windowWidthLess } from '@/core/useElementWidth';
import { type ReactNode } from 'react';
import { PlantPhotoGridCard } from '@/widgets/PlantPhotoGridCard';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { WindowedList } from '@/widgets/WindowedList';

/** Tiles side by side, the gap between them and the grid's padding at each side (photos-grid). */
export const TILE_COLUMNS = 3;
const GAP = 8;
const PADDING = 8;
/** Rows of tiles that come and go at once as the grid scrolls (measured: smoother than two). */
const TILE_ROWS_PER_STEP = 4;

/** A tile's side for a grid `width` wide inside its padding: tiles are square. */
export function tileSide(width: number): number {
  return Math.max(1, (width - GAP * (TILE_COLUMNS - 1)) / TILE_COLUMNS);
}

const photoId = (p: UserPlantPhotoItem) => p.id;
/** A tile shows the record's first photo. */
const tilePhoto = (p: UserPlantPhotoItem) => p.images.slice(0, 1);

/**
 * Photo tiles, three to a row, of which only the rows near the visible part are in the page. A tile's
 * side follows from the grid's width, so no row is measured and a long album scrolls like a short one.
 * `renderTile` draws one cell (a `photos-grid__cell`); keep it stable (useCallback).
 */
export function PhotoTileGrid({
  photos,
  renderTile,
  className = 'photos-grid',
  testId,
}: {
  photos: readonly UserPlantPhotoItem[];
  renderTile: (photo: UserPlantPhotoItem, index: number) => ReactNode;
  className?: string;
  testId: string;
}) {
  const [width, box] = useElementWidth(windowWidthLess(PADDING));
  return (
    <div ref={box} className={className} data-testid={testId} data-count={photos.length}>
      <WindowedList
        items={photos}
        idOf={photoId}
        renderItem={renderTile}
        rowHeight={tileSide(width)}
        fixedHeight
        recycle
        rowsPerStep={TILE_ROWS_PER_STEP}
        columns={TILE_COLUMNS}
        rowGap={GAP}
        columnGap={GAP}
        imagesOf={tilePhoto}
      />
    </div>
  );
}

/**
 * A photo to tick in a picker grid: the tile as a toggle button, veiled when no more may be ticked. No key
 * of its own: the grid keys its cells by place, so a cell handed another photo keeps its elements.
 */
export function PhotoPickTile({
  photo,
  plantStart,
  ticked,
  veiled = false,
  testId,
  onToggle,
}: {
  photo: UserPlantPhotoItem;
  plantStart: Date;
  ticked: boolean;
  veiled?: boolean;
  testId: string;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className="photos-grid__cell"
      aria-pressed={ticked}
      aria-disabled={veiled || undefined}
      data-testid={testId}
      onClick={onToggle}
    >
      <PlantPhotoGridCard
        photoItem={photo}
        plantStart={plantStart}
        selectable
        selected={ticked}
        dimmed={veiled}
      />
    </button>
  );
}
