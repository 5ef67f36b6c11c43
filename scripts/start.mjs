// `npm start`: build the web app when stale, then run the reference station, which serves it too.
import { tsImport } from 'tsx/esm/api';

import { buildWeb } from './build-web.mjs';

const { main, exitOnFailure } = await tsImport('../station/main.ts', import.meta.url);
await main(process.argv.slice(2), () => buildWeb()).catch(exitOnFailure);
