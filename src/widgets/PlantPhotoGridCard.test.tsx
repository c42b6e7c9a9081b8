/*
 * Renders a photo tile, makes its image fail, then gives the same mounted tile another photo, to
 * show that the failure belongs to the old photo's url and not to the tile.
 */
import { fireEvent, render } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { CareTypeItem } from '@/models/CareTypeItem';
import { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { PlantPhotoGridCard } from './PlantPhotoGridCard';

// The caption is built from localized strings, so a language is loaded before the first render.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * Months count from zero: this is 2 January at 10:00, one day after the `plantStart` used below.
 */
const photo = (id: number, url: string) =>
  new UserPlantPhotoItem(
    id,
    [url],
    new Date(2026, 0, 2, 10),
    null,
    null,
    CareTypeItem.fromCareType('watering'),
  );
const tile = (p: UserPlantPhotoItem) => (
  <PlantPhotoGridCard
    photoItem={p}
    plantStart={new Date(2026, 0, 1, 10)}
    selectable={false}
    selected={false}
    dimmed={false}
  />
);

describe('a photo tile', () => {
  it('shows the placeholder for a photo that failed, and the next photo it is given afresh', () => {
    const { container, rerender } = render(tile(photo(1, '/a.jpg')));
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // A long grid hands the same tile to another photo as it scrolls.
    rerender(tile(photo(2, '/b.jpg')));
    // `rerender` keeps the component's state, so the image returns only because the remembered
    // url, /a.jpg, no longer matches.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/b.jpg');
  });
});
