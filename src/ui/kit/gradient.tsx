// A palette gradient painted behind a view's content, filling it.
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Gradient } from '@/core/palette';

export function GradientFill({ gradient, radius = 0 }: { gradient: Gradient; radius?: number }) {
  const id = `g${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%">
        <LinearGradient
          id={id}
          x1={gradient.start.x}
          y1={gradient.start.y}
          x2={gradient.end.x}
          y2={gradient.end.y}
          gradientUnits="objectBoundingBox"
        >
          {gradient.colors.map((color, i) => (
            <Stop key={i} offset={gradient.stops[i] ?? 0} stopColor={color} />
          ))}
        </LinearGradient>
        <Rect x={0} y={0} width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
