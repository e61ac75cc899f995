// The screens' folders form layers: pages on top, then the subsystems, then the parts they
// share, then the services at the bottom. A file may import from its own layer or the layers
// below it, never from one above, so no subsystem reaches into a page and no shared part into a
// subsystem. `node tools/import-layers.mjs` lists the imports that run back up.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Top to bottom; the app's entry files and the test setup sit above the pages. */
export const LAYERS = [
  ['main.ts', 'app.config.ts', 'app.routes.ts', 'testing'],
  ['screens'],
  ['scripts'],
  ['mapping'],
  ['reaction'],
  ['templates'],
  ['shared'],
  ['services'],
  ['assets'],
];

/** The layer index of a path relative to src/, or -1 outside src/. */
export function layerOf(relativePath) {
  if (relativePath.startsWith('..')) return -1;
  const first = relativePath.split(/[\\/]/)[0];
  return LAYERS.findIndex((names) => names.includes(first));
}

const IMPORT = /(?:^|[^\w.])(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g;

/** The relative import paths a source text names. */
export function importsOf(text) {
  return [...text.matchAll(IMPORT)].map((m) => m[1]);
}

/** Every import under srcRoot that runs from a lower layer to a higher one. */
export function upwardImports(srcRoot) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.ts')) check(full);
    }
  };
  const check = (file) => {
    const from = path.relative(srcRoot, file);
    const fromLayer = layerOf(from);
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      const to = path.relative(srcRoot, path.resolve(path.dirname(file), spec));
      const toLayer = layerOf(to);
      // Outside src/ (the shell's protocol types) counts as the bottom.
      if (toLayer >= 0 && toLayer < fromLayer) found.push(`${from} -> ${to}`);
    }
  };
  walk(srcRoot);
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = upwardImports(path.resolve(import.meta.dirname, '../src'));
  for (const line of found) console.log(line);
  process.exitCode = found.length ? 1 : 0;
}
