// The stream worker as a script of its own beside the bundles. Metro's worker bundling does not
// survive its tree shaking (the `new Worker` stays unrewritten), so esbuild builds the one entry,
// which imports only a few small modules of its own.
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

const ROOT = resolve(import.meta.dirname, '../..');

/** The stream worker's script, bundled and minified. */
export async function streamWorkerCode(): Promise<string> {
  const result = await build({
    entryPoints: [join(ROOT, 'src/platform/streamWorker.web.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    tsconfig: join(ROOT, 'tsconfig.web.json'),
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}
