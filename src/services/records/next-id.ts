import { toFiniteNumber } from './loose-value';

/**
 * 1 + the largest of the values, 1 when there is none. Values that are not
 * finite numbers (absent, null, "abc", NaN) are skipped, so a stray record can
 * never turn the next id into NaN (and a file into "NaN_controller.json").
 * A fractional largest value is rounded down first, so the result is always a
 * whole number above every value; ids below 1 never push the result under 1.
 */
export function nextId(values: Iterable<unknown>): number {
  let largest = 0;
  for (const value of values) {
    const read = toFiniteNumber(value);
    if (read !== undefined && read > largest) {
      largest = read;
    }
  }
  return Math.floor(largest) + 1;
}

/** A file entry as the file service lists it; only its contents matter here. */
export interface FileEntryLike {
  fileContents: unknown;
}

/** The first record of a listed file, when its contents are a list starting with a record. */
export function firstRecordOf(
  entry: FileEntryLike | null | undefined,
): Record<string, unknown> | undefined {
  const contents = entry?.fileContents;
  if (!Array.isArray(contents)) {
    return undefined;
  }
  const first: unknown = contents[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}

/**
 * The number of a new, duplicated or imported file: 1 + the largest `key`
 * (`controller_id` or `script_id`) among the first records of the entries.
 */
export function getNewFileID(entries: readonly FileEntryLike[], key: string): number {
  return nextId(entries.map((entry) => firstRecordOf(entry)?.[key]));
}

/**
 * New files never overwrite an existing one: starting at `start`, the first
 * number whose file name (number + suffix) is not taken. Invalid files are not
 * counted by `getNewFileID`, so their names can clash.
 */
export function firstFreeFileNumber(
  start: number,
  suffix: string,
  takenFileNames: Iterable<string>,
): number {
  const taken = new Set(takenFileNames);
  let number = start;
  while (taken.has(`${number}${suffix}`)) {
    number++;
  }
  return number;
}
