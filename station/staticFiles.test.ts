/*
 * Runs a station on two tiny web builds written to a temporary folder, and checks content types,
 * caching and switching between builds. The files are written while the module loads, before any
 * test asks for them, and removed after the last. Their texts, "first" and "next", tell which
 * build answered.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { stationForTests } from './testing';

const root = mkdtempSync(join(tmpdir(), 'station-web-'));
const dist = join(root, 'dist');
const builds = join(root, 'builds');
const files: Record<string, string> = {
  'dist/index.html': '<html>first</html>',
  'dist/sw.js': 'self.first = 1;',
  'dist/manifest.webmanifest': '{"name":"Demo FM"}',
  'dist/_expo/static/js/web/index-abc.js': 'run();',
  'builds/next/index.html': '<html>next</html>',
};
for (const [path, text] of Object.entries(files)) {
  // The '..' after the file name gives its parent folder: dist/index.html needs dist.
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

const t = stationForTests({ distDir: dist, webBuildsDir: builds });

describe('the web build', () => {
  // /programs has no file and no extension, so index.html answers it.
  it.each([
    ['the worker script, never kept', '/sw.js', 'text/javascript', 'no-store'],
    ['the manifest', '/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['a hashed bundle, kept for good', '/_expo/static/js/web/index-abc.js', 'text/javascript', 'immutable'],
    ['a screen of the app', '/programs', 'text/html', 'no-cache'],
  ])('serves %s', async (_name, path, type, caching) => {
    const res = await fetch(`${t.station.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toContain(caching);
  });

  it('serves the build that web_build names, and its own again once reset', async () => {
    const page = () => fetch(`${t.station.url}/`).then((r) => r.text());
    expect(await page()).toContain('first');
    expect((await t.control({ web_build: 'next' })).status).toBe(200);
    expect(await page()).toContain('next');
    await t.control({ web_build: null });
    expect(await page()).toContain('first');
  });

  // A build name is joined to the builds folder, so these must not be accepted: next/../../x
  // begins with a real build yet ends outside the folder.
  it.each([['../dist'], ['next/../../x'], ['/etc'], ['']])('refuses the build name %j', async (name) => {
    expect((await t.control({ web_build: name })).status).toBe(400);
  });
});
