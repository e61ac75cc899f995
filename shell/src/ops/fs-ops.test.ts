import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OpArgs, OpName, OpValue } from '../protocol.js';
import type { OpContext, OpHandler } from './types.js';
import { createFsOps } from './fs-ops.js';
import { PackedTexts, PagedReply, packReply } from '../packed-reply.js';
import { unpackReply } from '../../../src/services/packed-reply.js';

const ops = createFsOps();
const ctx = {} as OpContext;
// Packed replies are unpacked as the page would, so the tests see what the page sees.
const call = async <K extends OpName>(op: K, args: OpArgs<K>): Promise<OpValue<K>> => {
  const value: unknown = await (ops[op] as OpHandler<K>)(args, ctx);
  if (!(value instanceof PackedTexts)) return value as OpValue<K>;
  return (unpackReply(packReply(0, value)) as { value: OpValue<K> }).value;
};

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'knf-fs-'));
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('fs ops', () => {
  it.each(['relative/file.json', '', 'C:', '/tmp/a\0b'])('refuse the path %j', async (bad) => {
    for (const op of ['fs.exists', 'fs.read', 'fs.write', 'fs.delete', 'fs.create', 'fs.truncate'] as const) {
      await expect(call(op, { path: bad, text: 'x' })).rejects.toThrow(/path/i);
    }
  });

  it('a write that fails halfway leaves the old file intact', async () => {
    const file = path.join(dir, '1_script.json');
    fs.writeFileSync(file, '[{"old":true}]');
    vi.spyOn(fs.promises, 'rename').mockImplementation(async (from) => {
      throw Object.assign(new Error(`EIO: simulated, rename '${from}'`), { code: 'EIO' });
    });
    const failure = call('fs.write', { path: file, text: '[{"new":true}]' });
    await expect(failure).rejects.toThrow(/simulated/);
    // The notice names the file the musician knows, never the temp file.
    await expect(failure).rejects.toThrow(`EIO: simulated, rename '${file}'`);
    expect(fs.readFileSync(file, 'utf8')).toBe('[{"old":true}]');
    expect(fs.readdirSync(dir)).toEqual(['1_script.json']);
  });

  it('a write keeps the file\'s permissions', async () => {
    const file = path.join(dir, 'settings.json');
    fs.writeFileSync(file, '{}');
    fs.chmodSync(file, 0o640);
    await call('fs.write', { path: file, text: '{"a":1}' });
    expect([fs.readFileSync(file, 'utf8'), fs.statSync(file).mode & 0o777]).toEqual(['{"a":1}', 0o640]);
  });

  it('a write in progress is named so that folder reads skip it', async () => {
    const file = path.join(dir, '1_controller.json');
    fs.writeFileSync(file, '[1]');
    let seenDuringWrite: string[] = [];
    const rename = fs.promises.rename;
    vi.spyOn(fs.promises, 'rename').mockImplementation(async (from, to) => {
      seenDuringWrite = fs.readdirSync(dir);
      expect((await call('fs.readFolder', { path: dir })).map((e) => e.name)).toEqual(['1_controller.json']);
      return rename(from, to);
    });
    await call('fs.write', { path: file, text: '[2]' });
    expect(seenDuringWrite).toHaveLength(2);
    expect(seenDuringWrite.find((n) => n !== '1_controller.json')).toMatch(/^\.1_controller\.json\.[0-9a-f]{12}\.tmp$/);
  });

  it('create writes only where nothing is', async () => {
    const file = path.join(dir, '2_script.json');
    expect(await call('fs.create', { path: file, text: 'first' })).toBe(true);
    expect(await call('fs.create', { path: file, text: 'second' })).toBe(false);
    expect(fs.readFileSync(file, 'utf8')).toBe('first');
    expect(fs.readdirSync(dir)).toEqual(['2_script.json']);
  });

  it('writeFolder puts the old folder back when the new one cannot take its place', async () => {
    const folder = path.join(dir, 'My_Script');
    fs.mkdirSync(folder);
    fs.writeFileSync(path.join(folder, '__init__.py'), 'old');
    const rename = fs.promises.rename;
    let renames = 0;
    vi.spyOn(fs.promises, 'rename').mockImplementation(async (from, to) => {
      if (++renames === 2) throw Object.assign(new Error(`EBUSY: resource busy, rename '${from}' -> '${to}'`), { code: 'EBUSY' });
      return rename(from, to);
    });
    const result = await call('fs.writeFolder', { path: folder, files: [{ name: '__init__.py', text: 'new' }] });
    expect(result).toEqual({ ok: false, stage: 'place', error: `EBUSY: resource busy, rename '${folder}' -> '${folder}'` });
    expect(fs.readdirSync(dir)).toEqual(['My_Script']);
    expect(fs.readFileSync(path.join(folder, '__init__.py'), 'utf8')).toBe('old');
  });

  it('truncate empties the same file in place', async () => {
    const file = path.join(dir, 'Log.txt');
    fs.writeFileSync(file, 'lines\n');
    const inode = fs.statSync(file).ino;
    await call('fs.truncate', { path: file });
    expect(fs.statSync(file)).toMatchObject({ ino: inode, size: 0 });
  });

  it('mkdir makes one level only', async () => {
    await expect(call('fs.mkdir', { path: path.join(dir, 'a', 'b') })).rejects.toThrow(/ENOENT/);
    await call('fs.mkdir', { path: path.join(dir, 'a') });
    expect(fs.statSync(path.join(dir, 'a')).isDirectory()).toBe(true);
  });

  it('readFolder in pages: highest leading number first, each entry with its listing place, vanished files left out', async () => {
    for (const name of ['2_script.json', '10_script.json', 'notes.json', '7_script.json', '3_script.json'])
      fs.writeFileSync(path.join(dir, name), name);
    fs.writeFileSync(path.join(dir, '.9_script.json.0123456789ab.tmp'), 'half');
    const listing = fs.readdirSync(dir).filter((name) => !name.startsWith('.'));
    const paged = (await (ops['fs.readFolder'] as OpHandler<'fs.readFolder'>)({ path: dir, pageSize: 1 }, ctx)) as unknown;
    expect(paged).toBeInstanceOf(PagedReply);
    const pages: Array<{ last: boolean; value: { total: number; entries: Array<{ name: string; at: number; text?: string }> } }> = [];
    for (let last = false; !last; ) {
      const next = (paged as PagedReply).next();
      last = next.last;
      pages.push({ last, value: (unpackReply(packReply(0, next.page, !last)) as { value: never }).value });
      // Removed after the listing, before its page is read.
      if (pages.length === 1) fs.unlinkSync(path.join(dir, '3_script.json'));
    }
    // Pages of 1, then 2, then 4 (at most 8): the removed file leaves its page short.
    expect(pages.map((p) => p.last)).toEqual([false, false, true]);
    expect(pages.map((p) => p.value.entries.map((e) => e.name))).toEqual([
      ['10_script.json'],
      ['7_script.json'],
      ['2_script.json', 'notes.json'],
    ]);
    for (const { value } of pages) {
      expect(value.total).toBe(5);
      for (const entry of value.entries) expect(entry).toEqual({ name: entry.name, at: listing.indexOf(entry.name), text: entry.name });
    }
  });

  it('readFolder gives each entry its text or its error', async () => {
    fs.writeFileSync(path.join(dir, 'a.json'), 'A');
    fs.mkdirSync(path.join(dir, 'sub'));
    const entries = await call('fs.readFolder', { path: dir });
    expect(entries.map((e) => e.name)).toEqual(fs.readdirSync(dir));
    expect(entries.find((e) => e.name === 'a.json')).toEqual({ name: 'a.json', text: 'A' });
    expect(entries.find((e) => e.name === 'sub')?.error).toMatch(/EISDIR/);
  });
});
