/*
 * Drives a `WorkerRun` through fakes of its worker, its media element and its listener. `setUp`
 * builds and starts the run; a test then speaks for the worker with `report` and for the browser
 * with `fire`, and compares the recorded events in order. Timers are faked, so titles that wait
 * for their audio and the regular position reports come only when a test advances the clock.
 */
import { FakeMediaElement, FakeStreamWorker, recordedEvents } from '@/testing/platform/streamWorker.fake';

import type { FeedReport } from './streamFeed.web';
import type { StreamRun } from './streamRun.web';
import { WorkerRun } from './streamWorkerRun.web';

/**
 * A plain object is enough, since the run only has to hand it on to the element; the test checks
 * for this same object.
 */
const HANDLE = { handle: true } as unknown as MediaSourceHandle;
/**
 * Brings a run to the point where it has asked the element to play. No `audio` event is logged
 * yet: that takes the element's own `playing`.
 */
const OPENED: FeedReport[] = [{ type: 'response' }, { type: 'source', handle: HANDLE }, { type: 'ready' }];

/**
 * The last two constructor arguments are factories, one for the page run used as a fallback and
 * one for the worker. `onPage` counts how often that fallback was started and stopped.
 */
function setUp() {
  const worker = new FakeStreamWorker();
  const audio = new FakeMediaElement();
  const events = recordedEvents();
  const onPage = { started: 0, stopped: 0 };
  const pageRun: StreamRun = {
    start: () => void onPage.started++,
    stop: async () => void onPage.stopped++,
  };
  const run = new WorkerRun(
    '/stream',
    true,
    0.5,
    audio as unknown as HTMLAudioElement,
    events,
    async () => pageRun,
    () => worker as unknown as Worker,
  );
  run.start();
  return { run, worker, audio, events, onPage };
}

/** Until the promises of a fallback have settled. */
const settle = () => Promise.resolve().then(() => undefined);

