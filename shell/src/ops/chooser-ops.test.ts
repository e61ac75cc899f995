import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, it, onTestFinished } from 'vitest';
import { scripted } from '../choosers/scripted.js';
import type { Chooser } from '../choosers/chooser.js';
import type { OpContext, OpHandler } from './types.js';
import { createChooserOps } from './chooser-ops.js';

const ctx = {} as OpContext;

it('the scripted chooser answers in turn, records the calls, and the save name defaults', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'knf-chooser-'));
  onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
  const file = path.join(dir, 'chooser.json');
  fs.writeFileSync(file, JSON.stringify({ chooseFolder: [['/music/scripts']], chooseSave: [{ canceled: false, filePath: '/x/a.json' }] }));
  const ops = createChooserOps(scripted(file));
  const folder = ops.chooseFolder as OpHandler<'chooseFolder'>;
  const save = ops.chooseSave as OpHandler<'chooseSave'>;
  expect(await folder({}, ctx)).toEqual(['/music/scripts']);
  expect(await folder({}, ctx)).toEqual([]);
  expect(await save({}, ctx)).toEqual({ canceled: false, filePath: '/x/a.json' });
  expect(await save({ fileName: 'Drums (EXP).json' }, ctx)).toEqual({ canceled: true, filePath: '' });
  expect(JSON.parse(fs.readFileSync(file, 'utf8')).calls).toEqual([
    { op: 'chooseFolder', args: {} },
    { op: 'chooseFolder', args: {} },
    { op: 'chooseSave', args: { fileName: 'my-script.json', buttonLabel: 'save' } },
    { op: 'chooseSave', args: { fileName: 'Drums (EXP).json', buttonLabel: 'save' } },
  ]);
});

it('a failing chooser answers as a cancel', async () => {
  const failing: Chooser = {
    chooseFolder: () => Promise.reject(new Error('no zenity')),
    chooseFile: () => Promise.reject(new Error('no zenity')),
    chooseSave: () => Promise.reject(new Error('no zenity')),
  };
  const ops = createChooserOps(failing);
  expect(await (ops.chooseFile as OpHandler<'chooseFile'>)({}, ctx)).toEqual([]);
  expect(await (ops.chooseSave as OpHandler<'chooseSave'>)({}, ctx)).toEqual({ canceled: true, filePath: '' });
});
