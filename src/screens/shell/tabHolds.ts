// Which tabs' first screens are still loading their code, and the tab last shown ready, so that
// the tab shown before stays drawn until the new one can paint.

export interface TabHoldsSnapshot {
  readonly waiting: readonly string[];
  /** The index of the tab last shown with its screen drawn. */
  readonly lastReady: number;
}

export class TabHolds {
  private counts = new Map<string, number>();
  private listeners = new Set<() => void>();
  private current: TabHoldsSnapshot;
  private byKey = new Map<string, () => () => void>();

  constructor(first: number) {
    this.current = { waiting: [], lastReady: first };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.current;

  /** The hold that tab `key`'s loading screen takes. */
  holdFor(key: string): () => () => void {
    let hold = this.byKey.get(key);
    if (!hold) {
      hold = () => {
        this.change(key, 1);
        return () => this.change(key, -1);
      };
      this.byKey.set(key, hold);
    }
    return hold;
  }

  /** Notes tab `index` (route `key`) as shown ready, unless its screen waits. */
  settle(index: number, key: string): void {
    if (this.current.waiting.includes(key) || this.current.lastReady === index) return;
    this.set({ ...this.current, lastReady: index });
  }

  private change(key: string, by: number): void {
    const count = (this.counts.get(key) ?? 0) + by;
    this.counts.set(key, count);
    const waiting = [...this.counts].filter(([, n]) => n > 0).map(([k]) => k);
    this.set({ ...this.current, waiting });
  }

  private set(next: TabHoldsSnapshot): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
