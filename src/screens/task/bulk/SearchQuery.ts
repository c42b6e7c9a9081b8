import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/ChangeNotifier';

/**
 * The search field's text. Only the views that show the filtered list read it (the rows, the select-all
 * toggle), so a key draws those and not the whole screen.
 */
export class SearchQuery extends ChangeNotifier {
  text = '';

  set(text: string) {
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }
}

/** What `read` answers for the query's text now, followed as the text changes. */
export function useQueried<T>(query: SearchQuery, read: (text: string) => T): T {
  return useSyncExternalStore(query.subscribe, () => read(query.text));
}
