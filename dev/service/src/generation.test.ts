// Generation against the stand-in over a real socket: the shell's own http and fs ops
// carry the request and the writes, and the page's writer decides what is written.

import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import nodeFs from 'node:fs';
import type { HttpReply } from '../../../shell/src/protocol.js';
import { createFsOps } from '../../../shell/src/ops/fs-ops.js';
import { httpOps, performHttpRequest } from '../../../shell/src/ops/http.js';
import type { OpContext, ShellConfig } from '../../../shell/src/ops/types.js';
import { writeGeneratedScript, type ScriptFolderWriter } from '../../../src/services/generated-script.js';
import { startService, type RunningService } from './server.js';

const defaultFixturesDir = resolve(fileURLToPath(import.meta.url), '../../fixtures');
let service: RunningService;
let fixturesDir: string;
let home: string;
let midiFolder: string;
let ctx: OpContext;

const fs = createFsOps();
const io: ScriptFolderWriter = {
  writeFolder: async (path, files) => fs['fs.writeFolder']!({ path, files }, ctx) as never,
};

beforeAll(async () => {
  fixturesDir = mkdtempSync(join(tmpdir(), 'knf-gen-fixtures-'));
  service = await startService({ defaultFixturesDir, fixturesDir });
  const config = { serviceUrl: service.url, test: {} } as ShellConfig;
  ctx = { config, emit: () => undefined, quit: () => undefined };
});
afterAll(async () => {
  await service.close();
  rmSync(fixturesDir, { recursive: true, force: true });
});
beforeEach(() => {
  rmSync(join(fixturesDir, 'overrides.json'), { force: true });
  home = mkdtempSync(join(tmpdir(), 'knf-gen-home-'));
  midiFolder = join(home, 'MIDI Remote Scripts');
  mkdirSync(midiFolder);
  return () => {
    vi.restoreAllMocks();
    rmSync(home, { recursive: true, force: true });
  };
});

const script = [{ id: 0, type: 'script', name: 'My Knobs', script_id: 1, script_attach_id: 3, python_version: '3' }];
const controller = [{ id: 0, type: 'controller', name: 'Box', script_attach_id: 3 }];

/** What the page does: post through the shell, read the body as JSON, hand it to the writer. */
async function generate(password = 'knobforge') {
  const reply = (await httpOps['http.request']!(
    {
      method: 'POST',
      url: `${service.url}wp-json/connect-to-builder/endpoint`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'musician', password, version: 'v3.1', scriptJson: script, controllerJson: controller }),
      long: true,
    },
    ctx,
  )) as HttpReply;
  const shown: [string, string, string][] = [];
  const notices = {
    error: (text: string, title: string) => shown.push(['error', title, text]),
    success: (text: string, title: string) => shown.push(['success', title, text]),
  };
  const ok =
    reply.status === 200 &&
    (await writeGeneratedScript(JSON.parse(reply.body), { midiFolder, separator: sep }, 'My Knobs', io, notices));
  return { reply, ok, shown };
}

describe('generation against the stand-in', () => {
  it('a builder reply of three entries writes two files into the named sub-folder', async () => {
    const { reply, ok, shown } = await generate();
    expect(JSON.parse(JSON.parse(reply.body))).toHaveLength(3);
    expect(ok).toBe(true);
    const folder = join(midiFolder, 'My_Knobs');
    expect(readdirSync(folder).sort()).toEqual(['__init__.py', 'surface.py']);
    expect(readFileSync(join(folder, '__init__.py'), 'utf8')).toContain('def create_instance(c_instance):');
    expect(shown).toEqual([['success', '"My Knobs\' generated successfully', `Saved to: ${folder}${sep}`]]);
  });

  it('a missing MIDI Remote Scripts folder writes nothing and shows error 1', async () => {
    rmSync(midiFolder, { recursive: true });
    const { ok, shown } = await generate();
    expect(ok).toBe(false);
    expect(existsSync(midiFolder)).toBe(false);
    expect(shown.map(([kind, title]) => [kind, title])).toEqual([['error', 'Write MIDI script file error 1']]);
  });

  it('a reply naming ".." is refused whole', async () => {
    writeFileSync(
      join(fixturesDir, 'overrides.json'),
      JSON.stringify({ builder: { wrapped: [{ script_name: '..', file_name: '', contents: '' }, { script_name: '..', file_name: 'x.py', contents: '' }] } }),
    );
    const { ok, shown } = await generate();
    expect(ok).toBe(false);
    expect(readdirSync(midiFolder)).toEqual([]);
    expect(readdirSync(home)).toEqual(['MIDI Remote Scripts']);
    expect(shown[0].slice(0, 2)).toEqual(['error', 'Script generation error']);
  });

  it.each([
    ['a wrong password', () => undefined, 'nope', 403, 'Forbidden'],
    ['an empty reason phrase', () => ({ builder: { status: 500, reason: '', body: { error: 'x' } } }), 'knobforge', 500, ''],
    ['a refused connection', () => ({ builder: { refuse: true } }), 'knobforge', 0, 'Unknown Error'],
  ])('%s reaches the page as status %s', async (_name, overrides, password, status, statusText) => {
    const value = overrides();
    if (value) writeFileSync(join(fixturesDir, 'overrides.json'), JSON.stringify(value));
    const { reply, ok } = await generate(password);
    expect([reply.status, reply.statusText]).toEqual([status, statusText]);
    expect(ok).toBe(false);
    expect(readdirSync(midiFolder)).toEqual([]);
  });
});

