// Writing a generated remote script: all of its files or none. The files go into a staged
// folder beside the target; only when every one is on disk does the staged folder take the
// target's place (the previous folder is set aside first and removed last). A failure, or a
// crash at any step, leaves the previous generation as it was (see stale-temp-files.ts for
// what the next start does with the leftovers).
//
// Files of the previous folder that the builder did not send this time (Live's __pycache__,
// files the musician put there) are copied into the staged folder, so a generation replaces
// what it writes and keeps the rest, as writing file by file always did.

import fs from 'node:fs';
import path from 'node:path';
import type { FolderFile, FolderWriteResult } from '../protocol.js';
import { syncFolder, writeNewFile } from './atomic-write.js';
import { isTempName, MAX_NAME_BYTES, nameBytes, tempPathFor, withRealPath } from './temp-files.js';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Names compare as Windows and macOS see them: one file whatever the case or composition. */
export const sameNameKey = (name: string) => name.normalize('NFC').toLowerCase();

/** Why a name cannot be one file inside the folder; null when it can. */
export function nameProblem(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return 'A file name is empty.';
  if (name === '.' || name === '..' || /[/\\\0]/.test(name)) return `"${name}" is not a plain file name.`;
  if (nameBytes(name) > MAX_NAME_BYTES) {
    return `The name "${name}" is longer than the ${MAX_NAME_BYTES} bytes a file name may take.`;
  }
  return null;
}

/** The names' problem (a bad or repeated name); null when all are fine. */
export function filesProblem(folderName: string, files: readonly FolderFile[]): string | null {
  const folderProblem = nameProblem(folderName);
  if (folderProblem) return folderProblem;
  if (!Array.isArray(files)) return 'No files were given.';
  const seen = new Set<string>();
  for (const file of files) {
    const problem = nameProblem(file?.name);
    if (problem) return problem;
    if (typeof file.text !== 'string') return `The file "${file.name}" has no text.`;
    const key = sameNameKey(file.name);
    if (seen.has(key)) return `The file name "${file.name}" is given twice.`;
    seen.add(key);
  }
  return null;
}

async function existingFolder(target: string): Promise<{ path: string; mode: number } | null | 'not a folder'> {
  let real: string;
  try {
    real = await fs.promises.realpath(target);
  } catch {
    return null;
  }
  const stat = await fs.promises.stat(real);
  return stat.isDirectory() ? { path: real, mode: stat.mode & 0o7777 } : 'not a folder';
}

export async function writeFolder(target: string, files: FolderFile[]): Promise<FolderWriteResult> {
  const problem = filesProblem(path.basename(target), files);
  if (problem) return { ok: false, stage: 'names', error: problem };

  let previous: Awaited<ReturnType<typeof existingFolder>>;
  try {
    previous = await existingFolder(target);
  } catch (error) {
    return { ok: false, stage: 'folder', error: describe(error) };
  }
  if (previous === 'not a folder') return { ok: false, stage: 'place', error: `${target} is a file, not a folder.` };
  const place = previous?.path ?? target;
  const staged = tempPathFor(place);
  const aside = tempPathFor(place, 'aside');
  const fail = async (stage: 'folder' | 'file' | 'place', error: unknown, name?: string): Promise<FolderWriteResult> => {
    await fs.promises.rm(staged, { recursive: true, force: true }).catch(() => undefined);
    return { ok: false, stage, ...(name === undefined ? {} : { name }), error: describe(withRealPath(withRealPath(error, staged, place), aside, place)) };
  };

  try {
    await fs.promises.mkdir(staged);
  } catch (error) {
    return fail('folder', error);
  }
  for (const file of files) {
    try {
      await writeNewFile(path.join(staged, file.name), file.text);
    } catch (error) {
      return fail('file', error, file.name);
    }
  }
  if (previous) {
    const written = new Set(files.map((f) => sameNameKey(f.name)));
    let kept: string[];
    try {
      kept = (await fs.promises.readdir(previous.path)).filter(
        (name) => !written.has(sameNameKey(name)) && !isTempName(name),
      );
    } catch (error) {
      return fail('place', error);
    }
    for (const name of kept) {
      try {
        await fs.promises.cp(path.join(previous.path, name), path.join(staged, name), {
          recursive: true,
          errorOnExist: true,
          force: false,
          preserveTimestamps: true,
          verbatimSymlinks: true,
        });
      } catch (error) {
        return fail('file', error, name);
      }
    }
  }
  try {
    // The folder keeps its permissions; set last, as they may forbid writing into it.
    if (previous) await fs.promises.chmod(staged, previous.mode);
  } catch (error) {
    return fail('place', error);
  }
  await syncFolder(staged);

  if (!previous) {
    try {
      await fs.promises.rename(staged, place);
    } catch (error) {
      return fail('place', error);
    }
  } else {
    try {
      await fs.promises.rename(place, aside);
    } catch (error) {
      return fail('place', error);
    }
    try {
      await fs.promises.rename(staged, place);
    } catch (error) {
      await fs.promises.rename(aside, place).catch(() => undefined);
      return fail('place', error);
    }
    await fs.promises.rm(aside, { recursive: true, force: true }).catch(() => undefined);
  }
  await syncFolder(path.dirname(place));
  return { ok: true };
}
