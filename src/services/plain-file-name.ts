// Names Windows keeps for devices, with or without an extension (CON, con.txt, COM1 ...).
const DEVICE_NAME = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\..*)?$/i;
// Separators, drive colons, characters Windows refuses, and control characters.
const BAD_CHARACTER = /[/\\:*?"<>|\u0000-\u001f\u007f]/;

/**
 * Whether a file name names one file inside its folder on every system we run on, so a
 * name coming from outside can never reach another folder or a device.
 */
export function isPlainFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name.length === 0 || name.length > 255) return false;
  if (name === '.' || name === '..') return false;
  if (BAD_CHARACTER.test(name)) return false;
  // Windows drops a trailing dot or blank, so such a name would write another file.
  if (/[.\s]$/.test(name)) return false;
  return !DEVICE_NAME.test(name);
}
