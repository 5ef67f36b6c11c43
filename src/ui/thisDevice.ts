// What the app calls the device it runs on, so that texts about what stays here fit a phone, a
// tablet and a browser alike.
import { Dimensions, Platform } from 'react-native';

export type DeviceNoun = 'phone' | 'tablet' | 'browser';

/** Tablets have a shorter side of at least this many points. */
const TABLET_SIDE = 600;

/** The device's name for texts, from the platform and the screen's size. */
export function deviceNoun(
  os: string = Platform.OS,
  screen: { width: number; height: number } = Dimensions.get('screen'),
): DeviceNoun {
  if (os === 'web') return 'browser';
  return Math.min(screen.width, screen.height) >= TABLET_SIDE ? 'tablet' : 'phone';
}

/** "on this phone", "on this tablet" or "in this browser". */
export function onThisDevice(noun: DeviceNoun = deviceNoun()): string {
  return noun === 'browser' ? 'in this browser' : `on this ${noun}`;
}
