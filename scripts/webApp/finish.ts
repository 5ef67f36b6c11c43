// Makes an exported web build installable: icons from the bundled logo, the manifest from the
// bundled setup file, the home-screen tags in index.html, its start scripts after the first frame,
// the stream worker and the service worker over it all.
// Usage: tsx scripts/webApp/finish.ts <dist>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { AppSetup } from '../../src/config';
import { STREAM_WORKER_SCRIPT } from '../../src/platform/streamWorkerRun.web';
import { withHomeScreenTags } from './head';
import { writeIcons } from './icons';
import { withScriptsAfterFirstPaint } from './lateScripts';
import { startColours, webManifest } from './manifest';
import { writeServiceWorker } from './serviceWorker';
import { streamWorkerCode } from './streamWorker';

const ROOT = resolve(import.meta.dirname, '../..');
const BASE = '/';
export const MANIFEST_FILE = 'manifest.webmanifest';

/** Adds the manifest, icons, page tags and service worker to the build in `distDir`. */
export async function finishWebBuild(distDir: string): Promise<void> {
  const setup = AppSetup.from(JSON.parse(readFileSync(join(ROOT, 'assets/config.json'), 'utf8')));
  const { theme, background } = startColours(setup);
  const icons = await writeIcons(
    join(ROOT, 'assets/brand/logo.png'),
    join(distDir, 'icons'),
    `${BASE}icons/`,
    theme,
  );
  const manifest = webManifest(setup, icons.manifest, BASE);
  writeFileSync(join(distDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const index = join(distDir, 'index.html');
  const tagged = withHomeScreenTags(readFileSync(index, 'utf8'), {
    name: setup.appName,
    themeColor: theme,
    manifest: `${BASE}${MANIFEST_FILE}`,
    touchIcon: icons.touchIcon,
  });
  writeFileSync(index, withScriptsAfterFirstPaint(tagged));
  // Before the service worker, which precaches it with the rest.
  writeFileSync(join(distDir, STREAM_WORKER_SCRIPT.slice(1)), await streamWorkerCode());
  const { count, size } = await writeServiceWorker(distDir);
  console.log(
    `Web app: ${MANIFEST_FILE} (${manifest.name}, ${theme} on ${background}), ` +
      `sw.js precaching ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const dist = process.argv[2];
  if (!dist) throw new Error('Usage: tsx scripts/webApp/finish.ts <dist>');
  finishWebBuild(resolve(dist)).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
