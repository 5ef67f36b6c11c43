// What every way of playing a stream on the web offers the player, and hears back from it.

/** What a run tells the player; a run that was stopped tells nothing more. */
export interface RunEvents {
  /** The server answered and the page may read the answer. */
  response(): void;
  /** The first audio plays. */
  audio(): void;
  playing(): void;
  waiting(): void;
  /** A title as the stream delivers it, ahead of its audio. */
  titleRead(title: string | undefined): void;
  /** A title as its audio begins to play. */
  title(title: string | undefined): void;
  /** Nothing plays; the next address is worth a try, not another way on this one. */
  fail(message: string): void;
  /** This way cannot play what the server answered; another way on the same address may. */
  refuse(message: string): void;
  /** The stream ended by itself. */
  end(): void;
}

export interface StreamRun {
  start(): void;
  stop(): Promise<void>;
}
