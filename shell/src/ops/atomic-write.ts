// Atomic writes: the text goes to a temp file beside the target (named so that nothing lists
// it, see temp-files.ts), is flushed to disk, and is then renamed over the target. A crash
// leaves either the old file or the new one, plus at worst a temp file that the next start
// removes.

import fs from 'node:fs';
import path from 'node:path';
import { tempPathFor, withRealPath } from './temp-files.js';

/** A symlinked data file stays a symlink: we write the file it points at. */
async function realTarget(target: string): Promise<string> {
  try {
    return await fs.promises.realpath(target);
  } catch {
    return target;
  }
}

/** Flushes a folder's entries (the rename) where the system allows it. */
export async function syncFolder(folder: string): Promise<void> {
  if (process.platform === 'win32') return;
  let handle: fs.promises.FileHandle | undefined;
  try {
    handle = await fs.promises.open(folder, 'r');
    await handle.sync();
  } catch {
    // Some file systems refuse to sync a folder; the rename itself is still atomic.
  } finally {
    await handle?.close().catch(() => undefined);
  }
}

/** Writes text into a new file at `file` (which must not exist) and flushes it. */
export async function writeNewFile(file: string, contents: string, mode = 0o666): Promise<void> {
  const handle = await fs.promises.open(file, 'wx', mode);
  try {
    await handle.writeFile(contents, 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Replaces (or creates) the file at `target` with `contents`. An existing file keeps its
 * permissions and, where we may set it, its owner. Errors name the target, never the temp file.
 */
export async function writeFileAtomically(target: string, contents: string): Promise<void> {
  const file = await realTarget(target);
  const existing = await fs.promises.stat(file).catch(() => null);
  const temp = tempPathFor(file);
  try {
    await writeNewFile(temp, contents, existing ? existing.mode & 0o7777 : 0o666);
    if (existing) {
      // open() applies the umask; the file's own permissions win.
      await fs.promises.chmod(temp, existing.mode & 0o7777);
      await keepOwner(temp, existing);
    }
    await fs.promises.rename(temp, file);
  } catch (error) {
    await fs.promises.unlink(temp).catch(() => undefined);
    throw withRealPath(error, temp, file);
  }
  await syncFolder(path.dirname(file));
}

async function keepOwner(file: string, was: fs.Stats): Promise<void> {
  if (process.platform === 'win32' || !process.getuid || !process.getgid) return;
  if (was.uid === process.getuid() && was.gid === process.getgid()) return;
  // Only an administrator may give a file away; anyone else keeps the file as theirs.
  await fs.promises.chown(file, was.uid, was.gid).catch(() => undefined);
}
