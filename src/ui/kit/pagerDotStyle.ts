import { StyleSheet } from 'react-native';

export const DOT_MS = 300;
export const DOT_SHORT = 6;
export const DOT_LONG = 20;

export const dotStyles = StyleSheet.create({
  dot: { height: 6, borderRadius: 3 },
});
