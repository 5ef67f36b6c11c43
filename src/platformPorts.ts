// The phone and web implementations of every port the start-up sequence needs.
import { Platform } from 'react-native';

import type { Platform as ApiPlatform } from '@/core/api';
import { silentPlayer } from '@/fallbackPorts';
import { appInfo } from '@/platform/appInfo';
import { assetText } from '@/platform/assets';
import { createAudioPlayer } from '@/platform/audioPlayer';
import { clock } from '@/platform/clock';
import { connectivity } from '@/platform/connectivity';
import { deviceLanguages } from '@/platform/deviceLanguages';
import { lifecycle } from '@/platform/lifecycle';
import { mediaSession } from '@/platform/mediaSession';
import { notificationPermission } from '@/platform/notificationPermission';
import { orientation } from '@/platform/orientation';
import { pageLanguage } from '@/platform/pageLanguage';
import { openPreferences } from '@/platform/preferences';
import { secureRandom } from '@/platform/secureRandom';
import { StreamPlaylist } from '@/services/playlist';
import { PushService } from '@/services/push';
import type { StartUpPorts } from '@/startUp';

/**
 * The try covers only a throw while the player is being made. A player that is made but later
 * fails on a stream does not come back through here.
 */
function audioPlayer() {
  try {
    return createAudioPlayer();
  } catch {
    // Without a player the app still starts; the radio then reports that it cannot play.
    return silentPlayer;
  }
}

/**
 * Some value must always go out, so a platform other than iOS or web, such as `windows`, is
 * reported as `android`.
 */
const apiPlatform = (): ApiPlatform =>
  Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'android';

/**
 * Each call tries the player again and makes a new playlist; ports such as `clock` and
 * `connectivity` are the same imported objects every time.
 */
export function platformPorts(): StartUpPorts {
  return {
    readSetup: assetText.setupFile,
    openPreferences,
    readIconMap: assetText.iconMap,
    appState: {
      // Wrapped so that the global is looked up at each request and called without a receiver;
      // browsers refuse a `fetch` that is called as a method of another object.
      fetch: (url, init) => fetch(url, init),
      platform: apiPlatform(),
      random: secureRandom,
      appInfo,
      deviceLanguages,
      pageLanguage,
    },
    radio: {
      player: audioPlayer(),
      playlist: new StreamPlaylist(),
      clock,
      media: mediaSession,
      permission: notificationPermission,
    },
    connectivity,
    lifecycle,
    orientation,
    // A function, so the service instance is first asked for when `push()` is called and not while
    // the ports are put together.
    push: () => PushService.instance,
  };
}
