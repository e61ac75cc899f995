// At start, what an earlier run left half done when it was killed: temp files of atomic
// writes in the data folders, and staged or set-aside remote script folders in Live's MIDI
// Remote Scripts folder. Only names our writers make are touched, and only when they are
// older than this run.

import fs from 'node:fs';
import path from 'node:path';
import { DATA_FOLDER } from './config.js';
import { isOldWriterTempName, isTempName, parseTempName } from './ops/temp-files.js';

const DATA_SUBFOLDERS = ['settings', 'script', 'controller'];

function entries(folder: string): fs.Dirent[] {
  try {
    return fs.readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
}

function olderThan(file: string, runStart: number): boolean {
  try {
    return fs.lstatSync(file).mtimeMs < runStart;
  } catch {
    return false;
  }
}

function remove(file: string): void {
  try {
    fs.rmSync(file, { recursive: true, force: true });
  } catch {
    // Left for the next start.
  }
}

/** The MIDI Remote Scripts folder the settings name, when they name one. */
export function midiScriptFolder(home: string): string | null {
  try {
    const settings: unknown = JSON.parse(fs.readFileSync(path.join(home, DATA_FOLDER, 'settings', 'settings.json'), 'utf8'));
    const folder = (settings as { midi_script_folder_location?: unknown } | null)?.midi_script_folder_location;
    return typeof folder === 'string' && path.isAbsolute(folder) ? folder : null;
  } catch {
    return null;
  }
}

/**
 * Removes the temp files of a folder's top level; in our own data folders also what the
 * earlier writer left (nowhere else, where such a name may be someone's file).
 */
function cleanFiles(folder: string, runStart: number, ours: boolean): void {
  for (const entry of entries(folder)) {
    if (!entry.isFile() || !(isTempName(entry.name) || (ours && isOldWriterTempName(entry.name)))) continue;
    const file = path.join(folder, entry.name);
    if (olderThan(file, runStart)) remove(file);
  }
}

/**
 * A generation writes its files into a staged folder and swaps it in, setting the previous
 * folder aside. A staged folder of a killed run is dropped; a set-aside folder goes back in
 * place when the swap did not finish, so the previous generation is never lost.
 */
function cleanMidiFolder(folder: string, runStart: number): void {
  for (const entry of entries(folder)) {
    const full = path.join(folder, entry.name);
    const temp = parseTempName(entry.name);
    if (!temp) {
      if (entry.isDirectory()) cleanFiles(full, runStart, false);
      continue;
    }
    if (!olderThan(full, runStart)) continue;
    if (temp.kind === 'aside' && entry.isDirectory()) {
      const real = path.join(folder, temp.realName);
      if (!fs.existsSync(real)) {
        try {
          fs.renameSync(full, real);
          continue;
        } catch {
          continue; // Never drop the only copy.
        }
      }
    }
    remove(full);
  }
}

export function removeStaleTempFiles(home: string, runStart: number): void {
  for (const sub of DATA_SUBFOLDERS) cleanFiles(path.join(home, DATA_FOLDER, sub), runStart, true);
  const midi = midiScriptFolder(home);
  if (midi) cleanMidiFolder(midi, runStart);
}
