// Writing a generated remote script from the builder's reply. Plain code over a tiny
// file-system interface, so the page (through the bridge) and Node tests (against the
// real shell and the stand-in service) run the very same steps.
//
// The reply names the folder and the files: it comes from the network, so every name must
// be a plain name and the result must stay inside the MIDI Remote Scripts folder. A reply
// that breaks this is refused whole, before anything is written.

import type { FolderFile, FolderWriteResult } from '../../shell/src/protocol';
import { fileNameBytes, isPlainFileName, MAX_FILE_NAME_BYTES } from './plain-file-name';
import type { GeneratedFileEntry } from './web-service-records';

export interface ScriptFolderIo {
  exists(path: string): Promise<boolean>;
  /** Creates one folder (its parent must exist); rejects with the failure. */
  mkdir(path: string): Promise<void>;
  /** Writes the text unchanged; rejects with the failure. */
  write(path: string, contents: string): Promise<void>;
}

/** Puts a whole script folder in place, all files or none (the shell's fs.writeFolder). */
export interface ScriptFolderWriter {
  writeFolder(folder: string, files: FolderFile[]): Promise<FolderWriteResult>;
}

export interface GenerationNotices {
  error(text: string, title: string): void;
  success(text: string, title: string): void;
}

export const GENERATION_ERROR_TITLE = 'Script generation error';
export const FOLDER_ERROR_TITLE = 'Write MIDI script file error 1';
export const FILE_ERROR_TITLE = 'Write MIDI script file error 2';
export const FOLDER_ERROR_TEXT =
  'Unable to find the "MIDI Remote Script Folder location" folder. Check your settings. ';

export type BuilderReplyCheck =
  | { ok: true; folderName: string; files: { fileName: string; contents: string }[] }
  | { ok: false; reason: string };

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Reads the builder's reply body (a JSON string holding the list's JSON text). */
export function readBuilderReply(body: unknown): BuilderReplyCheck {
  if (typeof body !== 'string') return { ok: false, reason: 'The script builder did not send a list of files.' };
  let entries: unknown;
  try {
    entries = JSON.parse(body);
  } catch (error) {
    return { ok: false, reason: "The script builder's reply could not be read: " + describe(error) };
  }
  if (!Array.isArray(entries) || entries.length === 0) {
    return { ok: false, reason: "The script builder's reply holds no script." };
  }
  if (!entries.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e))) {
    return { ok: false, reason: "The script builder's reply holds an entry that is not a file." };
  }
  const list = entries as Partial<GeneratedFileEntry>[];
  const folderName = list[0].script_name;
  if (!isPlainFileName(folderName)) return refusedName(folderName);
  const files: { fileName: string; contents: string }[] = [];
  // Windows and macOS see names differing in case (or composition only) as one file.
  const seen = new Set<string>();
  for (const entry of list.slice(1)) {
    const contents = entry.contents;
    if (typeof contents !== 'string') {
      return { ok: false, reason: "The script builder's reply holds a file without text." };
    }
    let fileName = entry.file_name ?? '';
    // A nameless entry holding JSON is the script's own data file.
    if (fileName === '' && isJson(contents)) fileName = folderName + '.json';
    if (!isPlainFileName(fileName)) return refusedName(fileName);
    const key = fileName.normalize('NFC').toLowerCase();
    if (seen.has(key)) {
      return {
        ok: false,
        reason: "The script builder's reply names the file " + JSON.stringify(fileName) + ' twice. Nothing was written.',
      };
    }
    seen.add(key);
    files.push({ fileName, contents });
  }
  if (files.length === 0) return { ok: false, reason: "The script builder's reply holds no files." };
  return { ok: true, folderName, files };
}

function refusedName(name: unknown): BuilderReplyCheck {
  if (typeof name === 'string' && name !== '' && fileNameBytes(name) > MAX_FILE_NAME_BYTES) {
    return {
      ok: false,
      reason:
        "The script builder's reply names a folder or file too long for the disk (" +
        fileNameBytes(name) +
        ' bytes, at most ' +
        MAX_FILE_NAME_BYTES +
        '): ' +
        JSON.stringify(name) +
        '. Nothing was written.',
    };
  }
  return {
    ok: false,
    reason:
      "The script builder's reply names a folder or file that is not a plain name: " +
      (typeof name === 'string' ? JSON.stringify(name) : String(name)) +
      '. Nothing was written.',
  };
}

/** Collapses separators and "." / ".." segments, for the inside-the-folder check. */
function segments(path: string, separators: RegExp): string[] {
  const out: string[] = [];
  for (const part of path.split(separators)) {
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop();
    else out.push(part);
  }
  return out;
}

