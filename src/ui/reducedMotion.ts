// Whether the platform asks for animations to be turned off, read once at the root and handed
// down, so every animated view asks the same question without its own subscription.
import { createContext, useContext, useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export const StillContext = createContext(false);

/** The platform's reduce-motion setting, following its changes; false until it answers. */
export function useReduceMotionSetting(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => alive && setOn(value),
      () => undefined,
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setOn);
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);
  return on;
}

/** True when animations are off for this part of the view tree. */
export function useStill(): boolean {
  return useContext(StillContext);
}
