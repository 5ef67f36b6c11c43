// The station's clock as its answers' Date headers tell it, so that a song's start and length on
// the station's clock say when it ends on the device's, however far off the device's clock is.

/** Dated answers kept: the headers count whole seconds, and the least difference is the truest. */
const KEEP = 8;
/** A difference this far from the others means a clock was set since: the older ones go. */
const JUMP_MS = 3000;

export class StationClock {
  private differences: number[] = [];

  /** Notes an answer's Date header, received at `receivedAt` on the device's clock. */
  observe(date: string | null | undefined, receivedAt: number): void {
    const sent = Date.parse(date ?? '');
    if (!Number.isFinite(sent)) return;
    const difference = receivedAt - sent;
    const offset = this.offsetMs;
    if (offset !== null && Math.abs(difference - offset) > JUMP_MS) this.differences = [];
    this.differences.push(difference);
    if (this.differences.length > KEEP) this.differences.shift();
  }

  /**
   * The device's clock less the station's, in ms; null before a dated answer. A header is at most
   * a second behind the moment it was written and the way adds to it, so the least is the truest.
   */
  get offsetMs(): number | null {
    return this.differences.length === 0 ? null : Math.min(...this.differences);
  }
}
