import fs from 'node:fs';
import path from 'node:path';
import type { Layout } from './config.js';

/**
 * From the folder of main.js: in the source tree (shell/dist/main.js) the screens are in the
 * repository's dist/; installed, they are in web/ beside main.js.
 */
export function locateLayout(mainDir: string): Layout {
  const development = fs.existsSync(path.join(mainDir, '..', 'src', 'main.ts'));
  const sourceDist = path.resolve(mainDir, '..', '..', 'dist');
  const webRoot = fs.existsSync(sourceDist) ? sourceDist : path.join(mainDir, 'web');
  return { webRoot, development };
}
