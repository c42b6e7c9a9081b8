/*
 * Loads the code of an album tool, then pushes its screen with the plant and photos it was given.
 * The openers share this order, and each resolves with whatever Navigator.push resolves with.
 */
import { Navigator } from '@/core/Navigator';
import type { UserPlant } from '@/models/UserPlant';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';

/*
 * Openers of the album's tools: the comparison and the growth video and collage. Each screen's code
 * arrives on first use, so neither start-up nor the plant page carries it.
 */

export async function openPhotoSelectPhotoCompareScreen(
  photos: UserPlantPhotoItem[],
  userPlant: UserPlant,
): Promise<unknown> {
  // A later call gets the module already loaded. If loading fails, the await throws, nothing is
  // pushed and the caller's promise rejects.
  const { PhotoSelectPhotoCompareScreen } = await import('./PhotoSelectPhotoCompareScreen');
  return Navigator.push(<PhotoSelectPhotoCompareScreen photos={photos} userPlant={userPlant} />);
}

/**
 * Takes its two photos as separate arguments and keeps their order, first and second, on the way
 * to the screen.
 */
export async function openPhotoCompareScreen(
  firstPhoto: UserPlantPhotoItem,
  secondPhoto: UserPlantPhotoItem,
  userPlant: UserPlant,
): Promise<unknown> {
  const { PhotoCompareScreen } = await import('./PhotoCompareScreen');
  return Navigator.push(
    <PhotoCompareScreen firstPhoto={firstPhoto} secondPhoto={secondPhoto} userPlant={userPlant} />,
  );
}

/**
 * The plant comes before the photos here, the reverse of the comparison's picker.
 */
export async function openPlantGrowthGeneratorScreen(
  userPlant: UserPlant,
  photos: UserPlantPhotoItem[],
): Promise<unknown> {
  const { PlantGrowthGeneratorScreen } = await import('./PlantGrowthGeneratorScreen');
  return Navigator.push(<PlantGrowthGeneratorScreen userPlant={userPlant} photos={photos} />);
}

export async function openPlantGrowthImageGeneratorScreen(
  userPlant: UserPlant,
  photos: UserPlantPhotoItem[],
): Promise<unknown> {
  const { PlantGrowthImageGeneratorScreen } = await import('./PlantGrowthImageGeneratorScreen');
  return Navigator.push(<PlantGrowthImageGeneratorScreen userPlant={userPlant} photos={photos} />);
}
