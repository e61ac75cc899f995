import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { scriptFolderName } from './builder.js';
import { hashPassword, verifyPassword } from './password-hash.js';
import { startService, type RunningService } from './server.js';

const defaultFixturesDir = resolve(fileURLToPath(import.meta.url), '../../fixtures');
let service: RunningService;
let fixturesDir: string;

beforeAll(async () => {
  fixturesDir = mkdtempSync(join(tmpdir(), 'knf-service-'));
  service = await startService({ defaultFixturesDir, fixturesDir });
});
afterAll(async () => {
  await service.close();
  rmSync(fixturesDir, { recursive: true, force: true });
});
beforeEach(() => rmSync(join(fixturesDir, 'overrides.json'), { force: true }));

const post = (path: string, body: unknown) =>
  fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const script = [
  { id: 0, type: 'script', name: 'My Knobs: v2/beta', script_id: 1, script_attach_id: 7, python_version: '3' },
  { id: 1, type: { type: 'Mode' }, name: 'Mode 1' },
  { id: 2, type: { type: 'Volume' }, name: 'Volume 1' },
];
const controller = [{ id: 0, type: 'controller', name: 'Box' }, { id: 1 }];
const builderRequest = { username: 'musician', password: 'knobforge', version: 'v3.1', scriptJson: script, controllerJson: controller };

describe('sign-in', () => {
  it.each([['musician'], ['Musician@Orvane.example']])('accepts %s with its password', async (username) => {
    const reply = await post('wp-json/zizer/v1/authenticate/', { username, password: 'knobforge', fLogin: '{}', knf_version: '3.1.1' });
    expect(reply.status).toBe(200);
    const user = await reply.json();
    expect(user).toMatchObject({ user_name: 'musician', roles: ['subscriber'], last_api_login: 1767225600 });
    expect(user.avatar_url).toBe(`${service.url}files/avatar.svg`);
    expect(user.password_hash).toBeUndefined();
  });

  it('gives the administrator role to admin', async () => {
    const reply = await post('wp-json/zizer/v1/authenticate/', { username: 'admin', password: 'knobforge-admin' });
    expect((await reply.json()).roles).toEqual(['administrator']);
  });

  it.each([
    ['a wrong password', { username: 'musician', password: 'nope' }, 403, 'errors'],
    ['an unknown user', { username: 'nobody', password: 'knobforge' }, 403, 'errors'],
    ['an empty password', { username: 'musician', password: '' }, 400, 'message'],
  ])('refuses %s', async (_name, body, status, member) => {
    const reply = await post('wp-json/zizer/v1/authenticate/', body);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty(member);
  });
});

