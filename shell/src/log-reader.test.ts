import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { keepLogLine, keptLines, LogReader } from './log-reader.js';

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../test-fixtures');
const sample = fs.readFileSync(path.join(fixtures, 'live-log-sample.txt'), 'utf8');
const sampleCrlf = fs.readFileSync(path.join(fixtures, 'live-log-sample-crlf.txt'), 'utf8');

const keptFromSample = [
  '2026-11-02T09:14:04.002101: info: RemoteScriptMessage: knflog: Mode 1 active',
  '2026-11-02T09:14:04.002390: info: RemoteScriptMessage: knflog: track volume 0.85 knflog: second part',
  '2026-11-02T09:14:04.114502: info: RemoteScriptError: Traceback (most recent call last):',
  '2026-11-02T09:14:04.114511: info: RemoteScriptError:   File "/Applications/Live.app/Contents/App-Resources/MIDI Remote Scripts/MyPadController/__init__.py", line 12, in create_instance',
  '2026-11-02T09:14:04.114520: info: RemoteScriptError:     return MyPadController(c_instance)',
  "2026-11-02T09:14:04.114533: info: RemoteScriptError: NameError: name 'MyPadController' is not defined",
  '2026-11-02T09:14:04.114540: info: RemoteScriptError: ',
  '2026-11-02T09:14:05.330000: info: RemoteScriptMessage: knflog: Grüße aus dem Studio – ✓',
];

type Step =
  | { write: string }
  | { append: string }
  | { replace: string }
  | { recreate: string }
  | { read: boolean; expect: string[] }
  | { readMissing: boolean };

const cases: Array<[string, Step[]]> = [
  ['reset reads every kept line of the file', [{ write: sample }, { read: true, expect: keptFromSample }]],
  [
    'a carriage return stays at the end of its line',
    [{ write: sampleCrlf }, { read: true, expect: keptFromSample.map((l) => l + '\r') }],
  ],
  ['a second read returns nothing', [{ write: sample }, { read: true, expect: keptFromSample }, { read: false, expect: [] }]],
  ['a reset reads the whole file again', [{ write: sample }, { read: false, expect: keptFromSample }, { read: true, expect: keptFromSample }]],
  [
    'only the added lines are read',
    [{ write: sample }, { read: true, expect: keptFromSample }, { append: 't RemoteScriptError: new\n' }, { read: false, expect: ['t RemoteScriptError: new'] }],
  ],
  [
    'a smaller file (rotated) is read from the start',
    [{ write: sample }, { read: false, expect: keptFromSample }, { write: 't RemoteScriptError: after rotation\n' }, { read: false, expect: ['t RemoteScriptError: after rotation'] }],
  ],
  [
    'a new file put in its place is read from its start, even when it is larger',
    [
      { write: sample },
      { read: false, expect: keptFromSample },
      { replace: 't RemoteScriptError: first of the new file\n' + sample },
      { read: false, expect: ['t RemoteScriptError: first of the new file', ...keptFromSample] },
    ],
  ],
  [
    'a file deleted and written again is read from its start, even when it is larger',
    [
      { write: sample },
      { read: false, expect: keptFromSample },
      { recreate: 't RemoteScriptError: first of the new file\n' + sample },
      { read: false, expect: ['t RemoteScriptError: first of the new file', ...keptFromSample] },
    ],
  ],
  [
    'lines longer than the read buffer and markers across its edges are read whole',
    [
      {
        write:
          'x'.repeat(1024 * 1024 - 10) +
          ' RemoteScriptError: across the first edge\n' +
          't RemoteScriptMessage: knflog: ' +
          'y'.repeat(3 * 1024 * 1024) +
          '\nt RemoteScriptError: after the long line\n',
      },
      {
        read: true,
        expect: [
          'x'.repeat(1024 * 1024 - 10) + ' RemoteScriptError: across the first edge',
          't RemoteScriptMessage: knflog: ' + 'y'.repeat(3 * 1024 * 1024),
          't RemoteScriptError: after the long line',
        ],
      },
    ],
  ],
  [
    'a marker at position 0 does not count',
    [{ write: 'RemoteScriptError: a\n RemoteScriptError: b\nRemoteScriptMessage: knflog: c\n' }, { read: true, expect: [' RemoteScriptError: b'] }],
  ],
  [
    'a message needs both markers',
    [{ write: 't RemoteScriptMessage: one\nt knflog: two\nt RemoteScriptMessage: knflog: three\n' }, { read: true, expect: ['t RemoteScriptMessage: knflog: three'] }],
  ],
  [
    'an unfinished line waits for the next read',
    [
      { write: 't RemoteScriptError: done\nt RemoteScriptError: hal' },
      { read: true, expect: ['t RemoteScriptError: done'] },
      { read: false, expect: [] },
      { append: 'f written\n' },
      { read: false, expect: ['t RemoteScriptError: half written'] },
    ],
  ],
  [
    'a failed read keeps the position',
    [{ write: sample }, { read: true, expect: keptFromSample }, { readMissing: false }, { read: false, expect: [] }],
  ],
  [
    'a failed read with reset leaves the position at 0',
    [{ write: sample }, { read: true, expect: keptFromSample }, { readMissing: true }, { read: false, expect: keptFromSample }],
  ],
];

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'knf-log-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

it.each(cases)('%s', async (_name, steps) => {
  const file = path.join(dir, 'Log.txt');
  const reader = new LogReader();
  for (const step of steps) {
    if ('write' in step) fs.writeFileSync(file, step.write);
    else if ('append' in step) fs.appendFileSync(file, step.append);
    else if ('replace' in step) {
      fs.writeFileSync(file + '.new', step.replace);
      fs.renameSync(file + '.new', file);
    }
    else if ('recreate' in step) {
      // Deleted and written again: the file system often hands the new file the old inode number.
      fs.rmSync(file);
      fs.writeFileSync(file, step.recreate);
    }
    else if ('readMissing' in step) await expect(reader.read(path.join(dir, 'missing.txt'), step.readMissing)).rejects.toThrow(/ENOENT/);
    else expect(await reader.read(file, step.read)).toEqual(step.expect);
  }
});

it.each([
  ['the Live sample', sample],
  ['the Live sample with CRLF', sampleCrlf],
  [
    'markers at the start of a line, twice in a line, knflog before its marker',
    [
      'RemoteScriptError: at the very start',
      'x RemoteScriptError RemoteScriptError',
      'knflog RemoteScriptMessage: knflog at the start does not count',
      'a knflog RemoteScriptMessage: before the marker counts',
      'a RemoteScriptMessage: without the word',
      'RemoteScriptMessage knflog at the start',
      'ü RemoteScriptMessage: knflog ✓ multi-byte text',
      'plain line',
      '',
      'RemoteScriptErro cut short',
      't RemoteScriptError: last line',
      '',
    ].join('\n'),
  ],
])('the byte scan keeps exactly the lines the line filter keeps: %s', (_, text) => {
  const bytes = Buffer.from(text, 'utf8');
  const end = bytes.lastIndexOf(0x0a);
  const expected = bytes.subarray(0, end).toString('utf8').split('\n').filter(keepLogLine);
  expect(keptLines(bytes, end)).toEqual(expected);
  expect(expected.length).toBeGreaterThan(0);
});