it.each([
  ['did not answer in time', { delayMs: 1000, wrapped: [] }, { longTimeoutMs: 200 }, 'timeout'],
  ['sent a reply too large', { bodyBytes: 4096 }, { serviceBodyLimit: 1024 }, 'tooLarge'],
] as const)('a builder that %s reaches the page as no server, saying which', async (_name, builder, limits, failure) => {
  writeFileSync(join(fixturesDir, 'overrides.json'), JSON.stringify({ builder }));
  const reply = await performHttpRequest(
    { method: 'POST', url: `${service.url}wp-json/connect-to-builder/endpoint`, body: '{}', long: true },
    service.url,
    limits,
  );
  expect(reply).toMatchObject({ status: 0, statusText: 'Unknown Error', failure });
});

describe('the builder reply is written all or nothing', () => {
  const reply = (...files: [string, string][]) =>
    writeFileSync(
      join(fixturesDir, 'overrides.json'),
      JSON.stringify({
        builder: {
          wrapped: [{ script_name: 'My_Knobs', file_name: '', contents: '' }, ...files.map(([file_name, contents]) => ({ script_name: 'My_Knobs', file_name, contents }))],
        },
      }),
    );
  const folder = () => join(midiFolder, 'My_Knobs');
  const snapshot = () => Object.fromEntries(readdirSync(folder()).sort().map((n) => [n, readFileSync(join(folder(), n), 'utf8')]));

  it.each([
    ['255 characters', 'a'.repeat(252) + '.py', /too long for the disk \(255 bytes, at most 232\)/],
    ['200 × "é"', 'é'.repeat(200), /too long for the disk \(400 bytes, at most 232\)/],
    ['the same name twice', 'ok.py', /names the file "ok.py" twice/],
    ['names differing only by case', 'OK.py', /names the file "OK.py" twice/],
  ])('a reply with a file name of %s is refused before anything is written', async (_name, second, reason) => {
    reply(['ok.py', 'print(1)'], [second, 'print(2)']);
    const { ok, shown } = await generate();
    expect(ok).toBe(false);
    expect(readdirSync(midiFolder)).toEqual([]);
    expect(shown).toEqual([['error', 'Script generation error', expect.stringMatching(reason)]]);
  });

  it('a name just within the limit is written', async () => {
    const name = 'é'.repeat(113) + '.py'; // 229 bytes
    reply(['ok.py', 'print(1)'], [name, 'print(2)']);
    const { ok } = await generate();
    expect(ok).toBe(true);
    expect(readdirSync(folder()).sort()).toEqual([name, 'ok.py'].sort());
  });

  it('a write that fails halfway leaves the previous generation as it was', async () => {
    expect((await generate()).ok).toBe(true);
    writeFileSync(join(folder(), 'notes.txt'), 'mine');
    const before = snapshot();
    reply(['__init__.py', 'new'], ['surface.py', 'new']);
    const open = nodeFs.promises.open;
    vi.spyOn(nodeFs.promises, 'open').mockImplementation(((file: string, ...rest: never[]) =>
      String(file).endsWith('surface.py')
        ? Promise.reject(Object.assign(new Error(`ENOSPC: no space left on device, open '${file}'`), { code: 'ENOSPC' }))
        : open(file, ...rest)) as never);
    const { ok, shown } = await generate();
    expect(ok).toBe(false);
    expect(snapshot()).toEqual(before);
    expect(readdirSync(midiFolder)).toEqual(['My_Knobs']);
    expect(shown).toEqual([
      ['error', 'Write MIDI script file error 2', `An error ocurred creating the file: surface.py ENOSPC: no space left on device, open '${join(folder(), 'surface.py')}'`],
    ]);
  });

  it('a new generation replaces the files it sends and keeps the others', async () => {
    expect((await generate()).ok).toBe(true);
    nodeFs.mkdirSync(join(folder(), '__pycache__'));
    writeFileSync(join(folder(), '__pycache__', 'surface.cpython-311.pyc'), 'compiled');
    reply(['__init__.py', 'second'], ['extra.py', 'more']);
    expect((await generate()).ok).toBe(true);
    expect(readdirSync(folder()).sort()).toEqual(['__init__.py', '__pycache__', 'extra.py', 'surface.py']);
    expect(readFileSync(join(folder(), '__init__.py'), 'utf8')).toBe('second');
    expect(readFileSync(join(folder(), '__pycache__', 'surface.cpython-311.pyc'), 'utf8')).toBe('compiled');
    expect(readdirSync(midiFolder)).toEqual(['My_Knobs']);
  });
});
