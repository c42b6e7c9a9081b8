import { useSyncExternalStore } from 'react';

/** A value holder that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.removeListener(l);
  }

  /**
   * `addListener` as one function for every reader (React's `useSyncExternalStore` takes it): a new
   * function each draw would make React unsubscribe and subscribe again.
   */
  readonly subscribe = (l: () => void): (() => void) => this.addListener(l);

  removeListener(l: () => void) {
    this.listeners.delete(l);
  }

  protected notifyListeners() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Changes with every notification; lets React see that something changed. */
  get changeVersion(): number {
    return this.version;
  }
}

/** Re-renders the calling view whenever `notifier` notifies. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, () => notifier.changeVersion);
  return notifier;
}
