export type Listener = () => void;

/** The one change-announcement mechanism of the long-lived objects. */
export class Notifier {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscribe and get the matching unsubscribe, the shape `useSyncExternalStore` expects. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  protected notify(): void {
    // A listener that removes itself (or another) mid-announcement must not skip anyone.
    for (const listener of [...this.listeners]) listener();
  }
}
