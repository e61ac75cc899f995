// The builder names a script's folder after the script. Windows and macOS see two names that
// differ only by case as one folder, so two such scripts of the library would overwrite each
// other's generated script there. The musician is warned before generating.

import type { DataFileEntry } from './file-records';

export const CASE_CLASH_TITLE = 'Generated script folder shared';

const nameOf = (records: unknown): unknown =>
  Array.isArray(records) && records[0] !== null && typeof records[0] === 'object'
    ? (records[0] as Record<string, unknown>)['name']
    : undefined;

const idOf = (records: unknown): unknown =>
  Array.isArray(records) && records[0] !== null && typeof records[0] === 'object'
    ? (records[0] as Record<string, unknown>)['script_id']
    : undefined;

const key = (name: string) => name.normalize('NFC').toLowerCase();

/**
 * The name of another script of the library whose name differs from this script's only by
 * case (or composition); null when there is none.
 */
export function caseOnlyNameClash(script: readonly unknown[], library: readonly DataFileEntry[]): string | null {
  const name = nameOf(script);
  if (typeof name !== 'string' || name === '') return null;
  const id = idOf(script);
  for (const entry of library) {
    const other = nameOf(entry.fileContents);
    if (typeof other !== 'string' || other === name || key(other) !== key(name)) continue;
    // The same script (a copy of its file) generates into its own folder.
    if (id !== undefined && idOf(entry.fileContents) === id) continue;
    return other;
  }
  return null;
}

export function caseOnlyNameClashText(name: string, other: string): string {
  return (
    'Another script in your library, "' +
    other +
    '", has a name that differs from "' +
    name +
    '" only by case. On Windows and macOS both are generated into the same folder, so generating one replaces the other. Rename one of them to keep both.'
  );
}
