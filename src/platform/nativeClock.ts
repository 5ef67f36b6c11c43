// Timers on the station module's native side, which fire with the screen off.
import type { Clock } from './clock.port';
import type { StationAudio } from './stationAudio.port';

/** A clock on `station`'s native timers; each timer gets its own id, so none replaces another. */
export function nativeClock(station: StationAudio): Clock {
  const jobs = new Map<string, () => void>();
  // Native timers outlive a reloaded bundle: a new run must not take the last one's ids for its own.
  const run = Date.now().toString(36);
  let next = 0;
  station.onTimer((id) => {
    const job = jobs.get(id);
    if (job) job();
  });
  const after = (delayMs: number, work: () => void): (() => void) => {
    const id = `clock-${run}-${++next}`;
    jobs.set(id, () => {
      jobs.delete(id);
      work();
    });
    station.schedule(id, delayMs);
    return () => {
      if (jobs.delete(id)) station.cancel(id);
    };
  };
  return {
    after,
    every(periodMs, work) {
      let cancel = (): void => undefined;
      const tick = (): void => {
        // The next tick is set before the work runs, so a slow or failing job keeps the period.
        cancel = after(periodMs, tick);
        work();
      };
      cancel = after(periodMs, tick);
      return () => cancel();
    },
  };
}
