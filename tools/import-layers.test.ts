import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { importsOf, layerOf, upwardImports } from './import-layers.mjs';

describe('import layers', () => {
  it('orders pages above subsystems above shared parts above services', () => {
    const order = ['main.ts', 'screens/home/x.ts', 'scripts/a.ts', 'shared/b.ts', 'services/c.ts'];
    const layers = order.map(layerOf);
    expect([...layers].sort((a, b) => a - b)).toEqual(layers);
    expect(new Set(layers).size).toBe(order.length);
    expect(layerOf('../shell/src/protocol')).toBe(-1);
  });

  it('reads static, side-effect and dynamic imports', () => {
    const text = [
      "import { A } from '../a';",
      "import './b';",
      "const c = await import('../../c');",
      "import { D } from '@angular/core';",
    ].join('\n');
    expect(importsOf(text)).toEqual(['../a', './b', '../../c']);
  });

  it('places every source folder and file of src/ in a layer', () => {
    const src = path.resolve(import.meta.dirname, '../src');
    const unplaced = readdirSync(src).filter((name) => name.endsWith('.ts') || !name.includes('.'));
    expect(unplaced.filter((name) => layerOf(name) < 0)).toEqual([]);
  });

  it('finds no import under src/ that runs back up', () => {
    expect(upwardImports(path.resolve(import.meta.dirname, '../src'))).toEqual([]);
  });
});