/** true when `path` lies strictly inside `root`. */
export function isInsideFolder(root: string, path: string, separator: string): boolean {
  const separators = separator === '\\' ? /[\\/]+/ : /\/+/;
  const rootParts = segments(root, separators);
  const parts = segments(path, separators);
  const same = (a: string, b: string) => (separator === '\\' ? a.toLowerCase() === b.toLowerCase() : a === b);
  return parts.length > rootParts.length && rootParts.every((p, i) => same(p, parts[i]));
}

/**
 * The script's folder inside the MIDI Remote Scripts folder, ending in the separator;
 * null when no MIDI folder is set or the result would leave it.
 */
export function scriptTargetFolder(midiFolder: string, folderName: string, separator: string): string | null {
  const trailing = separator === '\\' ? /[\\/]+$/ : /\/+$/;
  const root = midiFolder.replace(trailing, '') || (midiFolder ? separator : '');
  if (!root) return null;
  const target = (root.endsWith(separator) ? root : root + separator) + folderName + separator;
  return isInsideFolder(root, target, separator) ? target : null;
}

export interface GenerationPlace {
  /** `midi_script_folder_location` of the settings. */
  midiFolder: string;
  /** "\" on Windows, "/" elsewhere. */
  separator: string;
}

/**
 * Writes the files of a builder reply and reports with notices. All or nothing: the shell
 * puts the whole folder in place only once every file is written, so a failure leaves the
 * previous generation as it was. Resolves true only when the folder is in place; never rejects.
 */
export async function writeGeneratedScript(
  body: unknown,
  place: GenerationPlace,
  scriptName: string,
  io: ScriptFolderWriter,
  notices: GenerationNotices,
): Promise<boolean> {
  const reply = readBuilderReply(body);
  if (!reply.ok) {
    notices.error(reply.reason, GENERATION_ERROR_TITLE);
    return false;
  }
  const target = scriptTargetFolder(place.midiFolder, reply.folderName, place.separator);
  if (target === null) {
    notices.error(FOLDER_ERROR_TEXT + 'No MIDI Remote Scripts folder is set.', FOLDER_ERROR_TITLE);
    return false;
  }

  let written: FolderWriteResult;
  try {
    written = await io.writeFolder(
      target.slice(0, -place.separator.length),
      reply.files.map((f) => ({ name: f.fileName, text: f.contents })),
    );
  } catch (error) {
    written = { ok: false, stage: 'folder', error: describe(error) };
  }
  if (!written.ok) {
    if (written.stage === 'file') reportScriptFileFailure(written.name ?? '', written.error, notices);
    else if (written.stage === 'folder') notices.error(FOLDER_ERROR_TEXT + written.error, FOLDER_ERROR_TITLE);
    else if (written.stage === 'place') {
      notices.error(
        'The generated script could not replace ' + target + ': ' + written.error + ' The previous version was left as it was.',
        GENERATION_ERROR_TITLE,
      );
    } else notices.error(written.error + ' Nothing was written.', GENERATION_ERROR_TITLE);
    return false;
  }
  notices.success('Saved to: ' + target, '"' + scriptName + "' generated successfully");
  return true;
}

/**
 * Makes the script's folder (ending in the separator) when it is missing; one level only, the
 * MIDI Remote Scripts folder itself must exist. Resolves undefined when the folder is there,
 * else the text of the "error 1" notice it showed.
 */
export async function ensureScriptFolder(
  folder: string,
  io: ScriptFolderIo,
  notices: Pick<GenerationNotices, 'error'>,
): Promise<string | undefined> {
  const present = await io.exists(folder).catch(() => false);
  if (present) return undefined;
  try {
    await io.mkdir(folder);
    return undefined;
  } catch (error) {
    const text = FOLDER_ERROR_TEXT + describe(error);
    notices.error(text, FOLDER_ERROR_TITLE);
    return text;
  }
}

/** Writes one file of the script into its folder; false after the "error 2" notice. */
export async function writeScriptFile(
  folder: string,
  fileName: string,
  contents: string,
  io: ScriptFolderIo,
  notices: Pick<GenerationNotices, 'error'>,
): Promise<boolean> {
  try {
    await io.write(folder + fileName, contents);
    return true;
  } catch (error) {
    reportScriptFileFailure(fileName, describe(error), notices);
    return false;
  }
}

export function reportScriptFileFailure(
  fileName: string,
  detail: string,
  notices: Pick<GenerationNotices, 'error'>,
): void {
  notices.error('An error ocurred creating the file: ' + fileName + ' ' + detail, FILE_ERROR_TITLE);
}
