// Ports that cannot fail, for a platform whose own ones throw while being made: the app still
// reaches its splash and the station, and says so where a capability is missing.
import type { AudioPlayer, PlayerState } from '@/platform/audioPlayer.port';
import type { StartUpPorts } from '@/startUp';

const IDLE: PlayerState = { playing: false, processing: 'idle' };
const unsubscribe = () => {};

/** A player for a platform whose audio could not be set up: every load fails, so the radio says so. */
export const silentPlayer: AudioPlayer = {
  state: IDLE,
  configureSession: async () => {},
  load: async () => {
    throw new Error('This device cannot play the stream.');
  },
  play: () => {},
  pause: async () => {},
  stop: async () => {},
  setVolume: async () => {},
  setTitlesWanted: () => {},
  onState: () => unsubscribe,
  onError: () => unsubscribe,
  onTitle: () => unsubscribe,
  onTitleRead: () => unsubscribe,
  onBecomingNoisy: () => unsubscribe,
};

const unavailable = () => Promise.reject(new Error('unavailable'));

/** Every port in its plainest form; `keep` carries over the parts that could be made. */
export function fallbackPorts(
  keep: Pick<StartUpPorts, 'readSetup' | 'readIconMap' | 'appState'>,
): StartUpPorts {
  return {
    ...keep,
    openPreferences: unavailable,
    radio: {
      player: silentPlayer,
      playlist: { resolve: async (address) => address },
      media: { register: unavailable, setItem: () => {}, setState: () => {}, end: async () => {} },
      permission: { status: async () => 'unavailable', request: async () => 'unavailable' },
    },
    connectivity: { current: unavailable, onChange: () => unsubscribe },
    lifecycle: { isForeground: () => true, onChange: () => unsubscribe },
    orientation: { allowPortraitAndLandscape: async () => {} },
    push: () => ({ configure: async () => {} }),
  };
}
