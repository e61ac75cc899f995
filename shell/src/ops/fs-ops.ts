import fs from 'node:fs';
import path from 'node:path';
import type { FolderEntry } from '../protocol.js';
import type { OpTable } from './types.js';
import { writeFileAtomically, writeNewFile } from './atomic-write.js';
import { writeFolder } from './folder-write.js';
import { absolutePath, text } from './path-check.js';
import { isTempName, tempPathFor, withRealPath } from './temp-files.js';
import { PackedTexts } from '../packed-reply.js';

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Hard links are not offered by every file system (FAT, some network drives). */
const NO_LINKS = new Set(['EPERM', 'ENOTSUP', 'EOPNOTSUPP', 'ENOSYS', 'EXDEV']);

/**
 * Creates the file only if nothing is at the path. The text goes to a temporary file first,
 * and link() fails when the target exists, so a new record never overwrites a file and
 * never appears half-written.
 */
async function createIfAbsent(target: string, contents: string): Promise<boolean> {
  const temp = tempPathFor(target);
  try {
    await writeNewFile(temp, contents);
    await fs.promises.link(temp, target);
    return true;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EEXIST') return false;
    if (code && NO_LINKS.has(code)) return createExclusive(target, contents);
    throw withRealPath(error, temp, target);
  } finally {
    await fs.promises.unlink(temp).catch(() => {});
  }
}

async function createExclusive(target: string, contents: string): Promise<boolean> {
  try {
    await fs.promises.writeFile(target, contents, { encoding: 'utf8', flag: 'wx' });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

export function createFsOps(): OpTable {
  return {
    'fs.exists': async ({ path: p }) => {
      const target = absolutePath(p);
      return fs.promises.stat(target).then(
        () => true,
        () => false,
      );
    },
    // One level only: the parent must already exist.
    'fs.mkdir': async ({ path: p }) => {
      await fs.promises.mkdir(absolutePath(p));
      return null;
    },
    'fs.list': async ({ path: p }) => fs.promises.readdir(absolutePath(p)),
    'fs.read': async ({ path: p }) => fs.promises.readFile(absolutePath(p), 'utf8'),
    // Temporary file beside the target, then rename: a crash never leaves half a script.
    'fs.write': async ({ path: p, text: t }) => {
      await writeFileAtomically(absolutePath(p), text(t));
      return null;
    },
    'fs.delete': async ({ path: p }) => {
      await fs.promises.unlink(absolutePath(p));
      return null;
    },
    'fs.size': async ({ path: p }) => (await fs.promises.stat(absolutePath(p))).size,
    // Read synchronously: the shell answers one file request at a time anyway, and a thousand
    // awaited reads cost several times more than the reads themselves. The texts travel as raw
    // bytes beside the reply (packed-reply.ts).
    'fs.readFolder': ({ path: p }) => {
      const folder = absolutePath(p);
      const entries: Array<Omit<FolderEntry, 'text'> & { text?: { $text: number } }> = [];
      const texts: Buffer[] = [];
      for (const name of fs.readdirSync(folder)) {
        // A write in progress (or one a crash cut short) is no file of the folder's.
        if (isTempName(name)) continue;
        try {
          texts.push(fs.readFileSync(path.join(folder, name)));
          entries.push({ name, text: { $text: texts.length - 1 } });
        } catch (error) {
          entries.push({ name, error: errorMessage(error) });
        }
      }
      return new PackedTexts(entries, texts) as unknown as FolderEntry[];
    },
    'fs.create': async ({ path: p, text: t }) => createIfAbsent(absolutePath(p), text(t)),
    // In place: Live keeps Log.txt open, so the file must stay the same file.
    'fs.truncate': async ({ path: p }) => {
      await fs.promises.truncate(absolutePath(p), 0);
      return null;
    },
    'fs.writeFolder': async ({ path: p, files }) => writeFolder(absolutePath(p), files),
  };
}
