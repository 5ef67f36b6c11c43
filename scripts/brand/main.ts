// npm run brand [-- path/to/station.json]: brands this project for the station the file describes.
import { brand } from './brand';
import { StationError } from './station';

const stationFile = process.argv[2] ?? 'station.json';

brand(process.cwd(), stationFile).then(
  (changed) => {
    if (changed.length === 0) console.log(`Nothing to change: everything already matches ${stationFile}.`);
    else console.log(`Branded from ${stationFile}:\n${changed.map((path) => `  wrote ${path}`).join('\n')}`);
  },
  (error: unknown) => {
    if (error instanceof StationError) {
      console.error(`${stationFile} needs fixing; nothing was written:`);
      for (const problem of error.problems) console.error(`  ${problem}`);
    } else {
      console.error(`Branding failed; nothing was written: ${(error as Error).message}`);
    }
    process.exitCode = 1;
  },
);
