import { Navigator } from '@/core/Navigator';

/*
 * Openers of plant knowledge: identification from a photo and the encyclopedia. Each screen's code
 * arrives on first use.
 */

const screens = () => import('./knowledgeScreens');

/** The encyclopedia page of catalogue plant `plantID`; `from` names the opener for its page view. */
export async function openPlantEncyclopedia(plantID: number, from: string): Promise<unknown> {
  const { PlantEncyclopediaScreen } = await screens();
  return Navigator.push(<PlantEncyclopediaScreen plantID={plantID} from={from} />);
}

/** Identification from a photo (the garden's scan button). */
export async function openIdentifyScreen(from: string): Promise<unknown> {
  void from;
  const { ScanContainerScreen } = await screens();
  return Navigator.push(<ScanContainerScreen />);
}
