// Command-line flags of the station (each also readable from the environment where noted).
import { BITRATES_KBPS } from './broadcast';
import { defaultOptions, type StationOptions } from './context';
import { METAINT_MAX, METAINT_MIN, validMetaint } from './icy';

/**
 * A flag marked neither text nor bool is parsed as a number. The same table drives both parsing
 * and the help text, so a new flag needs only an entry here unless its range must be checked.
 */
const flags: Record<string, { key: keyof StationOptions; help: string; text?: boolean; bool?: boolean }> = {
  '--port': { key: 'port', help: 'port to listen on (env PORT; default 8080, 0 picks a free one)' },
  '--host': {
    key: 'host',
    help: 'address to listen on (default 127.0.0.1; 0.0.0.0 for phones on the LAN)',
    text: true,
  },
  '--key': { key: 'key', help: 'app key the API accepts (env STATION_KEY; default demo-key)', text: true },
  '--song-seconds': { key: 'songSeconds', help: 'length of every song (default 30)' },
  '--burst-seconds': { key: 'burstSeconds', help: 'recent audio sent at connect, 0 for none (default 2)' },
  '--approve-seconds': { key: 'approveSeconds', help: 'a request waits this long for approval (default 20)' },
  '--decide-seconds': { key: 'decideSeconds', help: 'then this long until played or not (default 40)' },
  '--utc-offset': { key: 'utcOffset', help: 'station time offset from UTC in seconds (default 3600)' },
  '--metaint': {
    key: 'metaint',
    help: `audio bytes between ICY metadata blocks, ${METAINT_MIN} to ${METAINT_MAX} (default 8192)`,
  },
  '--bitrate': { key: 'bitrateKbps', help: 'kbps of the MP3 stream, such as 64 or 128 (default 64)' },
  '--dist': { key: 'distDir', help: 'folder of the web build (default dist)', text: true },
  '--verbose': { key: 'verbose', help: 'log every request, not only errors', bool: true },
  '--onesignal-app-id': {
    key: 'onesignalAppId',
    help: 'push app id sent in /config (default none)',
    text: true,
  },
};

export const usage = () =>
  'Usage: npm run station -- [flags]\n' +
  Object.entries(flags)
    .map(([flag, f]) => `  ${flag.padEnd(20)} ${f.help}`)
    .join('\n');

/**
 * Returns only what was set, leaving defaults to the caller. Environment values go in first and
 * flags overwrite them; of a repeated flag the last one counts.
 */
export function parseOptions(
  argv: readonly string[],
  env: Record<string, string | undefined>,
): Partial<StationOptions> {
  const out: Record<string, string | number | boolean> = {};
  // An empty PORT is ignored. One that is not a number becomes NaN, which the port check at the
  // end refuses unless --port has replaced it.
  if (env.PORT) out.port = Number(env.PORT);
  if (env.STATION_KEY) out.key = env.STATION_KEY;
  for (let i = 0; i < argv.length; i++) {
    // The capture group keeps everything after the first equals sign: "--key=a=b" gives "--key"
    // and "a=b". Without an equals sign inline is undefined.
    const [name, inline] = argv[i]!.split(/=(.*)/s, 2) as [string, string | undefined];
    const flag = flags[name];
    if (!flag) throw new Error(`unknown flag ${name}\n${usage()}`);
    // A bool flag never consumes the next argument, so in "--verbose --port 9002" the port is
    // still read as a flag. Only "=false" turns it off.
    if (flag.bool) {
      out[flag.key] = inline !== 'false';
      continue;
    }
    // Taking the value from the next argument also advances i, so the loop does not read that
    // value as a flag.
    const raw = inline ?? argv[++i];
    if (raw === undefined) throw new Error(`${name} needs a value`);
    if (flag.text) {
      out[flag.key] = raw;
    } else {
      const n = Number(raw);
      if (!Number.isFinite(n)) throw new Error(`${name} needs a number, not ${raw}`);
      out[flag.key] = n;
    }
  }
  // Ranges are checked after the loop, on the final values, so a port from the environment meets
  // the same rule as one from a flag.
  if (out.bitrateKbps !== undefined && !BITRATES_KBPS.includes(out.bitrateKbps as number))
    throw new Error(`bad bitrate ${out.bitrateKbps}: one of ${BITRATES_KBPS.join(', ')}`);
  const metaint = out.metaint as number | undefined;
  if (metaint !== undefined && !validMetaint(metaint))
    throw new Error(`bad metaint ${metaint}: a whole number from ${METAINT_MIN} to ${METAINT_MAX}`);
  // Falls back to the default so the check has a number to test; the default is not written into
  // the result.
  const port = out.port ?? defaultOptions.port;
  if (!Number.isInteger(port) || (port as number) < 0 || (port as number) > 65535)
    throw new Error(`bad port ${port}`);
  return out as Partial<StationOptions>;
}
