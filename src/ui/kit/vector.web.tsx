// The browser draws SVG itself: each shape is its own DOM element, so react-native-svg (a large
// part of the first script) stays off the web. The props keep the phone's names, which are
// React DOM's own; testID becomes data-testid, as React Native Web writes it.
import { type ComponentProps, createElement } from 'react';
import type * as Phone from 'react-native-svg';

function shape<P extends object>(tag: string) {
  function Shape({ testID, ...attributes }: P & { testID?: string }) {
    return createElement(tag, testID === undefined ? attributes : { ...attributes, 'data-testid': testID });
  }
  Shape.displayName = tag;
  return Shape;
}

export const Svg = shape<ComponentProps<typeof Phone.Svg>>('svg');
export const Circle = shape<ComponentProps<typeof Phone.Circle>>('circle');
export const ClipPath = shape<ComponentProps<typeof Phone.ClipPath>>('clipPath');
export const Image = shape<ComponentProps<typeof Phone.Image>>('image');
export const Line = shape<ComponentProps<typeof Phone.Line>>('line');
export const LinearGradient = shape<ComponentProps<typeof Phone.LinearGradient>>('linearGradient');
export const Path = shape<ComponentProps<typeof Phone.Path>>('path');
export const Polygon = shape<ComponentProps<typeof Phone.Polygon>>('polygon');
export const RadialGradient = shape<ComponentProps<typeof Phone.RadialGradient>>('radialGradient');
export const Rect = shape<ComponentProps<typeof Phone.Rect>>('rect');
export const Stop = shape<ComponentProps<typeof Phone.Stop>>('stop');
