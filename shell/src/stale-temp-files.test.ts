import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DATA_FOLDER } from './config.js';
import { removeStaleTempFiles } from './stale-temp-files.js';

let home: string;
let midi: string;
const data = (...parts: string[]) => path.join(home, DATA_FOLDER, ...parts);
const HEX = '0123456789ab';

function put(file: string, text = 'x', agedMs = 60_000): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  const when = new Date(Date.now() - agedMs);
  fs.utimesSync(file, when, when);
}

function age(folder: string): void {
  const when = new Date(Date.now() - 60_000);
  fs.utimesSync(folder, when, when);
}

const tree = (folder: string): string[] =>
  fs.readdirSync(folder, { recursive: true, encoding: 'utf8' }).map((n) => n.split(path.sep).join('/')).sort();

beforeEach(() => {
  home = fs.mkdtempSync(path.join(os.tmpdir(), 'knf-stale-'));
  midi = path.join(home, 'MIDI Remote Scripts');
  put(data('settings', 'settings.json'), JSON.stringify({ midi_script_folder_location: midi }));
});
afterEach(() => fs.rmSync(home, { recursive: true, force: true }));

it('removes what killed runs left in the data folders, and nothing else', () => {
  put(data('controller', '1_controller.json'), '[1]');
  put(data('controller', `.1_controller.json.${HEX}.tmp`), '[1');
  put(data('controller', '1_controller.json.1016883373'), '[1]');
  put(data('script', `.2_script.json.${HEX}.tmp`));
  put(data('script', 'notes.txt.5'));
  put(data('settings', `.settings.json.${HEX}.tmp`));
  // Written by this run: left alone.
  put(data('script', `.3_script.json.ba9876543210.tmp`), 'x', -1000);
  removeStaleTempFiles(home, Date.now());
  expect(tree(path.join(home, DATA_FOLDER))).toEqual([
    'controller',
    'controller/1_controller.json',
    'script',
    'script/.3_script.json.ba9876543210.tmp',
    'script/notes.txt.5',
    'settings',
    'settings/settings.json',
  ]);
});

it('drops staged script folders and puts back a previous generation whose swap did not finish', () => {
  put(path.join(midi, 'Done', '__init__.py'), 'current');
  put(path.join(midi, `.Done.${HEX}.prev.tmp`, '__init__.py'), 'previous');
  put(path.join(midi, 'Done', `.surface.py.${HEX}.tmp`), 'half');
  put(path.join(midi, `.Swapping.${HEX}.tmp`, '__init__.py'), 'new');
  put(path.join(midi, `.Swapping.${HEX}.prev.tmp`, '__init__.py'), 'old');
  put(path.join(midi, 'LiveOwn', 'thing.json.12'), 'kept');
  for (const name of fs.readdirSync(midi)) age(path.join(midi, name));
  removeStaleTempFiles(home, Date.now());
  expect(tree(midi)).toEqual(['Done', 'Done/__init__.py', 'LiveOwn', 'LiveOwn/thing.json.12', 'Swapping', 'Swapping/__init__.py']);
  expect(fs.readFileSync(path.join(midi, 'Done', '__init__.py'), 'utf8')).toBe('current');
  expect(fs.readFileSync(path.join(midi, 'Swapping', '__init__.py'), 'utf8')).toBe('old');
});
