// Writes a set of files all or nothing: every new content goes to a temporary file first, then all are renamed.
import { mkdir, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** Writes the files whose content differs and returns their paths (relative to root), in the given order. */
export async function commitFiles(root: string, files: Record<string, Buffer | string>): Promise<string[]> {
  const changed: string[] = [];
  for (const [path, content] of Object.entries(files)) {
    const next = Buffer.from(content);
    const current = await readFile(join(root, path)).catch(() => undefined);
    if (!current || !current.equals(next)) changed.push(path);
  }
  const staged: string[] = [];
  try {
    for (const path of changed) {
      const temp = `${join(root, path)}.${process.pid}.brand-tmp`;
      await mkdir(dirname(temp), { recursive: true });
      staged.push(temp);
      await writeFile(temp, Buffer.from(files[path]!));
    }
  } catch (error) {
    await Promise.all(staged.map((temp) => unlink(temp).catch(() => undefined)));
    throw error;
  }
  for (const [i, path] of changed.entries()) await rename(staged[i]!, join(root, path));
  return changed;
}
