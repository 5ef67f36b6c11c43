// The tap surface of the kit: Android's ripple, and elsewhere a soft highlight while pressed,
// both clipped to the given corner radius.
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface PressProps extends Omit<PressableProps, 'style' | 'children'> {
  radius: number;
  style?: StyleProp<ViewStyle>;
  /** Tint of the ripple or highlight. */
  splash?: string;
  /** Reach of the ripple from the touch point. */
  splashRadius?: number;
  children: ReactNode;
}

export function Press({
  radius,
  style,
  splash = 'rgba(0, 0, 0, 0.12)',
  splashRadius,
  children,
  ...props
}: PressProps) {
  const android = Platform.OS === 'android';
  return (
    <Pressable
      {...props}
      android_ripple={android ? { color: splash, borderless: false, radius: splashRadius } : undefined}
      style={[{ borderRadius: radius, overflow: 'hidden' }, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {!android && pressed && !props.disabled ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: splash }]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
