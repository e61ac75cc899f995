// Temporary files and folders of our atomic writes. Their names start with a dot and end in
// ".tmp", so the libraries (and Live) never take one for a script, a template or a remote
// script, and what a crash leaves behind is known by its name alone.

import { randomBytes } from 'node:crypto';
import path from 'node:path';

const HEX_LENGTH = 12;
/** Marks the previous generation of a remote script, moved aside while the new one goes in. */
const ASIDE_TAG = '.prev';

/** The longest our temp names make a name: "." + name + "." + 12 hex + ".prev" + ".tmp". */
export const TEMP_NAME_EXTRA_BYTES = 1 + 1 + HEX_LENGTH + ASIDE_TAG.length + '.tmp'.length;
/** The longest name most file systems take (NAME_MAX), in bytes. */
export const NAME_MAX_BYTES = 255;
/** A name must leave room for our temp suffix. */
export const MAX_NAME_BYTES = NAME_MAX_BYTES - TEMP_NAME_EXTRA_BYTES;

const TEMP_NAME = new RegExp(`^\\.(.+)\\.[0-9a-f]{${HEX_LENGTH}}(${ASIDE_TAG.replace('.', '\\.')})?\\.tmp$`);
/** What write-file-atomic left beside a data file ("1_controller.json.1016883373"). */
const OLD_WRITER_TEMP = /^.+\.json\.\d{1,10}$/;

export type TempKind = 'temp' | 'aside';

/** A fresh temp name for `name` in the same folder. */
export function tempNameFor(name: string, kind: TempKind = 'temp'): string {
  return `.${name}.${randomBytes(HEX_LENGTH / 2).toString('hex')}${kind === 'aside' ? ASIDE_TAG : ''}.tmp`;
}

/** A fresh temp path beside `target`. */
export function tempPathFor(target: string, kind: TempKind = 'temp'): string {
  return path.join(path.dirname(target), tempNameFor(path.basename(target), kind));
}

/** The name the temp name stands for, and which kind it is; null for any other name. */
export function parseTempName(name: string): { realName: string; kind: TempKind } | null {
  const match = TEMP_NAME.exec(name);
  return match ? { realName: match[1], kind: match[2] ? 'aside' : 'temp' } : null;
}

export function isTempName(name: string): boolean {
  return TEMP_NAME.test(name);
}

/** Leftovers of the atomic writer used before ours; only ever looked for in our data folders. */
export function isOldWriterTempName(name: string): boolean {
  return OLD_WRITER_TEMP.test(name);
}

/**
 * What a name takes against NAME_MAX: its UTF-8 bytes (Linux, APFS), or the UTF-16 units of
 * its decomposed form where macOS's older file system stores it that way.
 */
export function nameBytes(name: string): number {
  return Math.max(Buffer.byteLength(name), name.normalize('NFD').length);
}

/** An error of a temp path told as the error of the real one, so no notice names a temp file. */
export function withRealPath(error: unknown, tempPath: string, realPath: string): Error {
  const err = error instanceof Error ? error : new Error(String(error));
  if (err.message.includes(tempPath)) err.message = err.message.split(tempPath).join(realPath);
  const withPaths = err as NodeJS.ErrnoException & { dest?: string };
  if (withPaths.path === tempPath) withPaths.path = realPath;
  if (withPaths.dest === tempPath) withPaths.dest = realPath;
  return err;
}
