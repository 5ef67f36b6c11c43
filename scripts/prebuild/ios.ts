// Checks of the generated iOS Info.plist: background audio, transport security, the local network.
import plist from '@expo/plist';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { check, type Dict, differs } from './report';
import type { Setup } from './setups';

// expo-dev-client's text, which its build phase deletes from release builds.
const DEV_LAUNCHER_TEXT = 'Expo Dev Launcher';

export function checkIos(root: string, setup: Setup): void {
  // The app's folder bears the Xcode project's name: Radio.xcodeproj leads to
  // ios/Radio/Info.plist.
  const project = readdirSync(join(root, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const info = plist.parse(
    readFileSync(join(root, 'ios', project!.replace(/\.xcodeproj$/, ''), 'Info.plist'), 'utf8'),
  ) as Dict;
  check(
    'iOS keeps playing in the background',
    (info.UIBackgroundModes as string[] | undefined)?.includes('audio')
      ? undefined
      : 'UIBackgroundModes lacks audio',
  );
  // differs() compares JSON text, so the keys in setup.ats must stand in the same order as in the
  // generated plist.
  check(
    'iOS transport security follows the setup',
    differs('NSAppTransportSecurity', info.NSAppTransportSecurity, setup.ats),
  );
  const text = info.NSLocalNetworkUsageDescription as string | undefined;
  // The development client's text counts as no explanation: for an https-only setup it gives
  // false, which equals setup.local and passes, while a local station needs a text of its own.
  const ours = text !== undefined && !text.includes(DEV_LAUNCHER_TEXT);
  check(
    setup.local
      ? 'iOS explains its use of the local network'
      : 'iOS release builds ask nothing about the local network',
    ours === setup.local ? undefined : `NSLocalNetworkUsageDescription is ${JSON.stringify(text)}`,
  );
}
