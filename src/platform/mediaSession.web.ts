import type { MediaCommands, MediaSession } from './mediaSession.port';

const session = (): globalThis.MediaSession | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaSession;

function handle(action: MediaSessionAction, run: (() => Promise<void>) | null): void {
  try {
    session()?.setActionHandler(action, run && (() => void run()));
  } catch {
    // Browsers refuse actions they do not know.
  }
}

/**
 * The browser's media notification through the Media Session API. It has no custom buttons, so
 * the sleep action is not offered here.
 */
export const mediaSession = {
  async register(_config, commands: MediaCommands) {
    if (!session() || typeof MediaMetadata === 'undefined') throw new Error('no Media Session API');
    handle('play', () => commands.play());
    handle('pause', () => commands.pause());
    handle('stop', () => commands.stop());
  },
  setItem(item) {
    const ms = session();
    if (!ms || typeof MediaMetadata === 'undefined') return;
    ms.metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist,
      album: item.album,
      artwork: item.artwork ? [{ src: item.artwork }] : [],
    });
  },
  setState(state) {
    const ms = session();
    if (!ms) return;
    if (state.processing === 'idle' && !state.playing) ms.playbackState = 'none';
    else ms.playbackState = state.playing ? 'playing' : 'paused';
  },
  async end() {
    const ms = session();
    if (!ms) return;
    ms.playbackState = 'none';
    ms.metadata = null;
  },
} satisfies MediaSession;
