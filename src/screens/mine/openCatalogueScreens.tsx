import { Navigator } from '@/core/Navigator';
import type { AgriculturalType } from '@/models/AgriculturalType';

/**
 * Openers of the Me tab's catalogue and record screens. Each screen's code is loaded on first use:
 * start-up does not need it.
 */
export const openCatalogueScreens = {
  careRecords: async () => {
    const { CareRecordsScreen } = await import('./CareRecordsScreen');
    return Navigator.push(<CareRecordsScreen />);
  },
  favoritePlants: async () => {
    const { FavoritePlantsScreen } = await import('./FavoritePlantsScreen');
    return Navigator.push(<FavoritePlantsScreen />);
  },
  tags: async () => {
    const { TagsScreen } = await import('./TagsScreen');
    return Navigator.push(<TagsScreen />);
  },
  /** Also the way the care forms open the supplies, on the tab of the kind they need. */
  agriculturalSupplies: async (initialType: AgriculturalType = 'fertilizer') => {
    const { AgriculturalSuppliesContainerScreen } =
      await import('./agricultural/AgriculturalSuppliesContainerScreen');
    return Navigator.push(<AgriculturalSuppliesContainerScreen initialType={initialType} />);
  },
  careTypes: async () => {
    const { CareTypeScreen } = await import('./CareTypeScreen');
    return Navigator.push(<CareTypeScreen />);
  },
  tombstone: async () => {
    const { TombstoneScreen } = await import('./TombstoneScreen');
    return Navigator.push(<TombstoneScreen />);
  },
};
