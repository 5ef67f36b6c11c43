// `npm run station -- --port N`: starts the reference station alone and prints its address.
import { defaultOptions } from './context';
import { parseOptions, usage } from './options';
import { canListen, freePortAfter } from './ports';
import { startStation, type Station } from './server';

/** A failure to start that one plain line explains; the caller prints it without a stack. */
export class StartError extends Error {}

/** Starts the station; `prepare` (the web build of `npm start`) runs once the port is known to be free. */
export async function main(
  argv: readonly string[] = process.argv.slice(2),
  prepare: () => void = () => {},
): Promise<Station> {
  if (argv.includes('--help')) {
    console.log(usage());
    process.exit(0);
  }
  let options: ReturnType<typeof parseOptions>;
  try {
    options = parseOptions(argv, process.env);
  } catch (e) {
    throw new StartError((e as Error).message);
  }
  const port = options.port ?? defaultOptions.port;
  const host = options.host ?? defaultOptions.host;
  // Checked before the build, which takes a while; listening below may still lose a race.
  if (!(await canListen(port, host))) throw new StartError(await portMessage(port, host));
  prepare();
  const station = await startStation({ ...options, log: (line) => console.log(line) }).catch(
    async (e: unknown) => {
      throw portTaken(e) ? new StartError(await portMessage(port, host)) : e;
    },
  );
  const shown = station.url.replace('//0.0.0.0:', '//127.0.0.1:');
  // The key itself is never printed: a station's own key may be passed here.
  const key = options.key === undefined ? 'the demo key of assets/config.json' : 'set (not shown)';
  console.log(`\n  Demo FM station and app: ${shown}/\n  App key: ${key}\n`);
  const stop = () => void station.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return station;
}

/** Prints why the station could not start: one line for a known cause, the whole error otherwise. */
export function exitOnFailure(e: unknown): never {
  console.error(e instanceof StartError ? e.message : e);
  process.exit(1);
}

const portTaken = (e: unknown) => (e as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

/** What to do when another program holds the port, with a port that is free now. */
async function portMessage(port: number, host: string): Promise<string> {
  const free = await freePortAfter(port, host);
  const command = process.env.npm_lifecycle_event === 'station' ? 'npm run station' : 'npm start';
  return (
    `Port ${port} is already in use (another \`npm start\` or test run?): stop that, ` +
    `or start on a free port with \`${command} -- --port ${free}\`.`
  );
}

if (import.meta.url === `file://${process.argv[1]}`) main().catch(exitOnFailure);
