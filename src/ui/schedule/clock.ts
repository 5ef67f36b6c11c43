// Schedule screens redraw on each new minute of the clock, so that a screen left open follows the
// live program, the past dimming and the change of day at midnight.
import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

export function useMinuteTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setTick((n) => n + 1), MINUTE_MS - (Date.now() % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [tick]);
  return tick;
}