describe('feeds and version', () => {
  it('answers the app-version document', async () => {
    const reply = await fetch(`${service.url}wp-json/connect-to-builder/app-version`);
    const [doc] = await reply.json();
    expect(doc.KNF3.win.version).toBe('3.1.1');
    expect(doc.KNF3.mac.version).toBe('3.1.1');
  });

  it.each([
    ['scripts-knf3', 'import link'],
    ['templates-knf3', 'money text'],
    ['messages-knf3', 'show message'],
    ['categories-knf3', 'id'],
    ['tutorials-knf3', 'catId'],
  ])('sends %s as JSON text inside a JSON string', async (name, column) => {
    const reply = await fetch(`${service.url}wp-json/sheets/proxy?name=${name}`);
    const outer = await reply.json();
    expect(typeof outer).toBe('string');
    const sheet = JSON.parse(outer);
    expect(sheet.values[0]).toContain(column);
    expect(sheet.values.length).toBeGreaterThan(2);
  });

  it.each([['no-such-sheet'], ['../accounts']])('answers 404 for the sheet %s', async (name) => {
    const reply = await fetch(`${service.url}wp-json/sheets/proxy?name=${encodeURIComponent(name)}`);
    expect(reply.status).toBe(404);
  });

  it('serves the lost-password page', async () => {
    const reply = await fetch(`${service.url}my-account/lost-password/`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('Lost your password?');
  });
});

describe('builder', () => {
  it('answers entry 0 naming the folder and the generated package', async () => {
    const reply = await post('wp-json/connect-to-builder/endpoint', builderRequest);
    expect(reply.status).toBe(200);
    const entries = JSON.parse(await reply.json());
    expect(entries.map((e: { file_name: string }) => e.file_name)).toEqual(['', '__init__.py', 'surface.py']);
    expect(new Set(entries.map((e: { script_name: string }) => e.script_name))).toEqual(new Set(['My_Knobs_v2_beta']));
    expect(entries[1].contents).toContain('def create_instance(c_instance):');
    expect(entries[2].contents).toContain('knflog');
    expect(entries[2].contents).toContain('MAPPING_COUNT = 1');
  });

  it.each([
    ['a wrong password', { ...builderRequest, password: 'nope' }, 403, 'error'],
    ['another builder version', { ...builderRequest, version: 'v2.0' }, 400, 'error'],
    ['a script that is not a list', { ...builderRequest, scriptJson: '[]' }, 400, 'message'],
  ])('refuses %s', async (_name, body, status, member) => {
    const reply = await post('wp-json/connect-to-builder/endpoint', body);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty(member);
  });
});

describe('overrides', () => {
  const override = (value: unknown) => writeFileSync(join(fixturesDir, 'overrides.json'), JSON.stringify(value));

  it('answer a chosen status, reason phrase and body, re-read on every request', async () => {
    override({ builder: { status: 500, reason: '', body: { message: 'boom', data: { error: { message: 'x in y' } } } } });
    const first = await post('wp-json/connect-to-builder/endpoint', builderRequest);
    expect([first.status, first.statusText]).toEqual([500, '']);
    expect((await first.json()).data.error.message).toBe('x in y');

    override({ builder: { status: 200, reason: 'OK', body: '<b>Fatal error</b>' } });
    const second = await post('wp-json/connect-to-builder/endpoint', builderRequest);
    expect(await second.text()).toBe('<b>Fatal error</b>');
  });

  it('can wrap chosen builder entries and pick one sheet', async () => {
    override({
      builder: { wrapped: [{ script_name: '..', file_name: '', contents: '' }] },
      'sheet:categories-knf3': { status: 503, reason: 'Busy' },
    });
    const builder = await post('wp-json/connect-to-builder/endpoint', builderRequest);
    expect(JSON.parse(await builder.json())[0].script_name).toBe('..');
    expect((await fetch(`${service.url}wp-json/sheets/proxy?name=categories-knf3`)).statusText).toBe('Busy');
    expect((await fetch(`${service.url}wp-json/sheets/proxy?name=tutorials-knf3`)).status).toBe(200);
  });

  it('can refuse the connection', async () => {
    override({ signin: { refuse: true } });
    await expect(post('wp-json/zizer/v1/authenticate/', { username: 'musician', password: 'knobforge' })).rejects.toThrow();
  });
});

describe('scriptFolderName', () => {
  it.each([
    ['My Script', 'My_Script'],
    ['../../etc', 'etc'],
    ['C:\\Users\\x', 'C_Users_x'],
    ['Café Knöbs', 'Cafe_Knobs'],
    ['8 Knobs', 'KNF_8_Knobs'],
    ['CON', 'KNF_CON'],
    ['...', 'Knobforge_Script'],
    [undefined, 'Knobforge_Script'],
  ])('%s -> %s', (name, folder) => {
    expect(scriptFolderName(name)).toBe(folder);
  });
});

describe('password hashes', () => {
  const stored = hashPassword('knobforge');
  it.each([
    ['knobforge', stored, true],
    ['knobforgE', stored, false],
    ['knobforge', 'plain-text', false],
    ['knobforge', 'scrypt:16384:8:1:AAAA:', false],
  ])('%s against %s: %s', (password, hash, ok) => {
    expect(verifyPassword(password, hash)).toBe(ok);
  });
});
