// One page dot on the web: the browser's transition moves its width and colour, so no script
// writes a style while it grows or shrinks.
import { View, type ViewStyle } from 'react-native';

import { usePalette, useStill } from '@/ui/theme';

import { DOT_LONG, DOT_MS, DOT_SHORT, dotStyles } from './pagerDotStyle';

export function Dot({ current }: { current: boolean }) {
  const p = usePalette();
  const still = useStill();
  const transition = {
    transitionProperty: 'width, background-color',
    transitionDuration: `${still ? 0 : DOT_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return (
    <View
      testID={current ? 'dot-current' : 'dot'}
      style={[
        dotStyles.dot,
        transition,
        { width: current ? DOT_LONG : DOT_SHORT, backgroundColor: current ? p.primary : p.tones.track },
      ]}
    />
  );
}
