import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { locateLayout } from './layout.js';

let root = '';
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

function tree(files: string[]): string {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'knf-layout-'));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), '');
  }
  return path.join(root, 'app', 'shell', 'dist');
}

it.each([
  ['a built source tree', ['app/shell/src/main.ts', 'app/dist/index.html'], 'app/dist', true],
  ['an unbuilt source tree', ['app/shell/src/main.ts', 'app/dist/.keep'], 'app/dist', true],
  ['an installed shell', ['app/shell/dist/web/index.html'], 'app/shell/dist/web', false],
  ['an installed shell beside an unrelated dist folder', ['app/shell/dist/web/index.html', 'app/dist/x.txt'], 'app/shell/dist/web', false],
  ['an installed shell beside a built dist', ['app/shell/dist/web/index.html', 'app/dist/index.html'], 'app/dist', false],
])('%s serves %s', (_case, files, webRoot, development) => {
  const mainDir = tree(files);
  expect(locateLayout(mainDir)).toEqual({ webRoot: path.join(root, webRoot), development });
});
