/*
 * Runs commitFiles against a real temporary folder that is rebuilt for every test, so the
 * expectations read what is on disk afterwards. One case covers which paths are written and
 * reported, the other that a failed batch leaves the old content in place.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { commitFiles } from './commit';

describe('commitFiles', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'commit-'));
    writeFileSync(join(root, 'same.json'), '{}\n');
    writeFileSync(join(root, 'old.json'), 'old\n');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('writes only what differs, creating folders as needed', async () => {
    const changed = await commitFiles(root, {
      'same.json': '{}\n',
      'old.json': 'new\n',
      'pics/a.png': Buffer.from([1]),
    });
    expect(changed).toEqual(['old.json', 'pics/a.png']);
    expect(readFileSync(join(root, 'old.json'), 'utf8')).toBe('new\n');
  });

  it('leaves every file as it was when one cannot be written', async () => {
    // A plain file where a folder must go makes the second write fail after the first was staged.
    writeFileSync(join(root, 'blocked'), '');
    await expect(commitFiles(root, { 'old.json': 'new\n', 'blocked/a.png': 'x' })).rejects.toThrow();
    expect(readFileSync(join(root, 'old.json'), 'utf8')).toBe('old\n');
    // The listing would also show a leftover temporary file, so this proves that the staged copy
    // of old.json was removed again.
    expect(readdirSync(root).sort()).toEqual(['blocked', 'old.json', 'same.json']);
  });
});
