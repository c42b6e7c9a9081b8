import { CacheKeys, CacheManager } from './CacheManager';
import type { CareTypeItem } from '@/models/CareTypeItem';

/** Keeps the user's order of care types in the preference store. */
export const CareTypeSortHelper = {
  /** The items in the saved order (a new list); with no saved order, as given, and that order is saved. */
  sortCareTypes(items: readonly CareTypeItem[]): CareTypeItem[] {
    const saved = CacheManager.shared.getStringList(CacheKeys.careTypeOrder);
    // A Map keeps first-insertion order, so a later duplicate replaces the earlier at its place.
    const byKey = new Map<string, CareTypeItem>();
    for (const item of items) byKey.set(item.careTypeKey, item);
    if (!saved || saved.length === 0) {
      const result = [...items];
      CareTypeSortHelper.saveOrder(result);
      return result;
    }
    const result: CareTypeItem[] = [];
    for (const key of saved) {
      const item = byKey.get(key);
      if (item) {
        result.push(item);
        byKey.delete(key);
      }
    }
    result.push(...byKey.values());
    return result;
  },

  saveOrder(items: readonly CareTypeItem[]): void {
    CacheManager.shared.set(
      CacheKeys.careTypeOrder,
      items.map((i) => i.careTypeKey),
    );
  },
};
