// One try at playing one address one way: through a stream worker, icecast-metadata-player, or
// the bare element.
import type IcecastMetadataPlayer from 'icecast-metadata-player';
import type { IcyMetadata } from 'icecast-metadata-player';

import { WAYS, type Way } from './playLadder';
import { StallWatch } from './stallWatch.web';
import type { RunEvents, StreamRun } from './streamRun.web';
import { WorkerRun, workerFeedSupported } from './streamWorkerRun.web';

type Icecast = InstanceType<typeof IcecastMetadataPlayer>;

let library: Promise<typeof IcecastMetadataPlayer> | undefined;
// Its own chunk: the decoders stay out of the start-up bundle.
export const loadLibrary = () =>
  (library ??= import('icecast-metadata-player').then((module) => module.default));

/**
 * The ways this browser offers. The library feeds MediaSource; without it (Safari with only
 * ManagedMediaSource, which the library does not know) it could play only by Web Audio, which
 * starts only in a context a tap made before its chunk loaded: the element plays the stream anyway.
 */
export const waysHere = (): readonly Way[] =>
  typeof MediaSource === 'function' ? WAYS : WAYS.filter((way) => way === 'element');

// Half a second of audio before playing starts sooner than the library's 1 s and still rides out
// the gaps of a live connection.
const BUFFER_SECONDS = 0.5;

/** Starts a run of `way` on `address` through `audio`. */
export async function openRun(
  way: Way,
  address: string,
  audio: HTMLAudioElement,
  events: RunEvents,
): Promise<StreamRun> {
  if (way === 'element') return new ElementRun(address, audio, events);
  const titles = way === 'icy';
  const onPage = async () => new IcecastRun(await loadLibrary(), titles, address, audio, events);
  // Off the main thread where the browser allows it; the library on the page otherwise.
  if (workerFeedSupported()) return new WorkerRun(address, titles, BUFFER_SECONDS, audio, events, onPage);
  return onPage();
}

/** The stream through fetch and MediaSource; its own retries are off, the radio handler decides. */
class IcecastRun implements StreamRun {
  private readonly icecast: Icecast;
  private stopped = false;
  private heard = false;
  private streamEnded = false;
  private readonly stalls: StallWatch;

  constructor(
    Player: typeof IcecastMetadataPlayer,
    titles: boolean,
    address: string,
    private readonly audio: HTMLAudioElement,
    private readonly events: RunEvents,
  ) {
    const live = (act: () => void) => () => {
      if (!this.stopped) act();
    };
    this.icecast = new Player(address, {
      audioElement: audio,
      // Without "icy" the request carries no Icy-MetaData header, so no preflight and no parsing;
      // the library takes an empty list (a plain pass-through parser), its types do not say so.
      metadataTypes: titles ? ['icy'] : ([] as unknown as ['icy']),
      bufferLength: BUFFER_SECONDS,
      // The radio handler reconnects; without retries the (patched) library keeps no frames to
      // stitch a reconnection to, a minute of audio and five of checksums otherwise.
      retryTimeout: 0,
      enableLogging: false,
      onStreamStart: live(() => events.response()),
      onPlay: live(() => {
        this.heard = true;
        this.stalls.start();
        events.audio();
      }),
      onMetadataEnqueue: (metadata: IcyMetadata) => {
        if (!this.stopped) events.titleRead(metadata.StreamTitle);
      },
      onMetadata: (metadata: IcyMetadata) => {
        if (!this.stopped) events.title(metadata.StreamTitle);
      },
      onStreamEnd: live(() => {
        // A response that ends before any audio never reaches the library's own stop.
        if (!this.heard) events.fail('no audio in the stream');
        this.streamEnded = true;
      }),
      onError: (message) => {
        if (!this.stopped) events.fail(String(message));
      },
      onStop: live(() => events.end()),
    });
    // The library waits for a `waiting` that such a browser never fires before it ends its run.
    this.stalls = new StallWatch(
      audio,
      live(() => (this.streamEnded ? events.end() : events.waiting())),
      live(() => events.playing()),
    );
    // The library loops a silent clip on the element, so the element's events count only once
    // the stream's first audio has played.
    audio.addEventListener('playing', this.onPlaying);
    audio.addEventListener('waiting', this.onWaiting);
  }

  start(): void {
    // The library starts a paused element itself without catching a play() that a reload cuts
    // short; starting it here, with the failure caught, leaves it nothing to start.
    if (this.audio.paused) this.audio.play().catch(() => undefined);
    this.icecast.play().catch((e: unknown) => {
      if (!this.stopped) this.events.fail(String(e));
    });
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.stalls.stop();
    this.audio.removeEventListener('playing', this.onPlaying);
    this.audio.removeEventListener('waiting', this.onWaiting);
    await this.icecast.detachAudioElement().catch(() => undefined);
  }

  private readonly onPlaying = () => {
    if (!this.stopped && this.heard) this.events.playing();
  };

  private readonly onWaiting = () => {
    if (!this.stopped && this.heard) this.events.waiting();
  };
}

/** The media element on the address itself: plays what a bare `<audio src>` plays. */
class ElementRun implements StreamRun {
  private stopped = false;
  private answered = false;
  private heard = false;

  constructor(
    private readonly address: string,
    private readonly audio: HTMLAudioElement,
    private readonly events: RunEvents,
  ) {
    audio.addEventListener('progress', this.onProgress);
    audio.addEventListener('playing', this.onPlaying);
    audio.addEventListener('waiting', this.onWaiting);
    audio.addEventListener('error', this.onError);
    audio.addEventListener('ended', this.onEnded);
  }

  start(): void {
    // The library leaves its looping silent clip behind.
    this.audio.loop = false;
    this.audio.src = this.address;
    // A failed start shows as the element's error event.
    this.audio.play().catch(() => undefined);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.audio.removeEventListener('progress', this.onProgress);
    this.audio.removeEventListener('playing', this.onPlaying);
    this.audio.removeEventListener('waiting', this.onWaiting);
    this.audio.removeEventListener('error', this.onError);
    this.audio.removeEventListener('ended', this.onEnded);
    this.audio.pause();
    // Dropping the source closes the connection; a paused element would keep it open.
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private readonly onProgress = () => {
    if (this.stopped || this.answered) return;
    // The first bytes are the element's only sign of the server's answer.
    this.answered = true;
    this.events.response();
  };

  private readonly onPlaying = () => {
    if (this.stopped) return;
    if (this.heard) return this.events.playing();
    this.heard = true;
    this.onProgress();
    this.events.audio();
  };

  private readonly onWaiting = () => {
    if (!this.stopped && this.heard) this.events.waiting();
  };

  private readonly onError = () => {
    if (!this.stopped) this.events.fail(this.audio.error?.message || `media error ${this.audio.error?.code}`);
  };

  private readonly onEnded = () => {
    if (!this.stopped) this.events.end();
  };
}
