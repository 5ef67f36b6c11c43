/** Timers for jobs that must also run with the screen off. */
export interface Clock {
  /** Runs `work` once after `delayMs`; the returned function cancels it. */
  after(delayMs: number, work: () => void): () => void;
  /** Runs `work` every `periodMs`, the first time one period from now; the returned function stops it. */
  every(periodMs: number, work: () => void): () => void;
}
