import { firstFreeFileNumber } from '../records/next-id';

/** The two file-service steps a new file needs. */
export interface NewFileWriter {
  /** Writes the value's JSON text only if nothing is at the path; true when this call created it. */
  createFileIfAbsent(path: string, value: unknown): Promise<boolean>;
  doesItExist(path: string): Promise<boolean>;
}

export type NewFileOutcome<T> =
  { ok: true; number: number; fileName: string; records: T } | { ok: false; error: string };

/** Enough free numbers to step past any plausible clash, never an endless loop. */
const MAX_TRIES = 1000;

/**
 * Writes a new numbered library file without ever replacing one. Starts at `first`
 * (skipping names already listed in the folder) and, when the name is taken at the
 * moment of writing, moves on to the next number. `build` makes the records for a
 * number, so the record's number (and a name made with it) always agrees with the
 * file name it is written under.
 */
export async function createNumberedFile<T>(
  writer: NewFileWriter,
  folder: string,
  suffix: string,
  first: number,
  listedNames: Iterable<string>,
  build: (number: number) => T,
): Promise<NewFileOutcome<T>> {
  let number = firstFreeFileNumber(first, suffix, listedNames);
  for (let tries = 0; tries < MAX_TRIES; tries++, number++) {
    const fileName = `${number}${suffix}`;
    const path = folder + fileName;
    const records = build(number);
    if (await writer.createFileIfAbsent(path, records)) {
      return { ok: true, number, fileName, records };
    }
    // Not created: either the name was taken meanwhile (try the next number) or the write failed.
    if (!(await writer.doesItExist(path))) {
      return { ok: false, error: 'Unable to write ' + path };
    }
  }
  return { ok: false, error: 'No free file number found in ' + folder };
}
