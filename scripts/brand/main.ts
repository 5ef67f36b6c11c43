// npm run brand [-- path/to/station.json]: brands this project for the station the file describes.
import { relative, resolve } from 'node:path';

import { brand } from './brand';
import { StationError } from './station';

const root = process.cwd();
// npm runs scripts from the project root; a path given on the command line is meant from where npm was called.
const given = process.argv[2];
const stationFile = given ? relative(root, resolve(process.env.INIT_CWD ?? root, given)) : 'station.json';

brand(root, stationFile).then(
  (changed) => {
    if (changed.length === 0) console.log(`Nothing to change: everything already matches ${stationFile}.`);
    else {
      console.log(`Branded from ${stationFile}:\n${changed.map((path) => `  wrote ${path}`).join('\n')}`);
      console.log('Next: npx expo prebuild --clean, then build (see "Your own station" in the README).');
    }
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
