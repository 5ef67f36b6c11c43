// `npm run station -- --port N`: starts the reference station alone and prints its address.
import { defaultOptions } from './context';
import { parseOptions, usage } from './options';
import { startStation, type Station } from './server';

export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<Station> {
  if (argv.includes('--help')) {
    console.log(usage());
    process.exit(0);
  }
  const options = parseOptions(argv, process.env);
  const station = await startStation({ ...options, log: (line) => console.log(line) }).catch((e: unknown) => {
    throw portTaken(e) ? new Error(portMessage(options.port ?? defaultOptions.port)) : e;
  });
  const shown = station.url.replace('//0.0.0.0:', '//127.0.0.1:');
  // The key itself is never printed: a station's own key may be passed here.
  const key = options.key === undefined ? 'the demo key of assets/config.json' : 'set (not shown)';
  console.log(`\n  Demo FM station and app: ${shown}/\n  App key: ${key}\n`);
  const stop = () => void station.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return station;
}

const portTaken = (e: unknown) => (e as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

/** What to do when another program holds the port. */
const portMessage = (port: number) =>
  `Port ${port} is already in use: another \`npm start\` or test run may still be running. ` +
  `Stop it, or start on another port with \`-- --port <n>\`.`;

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
