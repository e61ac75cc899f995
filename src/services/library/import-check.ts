import { isPlainRecord } from '../records/plain-record';

/** Which library an import is for: the kind its first record must be (or have no kind at all). */
export type LibraryKind = 'script' | 'controller';

export type ImportCheck =
  | { ok: true; records: [Record<string, unknown>, ...unknown[]] }
  | { ok: false; title: string; message: string };

const TEXTS: Record<LibraryKind, { title: string; otherKind: string; noSettings: string }> = {
  controller: {
    title: 'Import template file error',
    otherKind:
      'File contains data for a "script". Scripts can be imported into the "My Scripts" section.',
    noSettings:
      "File is missing its settings object so can't be imported here. It may be possible to import its contents into an existing controller template.",
  },
  script: {
    title: 'Import script file error',
    otherKind:
      'File contains data for a "controller template". These can be imported into the "My Controller Templates" section.',
    noSettings:
      "File is missing its settings object so can't be imported here. It may be possible to import its contents into an existing script.",
  },
};

const INVALID_JSON =
  'The import file contains invalid JSON data and cannot be imported in its current state';
const NOT_A_RECORD_LIST =
  'The import file does not hold a list of records starting with a settings object, so it cannot be imported.';

/**
 * Decides whether the text of a chosen file may become a new file of the library.
 * Accepted: a non-empty list whose first element is an object that is either of this
 * library's kind or carries no `type` at all (an export of the editor or a hand-made file).
 */
export function checkImport(text: string, kind: LibraryKind): ImportCheck {
  const texts = TEXTS[kind];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, title: texts.title, message: INVALID_JSON };
  }
  // Anything but a list that starts with a record would be written as a file the library
  // cannot show (or crash on when setting its number), so it is refused here.
  if (!Array.isArray(parsed) || parsed.length === 0 || !isPlainRecord(parsed[0])) {
    return { ok: false, title: texts.title, message: NOT_A_RECORD_LIST };
  }
  const first = parsed[0];
  if (Object.prototype.hasOwnProperty.call(first, 'type')) {
    const other: LibraryKind = kind === 'script' ? 'controller' : 'script';
    if (first['type'] === other) {
      return { ok: false, title: texts.title, message: texts.otherKind };
    }
    if (first['type'] !== kind) {
      return { ok: false, title: texts.title, message: texts.noSettings };
    }
  }
  return { ok: true, records: parsed as [Record<string, unknown>, ...unknown[]] };
}
