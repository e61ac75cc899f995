import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const LAUNCHER_NAME = 'knobforge-start.html';

export interface Launcher {
  /** The file address the window opens: it names the file but carries no secret itself. */
  url: string;
  /** Removes the file; safe to call more than once. */
  remove(): void;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Writes the first page of the window, which sends it on to `address` (the run's token
 * included). Every user of the machine can list the browser's command line, so the token must
 * not be on it: only the file's name is. The file is readable by the user alone (0600) inside
 * the profile folder (0700, also when an older run left it more open). No script: the page
 * moves on by itself.
 */
export function writeLauncher(profileDir: string, address: string): Launcher {
  fs.mkdirSync(profileDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(profileDir, 0o700);
  const file = path.join(profileDir, LAUNCHER_NAME);
  fs.rmSync(file, { force: true });
  const target = escapeAttribute(address);
  fs.writeFileSync(
    file,
    '<!doctype html>\n<html><head><meta charset="utf-8"><title>Knobforge</title>' +
      `<meta name="referrer" content="no-referrer"><meta http-equiv="refresh" content="0;url=${target}">` +
      '</head><body></body></html>\n',
    // wx: never write through whatever might already sit at the name.
    { mode: 0o600, flag: 'wx' },
  );
  return {
    url: pathToFileURL(file).href,
    remove: () => fs.rmSync(file, { force: true }),
  };
}
