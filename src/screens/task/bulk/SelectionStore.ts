import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/ChangeNotifier';

/**
 * The ticked plant ids, in tick order. Rows read only whether their own id is ticked, so a tick redraws
 * that row, the select-all toggle and the submit button, not the list.
 */
export class SelectionStore extends ChangeNotifier {
  ids: ReadonlySet<number> = new Set();

  set(next: ReadonlySet<number>) {
    this.ids = next;
    this.notifyListeners();
  }
}

export function useIsTicked(store: SelectionStore, id: number): boolean {
  return useSyncExternalStore(store.subscribe, () => store.ids.has(id));
}

export function useTicks(store: SelectionStore): ReadonlySet<number> {
  return useSyncExternalStore(store.subscribe, () => store.ids);
}
