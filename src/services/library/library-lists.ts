import { toFiniteNumber } from '../records/loose-value';
import { firstRecordOf } from '../records/next-id';

export const INVALID_JSON = 'invalid JSON';
export const MISSING_SETTINGS = 'missing settings';

/** The members of a listed data file that the libraries read. */
export interface LibraryEntry {
  fileName: string;
  filePath: string;
  fileContents: unknown;
}

export interface LibraryLists<T extends LibraryEntry> {
  /** Valid files, highest number first. */
  valid: T[];
  invalid: T[];
  missingSettings: T[];
}

/** A file the service listed as a list starting with a record (neither marker). */
export function isValidEntry(entry: LibraryEntry): boolean {
  return (
    entry.fileContents !== INVALID_JSON &&
    entry.fileContents !== MISSING_SETTINGS &&
    firstRecordOf(entry) !== undefined
  );
}

/**
 * Splits a folder listing into the library's three lists. Valid files are ordered by
 * the number `key` of their first record, highest first, compared as numbers; equal
 * numbers stand in the reverse of the listing order, and files without a number last.
 */
export function splitLibrary<T extends LibraryEntry>(
  entries: readonly T[] | null | undefined,
  key: string,
): LibraryLists<T> {
  const list = entries ?? [];
  return {
    valid: sortByNumberDesc(list.filter(isValidEntry), key),
    invalid: list.filter((entry) => entry.fileContents === INVALID_JSON),
    missingSettings: list.filter((entry) => entry.fileContents === MISSING_SETTINGS),
  };
}

/** Highest `key` first; ties in the reverse of the given order (the sort is stable). */
export function sortByNumberDesc<T extends LibraryEntry>(entries: readonly T[], key: string): T[] {
  const number = (entry: T) => toFiniteNumber(firstRecordOf(entry)?.[key]) ?? -Infinity;
  return [...entries].reverse().sort((a, b) => {
    const left = number(a);
    const right = number(b);
    return left === right ? 0 : left > right ? -1 : 1;
  });
}
