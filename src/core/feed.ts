// Listeners of one kind of event that carries a value, such as a player's state reports.

export class Feed<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Adds a listener and gives back its unsubscribe. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    // A listener that removes itself (or another) mid-announcement must not skip anyone.
    for (const listener of [...this.listeners]) listener(value);
  }
}
