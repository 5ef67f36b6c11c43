// Firefox plays MediaSource audio to the end of what is buffered and stops there with no
// `waiting` and a ready state that still says more is coming; the clock standing still while the
// element plays is then the only sign.

const CHECK_MS = 1000;

export interface StallClock {
  readonly paused: boolean;
  readonly currentTime: number;
}

export class StallWatch {
  private timer: ReturnType<typeof setInterval> | undefined;
  private last = -1;
  private stalled = false;

  constructor(
    private readonly clock: StallClock,
    private readonly onStall: () => void,
    private readonly onResume: () => void,
  ) {}

  start(): void {
    this.timer ??= setInterval(this.check, CHECK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly check = (): void => {
    if (this.clock.paused) return;
    const moving = this.clock.currentTime !== this.last;
    this.last = this.clock.currentTime;
    if (moving === !this.stalled) return;
    this.stalled = !moving;
    if (this.stalled) this.onStall();
    else this.onResume();
  };
}
