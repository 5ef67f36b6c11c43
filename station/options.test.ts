/*
 * Pins down how parseOptions combines flags with the environment and which values it refuses. Both
 * tables pass argv and env in directly, so the real process environment has no effect on the
 * results.
 */
import { parseOptions } from './options';

describe('station flags', () => {
  it.each([
    [['--port', '9000'], {}, { port: 9000 }],
    [['--port=9001', '--song-seconds', '0.5'], {}, { port: 9001, songSeconds: 0.5 }],
    [[], { PORT: '7000', STATION_KEY: 'k' }, { port: 7000, key: 'k' }],
    [['--port', '7001'], { PORT: '7000' }, { port: 7001 }],
    [['--burst-seconds', '0', '--host', '0.0.0.0'], {}, { burstSeconds: 0, host: '0.0.0.0' }],
    [['--verbose', '--port', '9002'], {}, { verbose: true, port: 9002 }],
    [['--verbose=false'], {}, { verbose: false }],
    [['--bitrate', '128'], {}, { bitrateKbps: 128 }],
    [['--metaint', '16000'], {}, { metaint: 16000 }],
  ])('%j with env %j gives %j', (argv, env, expected) => {
    // The whole result is compared, so an option that nobody set must not turn up with its default
    // filled in.
    expect(parseOptions(argv, env)).toEqual(expected);
  });

  // Each pattern needs to match only part of the message. The metaint is reported after
  // conversion, which is why 1e9 appears as 1000000000.
  it.each([
    [['--loud'], /unknown flag --loud/],
    [['--port'], /needs a value/],
    [['--song-seconds', 'long'], /needs a number/],
    [['--port', '70000'], /bad port/],
    [['--bitrate', '100'], /bad bitrate 100/],
    [['--metaint', '0'], /bad metaint 0/],
    [['--metaint', '-5'], /bad metaint -5/],
    [['--metaint', '1.5'], /bad metaint 1.5/],
    [['--metaint', '1e9'], /bad metaint 1000000000/],
  ])('%j is refused', (argv, message) => {
    expect(() => parseOptions(argv, {})).toThrow(message);
  });
});
