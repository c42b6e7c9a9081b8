import { S } from '@/generated/l10n';
import type { UserPlant } from '@/models/UserPlant';
import { pushPlaceholder } from '@/screens/pushPlaceholder';

/*
 * Openers of plant registration: the plant form, the plant search and batch adding. Each screen's code
 * arrives on first use.
 */

/**
 * The plant form: edits `userPlant`, or, with an id below 1, adds a new plant starting from its fields.
 * Resolves true after an edit saved with `popMode` null, undefined when closed without saving.
 */
export function openAddUserPlantScreen(
  userPlant: UserPlant,
  popMode: boolean | null,
  from: string,
): Promise<boolean | undefined> {
  void popMode;
  void from;
  return pushPlaceholder<boolean>(userPlant.id >= 1 ? userPlant.plantName : S.current.addPlantTitle);
}

/** The plant search from the garden's add button and search. */
export function openSearchPlantScreen(): Promise<unknown> {
  return pushPlaceholder(S.current.addPlantTitle);
}
