// A test page that drives the playback services with the web adapters, before any screen exists.
import { createAudioPlayer, type WebAudioPlayer } from '@/platform/audioPlayer.web';
import { mediaSession } from '@/platform/mediaSession.web';
import { notificationPermission } from '@/platform/notificationPermission.web';
import { StreamPlaylist } from '@/services/playlist';
import type { RadioStatus } from '@/services/radio';
import { RadioController } from '@/services/radioController';

export interface PlaybackHarness {
  controller: RadioController;
  audio: HTMLAudioElement;
  player: WebAudioPlayer;
  /** Every status the controller announced, in order. */
  statuses: RadioStatus[];
  /** How many times the stream address was resolved. */
  resolves: number;
  /** Hands the station a stream address and presses play. */
  play(streamUrl: string): Promise<void>;
  /** Loudness of what the audio element is sounding now, 0 for silence. */
  level(): number;
}

declare global {
  interface Window {
    harness?: PlaybackHarness;
  }
}

async function start(): Promise<void> {
  const audio = new Audio();
  document.body.append(audio);
  // Real decoding shows as sound through an analyser, not just as a moving clock.
  const context = new AudioContext();
  const analyser = context.createAnalyser();
  context.createMediaElementSource(audio).connect(analyser);
  analyser.connect(context.destination);
  const samples = new Float32Array(analyser.fftSize);
  const playlist = new StreamPlaylist();
  const statuses: RadioStatus[] = [];
  const counted = {
    resolve(address: string) {
      harness.resolves++;
      return playlist.resolve(address);
    },
  };
  const player = createAudioPlayer(audio);
  const controller = await RadioController.create({
    player,
    playlist: counted,
    media: mediaSession,
    permission: notificationPermission,
  });
  const harness: PlaybackHarness = {
    controller,
    audio,
    player,
    statuses,
    resolves: 0,
    play(streamUrl) {
      controller.handler.setStation('', 'Demo FM', streamUrl);
      return controller.play();
    },
    level() {
      analyser.getFloatTimeDomainData(samples);
      return Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);
    },
  };
  controller.addListener(() => {
    if (statuses.at(-1) !== controller.status) statuses.push(controller.status);
  });
  window.harness = harness;
}

void start();
