import { StyleSheet } from 'react-native';

export const DOT_MS = 300;
export const DOT_SHORT = 6;
export const DOT_LONG = 20;

export interface DotProps {
  index: number;
  /** The index of the current dot. */
  current: number;
  count: number;
  /** How long the pages take to move to the current one, in milliseconds. */
  moveMs: number;
}

export const dotStyles = StyleSheet.create({
  dot: { height: 6, borderRadius: 3 },
});
