// A view whose opacity runs from one value to another each time it is told to, on the native driver.
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from '@/ui/driver';

import type { FadeProps } from './fadeProps';

export function Fade({ from, to, duration, run, onEnd, style, ...view }: FadeProps) {
  const [t] = useState(() => new Animated.Value(to));
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    if (run === null) return;
    t.setValue(from);
    const anim = Animated.timing(t, { toValue: to, duration, useNativeDriver: nativeDriver });
    anim.start(({ finished }) => finished && end.current?.());
    return () => anim.stop();
  }, [run, from, to, duration, t]);
  return <Animated.View style={[style, run !== null && { opacity: t }]} {...view} />;
}
