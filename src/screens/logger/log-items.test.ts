import {
  LogItem,
  displayCountFromField,
  isLargeLog,
  lastLogItems,
  logItemFromLine,
  logItemsFromLines,
  storedDisplayCount,
  storedWatchingSwitch,
} from './log-items';

const STAMP = '2026-11-02T09:14:04.114502: info: ';

// A Live log as Live writes it: start-up lines, script messages, a traceback, lines that must
// not be passed on, and a message with non-ASCII text.
const SAMPLE_LOG = [
  '2026-11-02T09:14:03.118204: info: Live 12.1.5 (2026-10-01 build 1204) starting',
  '2026-11-02T09:14:03.402117: info: Python: INFO:_Framework.ControlSurface:100 - Initialising...',
  '2026-11-02T09:14:04.001533: info: RemoteScriptMessage: (MyPadController) Initialising',
  '2026-11-02T09:14:04.002101: info: RemoteScriptMessage: knflog: Mode 1 active',
  '2026-11-02T09:14:04.002390: info: RemoteScriptMessage: knflog: track volume 0.85 knflog: second part',
  '2026-11-02T09:14:04.114502: info: RemoteScriptError: Traceback (most recent call last):',
  '2026-11-02T09:14:04.114511: info: RemoteScriptError:   File "/Applications/Live.app/Contents/App-Resources/MIDI Remote Scripts/MyPadController/__init__.py", line 12, in create_instance',
  '2026-11-02T09:14:04.114520: info: RemoteScriptError:     return MyPadController(c_instance)',
  "2026-11-02T09:14:04.114533: info: RemoteScriptError: NameError: name 'MyPadController' is not defined",
  '2026-11-02T09:14:04.114540: info: RemoteScriptError: ',
  'RemoteScriptError: a line that begins with the marker is not passed on',
  '2026-11-02T09:14:05.220001: info: knflog: a knflog line without the message marker is not passed on',
  '2026-11-02T09:14:05.220002: info: RemoteScriptMessage: a message without the log marker is not passed on',
  '2026-11-02T09:14:05.330000: info: RemoteScriptMessage: knflog: Grüße aus dem Studio – ✓',
  '2026-11-02T09:14:06.000000: info: Audio: sample rate 48000',
];

/** The lines the shell passes on (its keep rule; a CRLF line keeps its CR). */
function keptLines(lineEnd: string): string[] {
  return SAMPLE_LOG.map((line) => line + lineEnd.slice(0, -1)).filter(
    (line) =>
      line.indexOf('RemoteScriptError') > 0 ||
      (line.indexOf('RemoteScriptMessage') > 0 && line.indexOf('knflog') > 0),
  );
}

describe('logItemFromLine', () => {
  it.each<[string, string, LogItem | null]>([
    [
      'an error',
      STAMP + 'RemoteScriptError: NameError: x',
      { type: 'err', value: ' NameError: x' },
    ],
    [
      'an error up to the next marker',
      STAMP + 'RemoteScriptError: a RemoteScriptError: b',
      { type: 'err', value: ' a ' },
    ],
    ['an error of blanks only', STAMP + 'RemoteScriptError:   ', null],
    ['an error of blanks and a CR', STAMP + 'RemoteScriptError: \t \r', null],
    ['an empty error', STAMP + 'RemoteScriptError:', null],
    ['an error marker without a colon', STAMP + 'RemoteScriptError Traceback', null],
    ['a line that begins with the error marker', 'RemoteScriptError: at the start', null],
    [
      'a script message',
      STAMP + 'RemoteScriptMessage: knflog: Mode 1 active',
      { type: 'log', value: ' Mode 1 active' },
    ],
    [
      'a message up to the next marker',
      STAMP + 'RemoteScriptMessage: knflog: a knflog: b',
      { type: 'log', value: ' a ' },
    ],
    [
      'a message of one blank',
      STAMP + 'RemoteScriptMessage: knflog: ',
      { type: 'log', value: ' ' },
    ],
    ['an empty message', STAMP + 'RemoteScriptMessage: knflog:', null],
    ['an empty message of a CRLF line', STAMP + 'RemoteScriptMessage: knflog:\r', null],
    ['a log marker without a colon', STAMP + 'RemoteScriptMessage: knflog Mode 1', null],
    ['a message without the log marker', STAMP + 'RemoteScriptMessage: hello', null],
    ['the log marker without the message marker', STAMP + 'knflog: hello', null],
    [
      'both markers: an error only',
      STAMP + 'RemoteScriptMessage: knflog: x RemoteScriptError: y',
      { type: 'err', value: ' y' },
    ],
    [
      'markup stays text',
      STAMP + 'RemoteScriptMessage: knflog: <b>bold</b> &amp;',
      { type: 'log', value: ' <b>bold</b> &amp;' },
    ],
    [
      'a CRLF line loses only its CR',
      STAMP + 'RemoteScriptError: x \r',
      { type: 'err', value: ' x ' },
    ],
  ])('%s', (_name, line, expected) => {
    expect(logItemFromLine(line)).toEqual(expected);
  });
});

describe('logItemsFromLines over a sample log', () => {
  const expected: LogItem[] = [
    { type: 'log', value: ' Mode 1 active' },
    { type: 'log', value: ' track volume 0.85 ' },
    { type: 'err', value: ' Traceback (most recent call last):' },
    {
      type: 'err',
      value:
        '   File "/Applications/Live.app/Contents/App-Resources/MIDI Remote Scripts/MyPadController/__init__.py", line 12, in create_instance',
    },
    { type: 'err', value: '     return MyPadController(c_instance)' },
    { type: 'err', value: " NameError: name 'MyPadController' is not defined" },
    { type: 'log', value: ' Grüße aus dem Studio – ✓' },
  ];

  it.each([
    ['LF', '\n'],
    ['CRLF', '\r\n'],
  ])('%s lines', (_name, lineEnd) => {
    expect(logItemsFromLines(keptLines(lineEnd))).toEqual(expected);
  });
});

describe('lastLogItems', () => {
  const items = Array.from({ length: 8 }, (_, i): LogItem => ({ type: 'err', value: String(i) }));

  it.each([
    [5, ['3', '4', '5', '6', '7']],
    [8, ['0', '1', '2', '3', '4', '5', '6', '7']],
    [20, ['0', '1', '2', '3', '4', '5', '6', '7']],
    [1, ['7']],
  ])('count %i', (count, values) => {
    expect(lastLogItems(items, count).map((item) => item.value)).toEqual(values);
  });
});

describe('display count', () => {
  it.each<[string | null, number]>([
    [null, 5],
    ['', 5],
    ['0', 5],
    ['abc', 5],
    ['12', 12],
    ['250', 250],
    ['-3', 1],
  ])('stored %j reads as %i', (stored, count) => {
    expect(storedDisplayCount(stored)).toBe(count);
  });

  it.each<[unknown, number]>([
    [null, 1],
    ['', 1],
    ['0', 1],
    [0, 1],
    [-4, 1],
    ['7', 7],
    [150, 150],
  ])('field %j keeps %i', (value, count) => {
    expect(displayCountFromField(value)).toBe(count);
  });
});

it.each<[string | null, boolean]>([
  [null, false],
  ['true', true],
  ['false', false],
  ['"true"', false],
  ['not json', false],
])('stored watch switch %j is %s', (stored, on) => {
  expect(storedWatchingSwitch(stored)).toBe(on);
});

it.each<[number | '?', boolean]>([
  ['?', false],
  [1, false],
  [1.5, true],
])('file size %j warns: %s', (size, warns) => {
  expect(isLargeLog(size)).toBe(warns);
});
