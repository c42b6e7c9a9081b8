import { Navigator } from '@/core/Navigator';
import type { LayoutSetting } from '@/models/LayoutSetting';
import type { UserPlant } from '@/models/UserPlant';

/*
 * Openers of plant registration: the plant form, the plant search and batch adding. Each screen's code
 * arrives on first use.
 */

/**
 * The plant form: edits `userPlant`, or, with an id below 1, adds a new plant starting from its fields.
 * Resolves true after an edit saved with `popMode` null, undefined when closed without saving.
 */
export async function openAddUserPlantScreen(
  userPlant: UserPlant,
  popMode: boolean | null,
  from: string,
): Promise<boolean | undefined> {
  const { AddUserPlantScreen } = await import('./AddUserPlantScreen');
  const result = await Navigator.push(
    <AddUserPlantScreen userPlant={userPlant} popMode={popMode} from={from} />,
  );
  return result === true ? true : undefined;
}

/**
 * The plant search from the garden's add button and search: `userPlants` are shown until the screen's own
 * fetch replaces them, in the order `layoutSetting` asks for (the stored or default layout when absent).
 */
export async function openSearchPlantScreen(
  userPlants: readonly UserPlant[] = [],
  layoutSetting?: LayoutSetting,
): Promise<unknown> {
  const { SearchPlantScreen } = await import('./SearchPlantScreen');
  return Navigator.push(
    <SearchPlantScreen userPlants={userPlants} layoutSetting={layoutSetting} searchType="def" />,
  );
}

/** Batch adding, also reached from the plant form's title bar. */
export async function openAddUserPlantsBatchScreen(): Promise<unknown> {
  const { AddUserPlantsBatchScreen } = await import('./AddUserPlantsBatchScreen');
  return Navigator.push(<AddUserPlantsBatchScreen />);
}
