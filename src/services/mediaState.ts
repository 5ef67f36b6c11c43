/*
 * Turns the radio's track texts and player state into what the phone's media controls show.
 * mediaItem builds the text side; the state functions each take the previous playback state and
 * return a changed copy, so fields they don't set carry over. Nothing is stored here: the caller
 * keeps the latest state and passes it to the next call.
 */
import { plainText } from '@/core/plainText';
import { t as text } from '@/core/texts';
import type { PlayerState } from '@/platform/audioPlayer.port';
import type {
  MediaButton,
  MediaItem,
  MediaPlaybackState,
  MediaServiceConfig,
} from '@/platform/mediaSession.port';

export const MEDIA_SERVICE_CONFIG: MediaServiceConfig = {
  channelId: 'radio.live.audio',
  // Read when the service registers, after the texts have loaded.
  get channelName() {
    return text('media.liveRadio');
  },
  get channelDescription() {
    return text('media.channelDescription');
  },
  smallIcon: 'drawable/ic_stat_radio',
  ongoing: true,
  stopForegroundOnPause: true,
  tapOpensApp: true,
  resumeOnClick: true,
  showBadge: false,
  preloadArtwork: true,
};

/**
 * Sets every field, so it can serve as the first previous state.
 */
export const BASE_PLAYBACK_STATE: MediaPlaybackState = {
  buttons: [],
  compact: [],
  systemActions: [],
  processing: 'idle',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  errorMessage: undefined,
};

/**
 * An empty string means the text is missing; mediaItem then picks the next best one.
 */
export interface TrackFields {
  readonly streamUrl: string;
  readonly stationName: string;
  readonly songTitle: string;
  readonly songArtist: string;
  readonly programTitle: string;
  readonly artwork: string | undefined;
}

/**
 * With song "Song", artist "Artist" and station "Demo FM" the lines read "Song" and "Artist · Demo
 * FM". Without a song they are the station, then the programme or the live text.
 */
export function mediaItem(fields: TrackFields): MediaItem {
  // The lock screen shows station and stream texts as plain text.
  const t = {
    ...fields,
    songTitle: plainText(fields.songTitle),
    songArtist: plainText(fields.songArtist),
    stationName: plainText(fields.stationName),
    programTitle: plainText(fields.programTitle),
  };
  // Tested after plainText, so a title that comes out empty counts as no song.
  const withSong = t.songTitle !== '';
  return {
    id: t.streamUrl || 'radio',
    title: withSong ? t.songTitle : t.stationName || text('media.liveRadio'),
    artist: withSong
      ? [t.songArtist, t.stationName].filter((s) => s !== '').join(' · ')
      : t.programTitle || text('player.live'),
    album: t.programTitle || t.stationName,
    artwork: t.artwork,
    playable: true,
    extras: { live: true },
  };
}

/**
 * The action is the same whether the timer runs or not; only the label tells them apart.
 */
const sleepButton = (running: boolean): MediaButton => ({
  kind: 'custom',
  action: 'sleep',
  label: running ? text('media.sleepOn') : text('player.sleepTimer'),
  icon: 'drawable/ic_action_sleep',
});

/**
 * The compact numbers are positions in buttons, so all three show in the small view too. A
 * completed stream is shown as ready, and the position stays 0 whatever the player reports.
 */
export function normalState(
  prev: MediaPlaybackState,
  player: PlayerState,
  sleepRunning: boolean,
): MediaPlaybackState {
  return {
    ...prev,
    buttons: [{ kind: player.playing ? 'pause' : 'play' }, sleepButton(sleepRunning), { kind: 'stop' }],
    compact: [0, 1, 2],
    systemActions: ['play', 'pause', 'stop', 'playPause'],
    processing: player.processing === 'completed' ? 'ready' : player.processing,
    playing: player.playing,
    position: 0,
    bufferedPosition: 0,
    speed: 1,
  };
}

/**
 * Drops the sleep button and leaves play and stop.
 */
export function failureState(prev: MediaPlaybackState): MediaPlaybackState {
  return {
    ...prev,
    buttons: [{ kind: 'play' }, { kind: 'stop' }],
    processing: 'error',
    playing: false,
    errorMessage: text('media.streamUnavailable'),
  };
}

export function stopState(prev: MediaPlaybackState): MediaPlaybackState {
  return { ...prev, processing: 'idle', playing: false };
}
