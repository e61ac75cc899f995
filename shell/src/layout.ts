import fs from 'node:fs';
import path from 'node:path';
import type { Layout } from './config.js';

/**
 * From the folder of main.js: installed, the screens are in web/ beside main.js; in the
 * source tree (shell/dist/main.js) the repository's dist/ is used once it holds a built
 * index.html. An unrelated "dist" folder two levels up never replaces the installed screens.
 */
export function locateLayout(mainDir: string): Layout {
  const development = fs.existsSync(path.join(mainDir, '..', 'src', 'main.ts'));
  const sourceDist = path.resolve(mainDir, '..', '..', 'dist');
  const built = fs.existsSync(path.join(sourceDist, 'index.html'));
  // In the source tree an unbuilt dist/ is still the place to name when nothing is found.
  const webRoot = built || development ? sourceDist : path.join(mainDir, 'web');
  return { webRoot, development };
}
