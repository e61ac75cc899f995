import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { isStale } from './start.mjs';

describe('isStale', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Times in seconds; the output is written at 100.
  const cases: Array<{
    name: string;
    files: Record<string, number>;
    output: boolean;
    stale: boolean;
  }> = [
    { name: 'no output yet', files: { 'src/a.ts': 50 }, output: false, stale: true },
    {
      name: 'output newer than every source',
      files: { 'src/a.ts': 50, 'src/deep/b.ts': 90 },
      output: true,
      stale: false,
    },
    {
      name: 'a source edited after the build',
      files: { 'src/a.ts': 50, 'src/deep/b.ts': 150 },
      output: true,
      stale: true,
    },
    {
      name: 'only a test edited after the build',
      files: { 'src/a.ts': 50, 'src/a.test.ts': 150 },
      output: true,
      stale: false,
    },
    {
      name: 'a config file edited after the build',
      files: { 'src/a.ts': 50, 'tsconfig.json': 150 },
      output: true,
      stale: true,
    },
  ];

  it.each(cases)('$name', ({ files, output, stale }) => {
    dir = mkdtempSync(path.join(tmpdir(), 'knf-start-'));
    for (const [rel, time] of Object.entries(files)) {
      const file = path.join(dir, rel);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, '');
      utimesSync(file, time, time);
    }
    const out = path.join(dir, 'dist', 'main.js');
    if (output) {
      mkdirSync(path.dirname(out), { recursive: true });
      writeFileSync(out, '');
      utimesSync(out, 100, 100);
    }
    expect(isStale(out, ['src', 'tsconfig.json', 'missing-folder'], dir)).toBe(stale);
  });
});
