// Generation against the stand-in over a real socket: the shell's own http and fs ops
// carry the request and the writes, and the page's writer decides what is written.

import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpReply } from '../../../shell/src/protocol.js';
import { createFsOps } from '../../../shell/src/ops/fs-ops.js';
import { httpOps } from '../../../shell/src/ops/http.js';
import type { OpContext, ShellConfig } from '../../../shell/src/ops/types.js';
import { writeGeneratedScript, type ScriptFolderIo } from '../../../src/services/generated-script.js';
import { startService, type RunningService } from './server.js';

const defaultFixturesDir = resolve(fileURLToPath(import.meta.url), '../../fixtures');
let service: RunningService;
let fixturesDir: string;
let home: string;
let midiFolder: string;
let ctx: OpContext;

const fs = createFsOps();
const io: ScriptFolderIo = {
  exists: async (path) => fs['fs.exists']!({ path }, ctx) as Promise<boolean>,
  mkdir: async (path) => void (await fs['fs.mkdir']!({ path }, ctx)),
  write: async (path, text) => void (await fs['fs.write']!({ path, text }, ctx)),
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
  return () => rmSync(home, { recursive: true, force: true });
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
