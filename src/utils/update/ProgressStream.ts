export interface DownloadProgress {
  received: number;
  total: number;
}

/** The download's progress events for the one dialog that reads them; closed when the run ends. */
export class ProgressStream {
  private value: DownloadProgress = { received: 0, total: 0 };
  private listeners = new Set<() => void>();
  closed = false;

  get current(): DownloadProgress {
    return this.value;
  }

  add(event: DownloadProgress) {
    if (this.closed) return;
    this.value = event;
    for (const l of [...this.listeners]) l();
  }

  close() {
    this.closed = true;
    this.listeners.clear();
  }

  subscribe = (l: () => void) => {
    if (this.closed) return () => undefined;
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = () => this.value;
}