describe('WorkerRun', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the stream in the worker and plays its source once enough is buffered', () => {
    const { worker, audio, events } = setUp();
    expect(worker.commands).toEqual([{ type: 'open', address: '/stream', titles: true, bufferSeconds: 0.5 }]);
    worker.report({ type: 'response' }, { type: 'source', handle: HANDLE });
    expect(audio.srcObject).toBe(HANDLE);
    expect(audio.loop).toBe(false);
    // Having the source is not enough to play; only `ready` may start the element.
    expect(audio.plays).toBe(0);
    worker.report({ type: 'ready' });
    expect(audio.plays).toBe(1);
    audio.fire('playing');
    audio.fire('waiting');
    audio.fire('playing');
    // The element's first `playing` is logged as `audio`, and only later ones as `playing`.
    expect(events.log).toEqual(['response', 'audio', 'waiting', 'playing']);
  });

  it('shows the first title at once and each later one when the element plays its audio', () => {
    const { worker, audio, events } = setUp();
    worker.report(
      ...OPENED,
      { type: 'title', title: 'A - One', at: 1.2 },
      { type: 'title', title: 'B - Two', at: 3 },
    );
    // Both titles are known by now, but neither is shown before the element plays.
    expect(events.log).toEqual(['response']);
    // Read at once, so a song change can be asked about before its audio plays.
    expect(events.read).toEqual(['A - One', 'B - Two']);
    audio.currentTime = 0.5;
    audio.fire('playing');
    // The first title is shown although its audio begins at 1.2 and the element is only at 0.5,
    // and it comes before `audio`.
    expect(events.log).toEqual(['response', 'title:A - One', 'audio']);
    // The second title belongs at 3 and the element stands at 0.5, so it is due after 2.5 seconds:
    // not yet at 2400 ms, but 100 ms later.
    jest.advanceTimersByTime(2400);
    expect(events.log).not.toContain('title:B - Two');
    jest.advanceTimersByTime(100);
    expect(events.log.at(-1)).toBe('title:B - Two');
    audio.currentTime = 10;
    // The element is at 10, already past 9, so there is nothing to wait for.
    worker.report({ type: 'title', title: 'C - Late', at: 9 });
    expect(events.log.at(-1)).toBe('title:C - Late');
  });

  it('tells the worker where the element plays, so it can drop the audio behind', () => {
    const { worker, audio } = setUp();
    worker.report(...OPENED);
    audio.currentTime = 7;
    jest.advanceTimersByTime(5000);
    expect(worker.commands.at(-1)).toEqual({ type: 'played', time: 7 });
  });

  it('a stop ends the worker, its timers and the element source, and tells nothing more', async () => {
    const { run, worker, audio, events } = setUp();
    // Title B, at 4, is still waiting when the run stops. The ten seconds advanced below would
    // bring it out, and position reports too, if `stop` left a timer running.
    worker.report(...OPENED, { type: 'title', title: 'A', at: 0 }, { type: 'title', title: 'B', at: 4 });
    audio.fire('playing');
    await run.stop();
    expect(worker.terminated).toBe(true);
    expect(audio.srcObject).toBeNull();
    expect(audio.loads).toBe(1);
    jest.advanceTimersByTime(10_000);
    audio.fire('waiting');
    worker.report({ type: 'fail', message: 'late' });
    expect(events.log).toEqual(['response', 'title:A', 'audio']);
    expect(worker.commands.filter((c) => c.type === 'played')).toEqual([]);
  });

  it('a stream that ends plays out what is buffered, then ends', () => {
    const { worker, audio, events } = setUp();
    worker.report(...OPENED);
    audio.fire('playing');
    // Ready state 4 means the element still has data to play, so the worker's `end` must not
    // surface yet. The `waiting` that follows shows the buffer has run dry, and only then does the
    // run end.
    audio.readyState = 4;
    worker.report({ type: 'end' });
    expect(events.log).toEqual(['response', 'audio']);
    audio.fire('waiting');
    expect(events.log).toEqual(['response', 'audio', 'waiting', 'end']);
  });

  it.each([
    [
      'a failed request',
      (w: FakeStreamWorker) => w.report({ type: 'fail', message: '404 received' }),
      ['fail:404 received'],
    ],
    [
      'a stream that ends before any audio',
      (w: FakeStreamWorker) => w.report({ type: 'response' }, { type: 'end' }),
      ['response', 'fail:no audio in the stream'],
    ],
    [
      'titles framed by a block size that is none',
      (w: FakeStreamWorker) =>
        w.report({ type: 'response' }, { type: 'refuse', message: 'icy-metaint is 0.5' }),
      ['response', 'refuse:icy-metaint is 0.5'],
    ],
    [
      'audio MediaSource cannot decode, before any played',
      (w: FakeStreamWorker, audio: FakeMediaElement) => {
        // No `playing` has fired, so the error is logged as `refuse`, which leaves another way on
        // the same address open. The same kind of error after audio is a `fail`, as in the next
        // case.
        w.report({ type: 'response' }, { type: 'source', handle: HANDLE });
        audio.error = { code: 4, message: 'no decoder' } as MediaError;
        audio.fire('error');
      },
      ['response', 'refuse:no decoder'],
    ],
    [
      'a media error once audio played',
      (w: FakeStreamWorker, audio: FakeMediaElement) => {
        w.report(...OPENED);
        audio.fire('playing');
        // This error carries no message, so the expected text falls back to its code.
        audio.error = { code: 3 } as MediaError;
        audio.fire('error');
      },
      ['response', 'audio', 'fail:media error 3'],
    ],
  ])('%s ends the run', (_, happen, log) => {
    const { worker, audio, events } = setUp();
    happen(worker, audio);
    expect(events.log).toEqual(log);
  });

  it.each([
    ['audio the worker cannot feed', (w: FakeStreamWorker) => w.report({ type: 'unsupported' })],
    ['a worker script that did not load', (w: FakeStreamWorker) => w.fail()],
  ])('%s plays through the page instead', async (_, happen) => {
    const { run, worker, onPage } = setUp();
    happen(worker);
    // The fallback run comes from an async factory, so it is started a few promise turns after the
    // report, not within it.
    await settle();
    expect(worker.terminated).toBe(true);
    expect(onPage.started).toBe(1);
    // Once the page run has taken over, stopping the outer run must stop that one as well.
    await run.stop();
    expect(onPage.stopped).toBe(1);
  });
});
