// Names Windows keeps for devices, with or without an extension (CON, con.txt, COM1 ...).
const DEVICE_NAME = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\..*)?$/i;
// Separators, drive colons, characters Windows refuses, and control characters.
const BAD_CHARACTER = /[/\\:*?"<>|\u0000-\u001f\u007f]/;

/**
 * The longest name, in UTF-8 bytes, that file systems take (255) less what the shell's temp
 * names add to it while a file is written (".", ".", 12 hex digits, ".prev", ".tmp").
 */
export const MAX_FILE_NAME_BYTES = 255 - 23;

const encoder = new TextEncoder();

/**
 * What a name takes against NAME_MAX: its UTF-8 bytes (Linux, APFS), or the UTF-16 units of
 * its decomposed form where macOS's older file system stores it that way.
 */
export function fileNameBytes(name: string): number {
  return Math.max(encoder.encode(name).length, name.normalize('NFD').length);
}

/**
 * Whether a file name names one file inside its folder on every system we run on, so a
 * name coming from outside can never reach another folder or a device.
 */
export function isPlainFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name.length === 0 || fileNameBytes(name) > MAX_FILE_NAME_BYTES) return false;
  if (name === '.' || name === '..') return false;
  if (BAD_CHARACTER.test(name)) return false;
  // Windows drops a trailing dot or blank, so such a name would write another file.
  if (/[.\s]$/.test(name)) return false;
  return !DEVICE_NAME.test(name);
}
