import { S } from '@/generated/l10n';
import { pushPlaceholder } from '@/screens/pushPlaceholder';

/*
 * Openers of plant knowledge: identification from a photo and the encyclopedia. Each screen's code
 * arrives on first use.
 */

/** The encyclopedia page of catalogue plant `plantID`; `from` names the opener for its page view. */
export function openPlantEncyclopedia(plantID: number, from: string): Promise<unknown> {
  void plantID;
  void from;
  return pushPlaceholder(S.current.plantDetailGuideButton);
}

/** Identification from a photo (the garden's scan button). */
export function openIdentifyScreen(from: string): Promise<unknown> {
  void from;
  return pushPlaceholder(S.current.plantIdentification);
}
