// The event loop's own timers: on the web and wherever no native timer exists.
import type { Clock } from './clock.port';

export const jsClock: Clock = {
  after(delayMs, work) {
    const timer = setTimeout(work, delayMs);
    return () => clearTimeout(timer);
  },
  every(periodMs, work) {
    const timer = setInterval(work, periodMs);
    return () => clearInterval(timer);
  },
};
