import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a looping view looks at one phase: compositor-only properties. */
export interface LoopFrame {
  opacity?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface LoopViewProps {
  /** One cycle, in milliseconds. */
  period: number;
  /** The owner's own wish to move (playing, in view); reduced motion and pages behind others stop it too. */
  running: boolean;
  /** The look at phase x, from 0 up to 1: a function made once, outside any component. */
  frame: (x: number) => LoopFrame;
  /** Size, colour and transform origin of the moving view. */
  style?: StyleProp<ViewStyle>;
  /** Shown instead while the loop does not move; nothing when left out. */
  rest?: ReactNode;
  testID?: string;
}
