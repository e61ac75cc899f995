/** Characters no file name may hold on Windows or macOS, and the path separators. */
const RESERVED = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
const DEVICE_NAMES = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/**
 * The file name proposed to the save chooser for a record's name: the name with ".json",
 * cleaned so that it can only ever name a file in the folder the chooser opens on
 * (no separators, no "..", no reserved characters or device names).
 */
export function exportFileName(name: unknown): string {
  let base = String(name ?? '').replace(RESERVED, '_');
  // Leading dots would hide the file or climb folders; trailing dots and blanks are dropped by Windows.
  base = base.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  if (base === '') {
    base = 'export';
  }
  if (DEVICE_NAMES.test(base)) {
    base = `_${base}`;
  }
  return `${base}.json`;
}
