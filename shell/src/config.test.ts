import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { DATA_FOLDER, dataFolderMissing } from './config.js';

const homes: string[] = [];
afterEach(() => {
  for (const home of homes.splice(0)) fs.rmSync(home, { recursive: true, force: true });
});

function home(withDataFolder: boolean): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'knf-config-'));
  homes.push(folder);
  if (withDataFolder) fs.mkdirSync(path.join(folder, DATA_FOLDER));
  return folder;
}

// The page finds its home in HOME, or USERPROFILE on Windows; the check must look at the same one.
it.each([
  ['linux', 'HOME', false, true],
  ['linux', 'HOME', true, false],
  ['darwin', 'HOME', false, true],
  ['win32', 'USERPROFILE', false, true],
  ['win32', 'USERPROFILE', true, false],
  ['win32', 'HOME', false, false],
  ['linux', 'USERPROFILE', false, false],
])('on %s with %s set (data folder there: %s) the data folder is new: %s', (platform, key, there, missing) => {
  expect(dataFolderMissing({ [key]: home(there) }, platform)).toBe(missing);
});
