// `npm run station -- --port N`: starts the reference station alone and prints its address.
import { parseOptions, usage } from './options';
import { startStation, type Station } from './server';

export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<Station> {
  if (argv.includes('--help')) {
    console.log(usage());
    process.exit(0);
  }
  const options = parseOptions(argv, process.env);
  const station = await startStation({ ...options, log: (line) => console.log(line) });
  const shown = station.url.replace('//0.0.0.0:', '//127.0.0.1:');
  console.log(`\n  Demo FM station and app: ${shown}/\n  App key: set in assets/config.json\n`);
  const stop = () => void station.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return station;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
