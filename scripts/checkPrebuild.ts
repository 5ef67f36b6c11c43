// npm run check:native: what the phone builds get from app.json, proved without an Android SDK or
// Xcode. A copy of the project is branded for a few station setups and prebuilt; the generated
// manifest and Info.plist are read back; the local modules must autolink; the phone bundles must
// resolve.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { brand } from './brand/brand';
import { copyProject } from './brand/projectCopy.kit';
import { checkAndroid, checkLibraries, type Permission } from './prebuild/android';
import { checkIos } from './prebuild/ios';
import { checkLocalModules } from './prebuild/linking';
import { check, type Dict, differs, summary } from './prebuild/report';
import { SETUPS } from './prebuild/setups';
import { expo } from './prebuild/tools';

function checkExport(root: string): void {
  const out = mkdtempSync(join(tmpdir(), 'phone-export-'));
  try {
    expo(root, 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out);
    const bundles = ['android', 'ios'].map((p) => readdirSync(join(out, '_expo/static/js', p)).length);
    check('the Android and iOS bundles resolve', differs('bundles per platform', bundles, [1, 1]));
  } catch (error) {
    check(
      'the Android and iOS bundles resolve',
      (error as Error).message.split('\n').slice(0, 20).join('\n'),
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const project = copyProject();
  try {
    const station = JSON.parse(readFileSync(join(project.root, 'station.json'), 'utf8')) as Dict;
    let uses: Permission[] = [];
    for (const setup of SETUPS) {
      console.log(`${setup.case}:`);
      const file = join(project.root, 'station.json');
      writeFileSync(
        file,
        JSON.stringify({ ...station, site_url: setup.siteUrl, extra_urls: setup.extraUrls }),
      );
      await brand(project.root, 'station.json');
      expo(project.root, 'prebuild', '--no-install', '--clean');
      uses = await checkAndroid(project.root, setup);
      checkIos(project.root, setup);
    }
    console.log('every setup:');
    checkLibraries(project.root, uses);
    checkLocalModules(project.root);
    checkExport(project.root);
  } finally {
    project.remove();
  }
  console.log(`native config: ${Math.round((Date.now() - started) / 1000)} s`);
  if (!summary()) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
