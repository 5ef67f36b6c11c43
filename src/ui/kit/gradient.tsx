// Palette gradients painted behind a view's content, filling it: a linear one across the box and
// a radial glow about a point of it.
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Gradient } from '@/core/palette';

import { LinearGradient, RadialGradient, Rect, Stop, Svg } from './vector';

const useSvgId = (prefix: string) => `${prefix}${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

export function GradientFill({ gradient, radius = 0 }: { gradient: Gradient; radius?: number }) {
  const id = useSvgId('g');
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

export interface RadialGlowProps {
  /** The box the glow fills, in points. */
  width: number;
  height: number;
  /** The glow's centre, as fractions of the box's width and height. */
  centre: { x: number; y: number };
  /** The glow's radius, as a multiple of the box's shorter side. */
  reach: number;
  colors: readonly string[];
  stops: readonly number[];
}

/** A round glow: a circle in the box's own points, so it stays round in a box of any shape. */
export function RadialGlow({ width, height, centre, reach, colors, stops }: RadialGlowProps) {
  const id = useSvgId('glow');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%">
        <RadialGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          cx={centre.x * width}
          cy={centre.y * height}
          r={reach * Math.min(width, height)}
        >
          {colors.map((color, i) => (
            <Stop key={i} offset={stops[i] ?? 0} stopColor={color} />
          ))}
        </RadialGradient>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
