import fs from 'node:fs';
import path from 'node:path';
import type { FolderEntry, FolderPage } from '../protocol.js';
import type { OpTable } from './types.js';
import { writeFileAtomically, writeNewFile } from './atomic-write.js';
import { writeFolder } from './folder-write.js';
import { absolutePath, text } from './path-check.js';
import { isTempName, tempPathFor, withRealPath } from './temp-files.js';
import { PackedTexts, PagedReply } from '../packed-reply.js';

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

/** The number a file name starts with (a library file is named after its number), or -1. */
function leadingNumber(name: string): number {
  const digits = /^\d+/.exec(name);
  return digits ? Number(digits[0]) : -1;
}

/**
 * The folder's files in pages, each read when it is sent: `pageSize` files first, then each
 * page twice the one before, up to eight times the first (fewer pages for the page to take in).
 * The files whose name starts with the highest number come first: a library shows its highest
 * numbers on top, so the first page is most often the cards in view. A file gone before its
 * page is read is left out (whoever removed it lists the folder again).
 */
function readInPages(folder: string, names: string[], pageSize: number): PagedReply {
  const order = names
    .map((name, at) => ({ name, at, number: leadingNumber(name) }))
    .sort((a, b) => b.number - a.number || a.at - b.at);
  let next = 0;
  let size = pageSize;
  return new PagedReply(() => {
    const entries: Array<Omit<FolderPage['entries'][number], 'text'> & { text?: { $text: number } }> = [];
    const texts: Buffer[] = [];
    const from = next;
    next += size;
    size = Math.min(size * 2, pageSize * 8);
    for (const { name, at } of order.slice(from, next)) {
      try {
        texts.push(fs.readFileSync(path.join(folder, name)));
        entries.push({ name, at, text: { $text: texts.length - 1 } });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
        entries.push({ name, at, error: errorMessage(error) });
      }
    }
    return { page: new PackedTexts({ total: names.length, entries }, texts), last: next >= order.length };
  });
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
    'fs.readFolder': ({ path: p, pageSize }) => {
      const folder = absolutePath(p);
      // A write in progress (or one a crash cut short) is no file of the folder's.
      const names = fs.readdirSync(folder).filter((name) => !isTempName(name));
      if (typeof pageSize === 'number' && pageSize >= 1)
        return readInPages(folder, names, Math.floor(pageSize)) as unknown as FolderPage;
      const entries: Array<Omit<FolderEntry, 'text'> & { text?: { $text: number } }> = [];
      const texts: Buffer[] = [];
      for (const name of names) {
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
