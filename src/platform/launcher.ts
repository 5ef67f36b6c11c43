import { Linking } from 'react-native';

import { linkKind } from '@/core/outsideLink';

import type { LaunchMode, Launcher } from './launcher.port';

// React Native's Linking has one mode: the system picks the handler (a claiming app before the
// browser), which is what every launch mode asks for here.
export const launcher = {
  launch: async (address: string, _mode: LaunchMode) => {
    if (linkKind(address) === null) return false;
    await Linking.openURL(address);
    return true;
  },
} satisfies Launcher;
