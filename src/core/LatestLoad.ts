export interface LoadHandlers<T> {
  /** Only for the newest load (see `key`), while the view is shown. */
  onResult: (result: T) => void;
  /** Only for the newest load, while the view is shown. */
  onFailure: (e: unknown) => void;
  /** After the newest load has ended either way, while the view is shown. */
  onDone?: () => void;
}

export interface LoadOptions {
  /** The load asks for the next page of the newest one: it starts no new generation. */
  continues?: boolean;
  /**
   * What the load asks for. An older load that asked the same as the newest one still counts if it answers
   * first: its answer is as good and shows sooner (two refreshes at start ask the same thing). Once a newer
   * answer has been taken, it is dropped.
   */
  key?: string;
}

/**
 * Loads of one list or view, of which only the newest counts: an answer (or failure) that arrives after a
 * newer load has started, or after the view has gone, changes nothing. A load that `continues` the list
 * (its next page) starts no new generation, so a reload started meanwhile drops it. `supersede` drops
 * every load under way without starting one. For views that are not components; those use `useLatestLoad`.
 */
export class LatestLoad {
  private generation = 0;
  private newestKey: string | undefined;
  /** The generation of the last answer taken that was not a further page. */
  private taken = 0;

  constructor(private readonly isShown: () => boolean) {}

  readonly load = async <T>(fetch: () => Promise<T>, h: LoadHandlers<T>, options: LoadOptions = {}) => {
    const { continues = false, key } = options;
    if (!continues) {
      this.generation++;
      this.newestKey = key;
    }
    const mine = this.generation;
    const current = () => this.isShown() && mine === this.generation;
    const counts = () =>
      current() || (this.isShown() && key !== undefined && key === this.newestKey && mine > this.taken);
    try {
      const result = await fetch();
      if (counts()) {
        if (!continues) this.taken = mine;
        h.onResult(result);
      }
    } catch (e) {
      if (current()) h.onFailure(e);
    } finally {
      if (current()) h.onDone?.();
    }
  };

  readonly supersede = () => {
    this.generation++;
    this.newestKey = undefined;
  };
}
