// Events per key over the last hour, for the station's rate limits; the keys kept are bounded.

const HOUR = 3600_000;

export class HourlyCounts {
  // Oldest key first: a key moves to the end each time it is counted.
  private times = new Map<string, number[]>();

  constructor(
    private readonly maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Events of this key within the last hour. */
  count(key: string): number {
    const times = this.times.get(key);
    if (!times) return 0;
    const since = this.now() - HOUR;
    while (times.length > 0 && times[0]! <= since) times.shift();
    if (times.length === 0) this.times.delete(key);
    return times.length;
  }

  add(key: string) {
    const times = this.times.get(key) ?? [];
    this.times.delete(key);
    times.push(this.now());
    this.times.set(key, times);
    if (this.times.size > this.maxKeys) this.times.delete(this.times.keys().next().value!);
  }

  get keys() {
    return this.times.size;
  }

  reset() {
    this.times.clear();
  }
}
