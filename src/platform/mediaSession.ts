import { expoPlayer, outsideCommands } from './expoPlayer';
import type { MediaItem, MediaSession } from './mediaSession.port';

let active = false;
let lastItem: MediaItem | undefined;

function metadata(item: MediaItem) {
  return {
    title: item.title,
    artist: item.artist,
    albumTitle: item.album,
    ...(item.artwork ? { artworkUrl: item.artwork } : {}),
  };
}

/**
 * The lock screen and media notification through `expo-audio`. It draws play/pause itself, in its
 * own notification channel, and takes no custom buttons: phones offer no sleep button yet.
 */
export const mediaSession = {
  async register(_config, commands) {
    outsideCommands.play = () => void commands.play();
  },
  setItem(item) {
    lastItem = item;
    if (active) expoPlayer().updateLockScreenMetadata(metadata(item));
  },
  setState(state) {
    if (active || !lastItem || (!state.playing && state.processing === 'idle')) return;
    expoPlayer().setActiveForLockScreen(true, metadata(lastItem), { isLiveStream: true });
    active = true;
  },
  async end() {
    if (!active) return;
    expoPlayer().clearLockScreenControls();
    active = false;
  },
} satisfies MediaSession;
