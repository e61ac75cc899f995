// `npm run bench` (after the build): the shell's log reader and folder reader, through the real
// bridge, against plain Node doing the same work on the same bytes in the same run.
// Goal for every line: at most 2x its baseline.
import { spawn } from 'node:child_process';
import {
  appendFileSync,
  closeSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GOAL = 2;
const MB = 1024 * 1024;
const REPEATS = 5;

// ---------------------------------------------------------------------------------------------
// The shell and its bridge

function startShell(home) {
  const main = path.join(root, 'shell', 'dist', 'main.js');
  const env = { ...process.env, HOME: home, USERPROFILE: home, KNOBFORGE_TEST_KEYRING: 'memory' };
  delete env.KNOBFORGE_SERVICE_URL;
  // The bench makes no web requests; the address only has to be a well-formed loopback one.
  const child = spawn(
    process.execPath,
    [main, '--no-window', '--port=0', '--service-url=http://127.0.0.1:9/'],
    {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  let err = '';
  child.stderr.setEncoding('utf8').on('data', (c) => (err += c));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`shell not ready in 30 s\n${err}`)), 30_000);
    child.stdout.setEncoding('utf8').on('data', (c) => {
      out += c;
      const m = out.match(/^Knobforge ready at (\S+)[ \t]*\r?\n/m);
      if (m) {
        clearTimeout(timer);
        resolve({ child, address: m[1] });
      }
    });
    child.once('exit', (code) => reject(new Error(`shell ended at start (${code})\n${err}`)));
  });
}

function stopShell(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

function connect(address) {
  const url = new URL(address);
  const ws = new WebSocket(
    `ws://${url.host}/bridge?knf=${encodeURIComponent(url.searchParams.get('knf'))}`,
    {
      headers: { Origin: `http://${url.host}` },
      maxPayload: 1024 * MB,
    },
  );
  let nextId = 1;
  const pending = new Map();
  ws.on('message', (data, isBinary) => {
    const msg = isBinary ? unpack(data) : JSON.parse(data.toString());
    if (!('id' in msg)) return;
    const p = pending.get(msg.id);
    pending.delete(msg.id);
    if (!p) return;
    if (msg.ok) p.resolve(msg.value);
    else p.reject(new Error(`${p.op}: ${msg.error}`));
  });
  const request = (op, args = {}) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject, op });
      ws.send(JSON.stringify({ id, op, args }));
    });
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ request, close: () => ws.close() }));
    ws.once('error', reject);
  });
}

// ---------------------------------------------------------------------------------------------
// Test data

// A small fixed-seed generator, so every run writes the same files.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const ordinary = [
  'info: Python: INFO:_Framework.ControlSurface:Refreshing state',
  'info: Live: Audio device opened: Built-in Output, 44100 Hz, 512 samples',
  'info: RemoteScriptMessage: (APC40) Initialising...',
  'info: Default App: Message loop started, idle time 16 ms',
  'info: MidiRemoteScript: Loaded control surface from scripts folder',
  'info: Python: WARNING: deprecated call in _Generic.util',
  'info: Live: Document loaded in 734 ms, 128 tracks',
];

function logLines(rand, bytes, stamp) {
  const lines = [];
  let size = 0;
  let n = 0;
  while (size < bytes) {
    const t = `2025-03-14T10:${String((stamp + n) % 60).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}.${String(n % 1e6).padStart(6, '0')}:`;
    const r = rand();
    let line;
    if (r < 0.005)
      line = `${t} info: RemoteScriptError: Traceback (most recent call last): line ${n} in knf_mode_${n % 7}`;
    else if (r < 0.01)
      line = `${t} info: RemoteScriptMessage: (Knobforge) knflog: mode ${n % 9} value ${Math.floor(r * 1e6)}`;
    else line = `${t} ${ordinary[Math.floor(rand() * ordinary.length)]} (${n})`;
    lines.push(line);
    size += Buffer.byteLength(line) + 1;
    n++;
  }
  return `${lines.join('\n')}\n`;
}

const keep = (line) =>
  line.indexOf('RemoteScriptError') > 0 ||
  (line.indexOf('RemoteScriptMessage') > 0 && line.indexOf('knflog') > 0);

/** Plain Node: read the bytes from `start` to the end, split them, filter them. */
function baselineRead(file, start) {
  const size = statSync(file).size;
  let bytes;
  if (start === 0) {
    bytes = readFileSync(file);
  } else {
    bytes = Buffer.allocUnsafe(size - start);
    const fd = openSync(file, 'r');
    try {
      readSync(fd, bytes, 0, bytes.length, start);
    } finally {
      closeSync(fd);
    }
  }
  const lines = bytes.toString('utf8').split('\n');
  lines.pop(); // the text ends in a line feed
  return { lines: lines.filter(keep), size };
}

function scriptFile(rand, id) {
  const records = [
    { id: 0, type: 'script', name: `Script ${id}`, script_id: id, script_attach_id: 10000 + id },
  ];
  let size = 200;
  for (let i = 1; size < 20 * 1024; i++) {
    const rec = {
      id: i,
      type: 'Knob',
      name: `Mapping ${i}`,
      mode: `Mode ${i % 4}`,
      input_id: Math.floor(rand() * 99999),
      channel: i % 16,
      value: Math.floor(rand() * 128),
      reaction: {
        listener: 'value',
        action: 'set_parameter',
        track: i % 8,
        device: 'Device',
        param: `p${i}`,
      },
    };
    records.push(rec);
    size += JSON.stringify(rec).length + 1;
  }
  return JSON.stringify(records);
}

// ---------------------------------------------------------------------------------------------
// Timing

async function time(fn) {
  const t = performance.now();
  const value = await fn();
  return { ms: performance.now() - t, value };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function same(a, b, what) {
  if (JSON.stringify(a) !== JSON.stringify(b))
    throw new Error(`${what}: the bridge and the baseline disagree`);
}

async function benchLog(bridge, dir) {
  const file = path.join(dir, 'Log.txt');
  const rand = random(1);
  writeFileSync(file, logLines(rand, 50 * MB, 0));
  const rows = [];

  // The first read with reset, several times over (each one is the same whole-file read).
  const first = { bridge: [], base: [], plain: [] };
  let kept = 0;
  for (let i = 0; i < REPEATS; i++) {
    const b = await time(() =>
      bridge.request('readLog', { filePath: file, resetLastReadPosition: true }),
    );
    const n = await time(() => baselineRead(file, 0));
    // The floor: only reading the same bytes, nothing decoded or kept.
    const p = await time(() => readFileSync(file).length);
    same(b.value, n.value.lines, 'first read');
    first.bridge.push(b.ms);
    first.base.push(n.ms);
    first.plain.push(p.ms);
    kept = b.value.length;
  }
  const size = `${(statSync(file).size / MB).toFixed(0)} MB, ${kept} lines kept (median of ${REPEATS})`;
  rows.push({ name: `log: first read, ${size}`, ms: median(first.bridge), base: median(first.base) });
  rows.push({
    name: `log: first read against a plain read of the bytes, ${size}`,
    ms: median(first.bridge),
    base: median(first.plain),
  });

  // Ten reads, each after a 1 MB append.
  let position = statSync(file).size;
  const appended = { bridge: 0, base: 0 };
  for (let i = 1; i <= 10; i++) {
    appendFileSync(file, logLines(rand, MB, i));
    const b = await time(() =>
      bridge.request('readLog', { filePath: file, resetLastReadPosition: false }),
    );
    const n = await time(() => baselineRead(file, position));
    same(b.value, n.value.lines, `append ${i}`);
    position = n.value.size;
    appended.bridge += b.ms;
    appended.base += n.ms;
  }
  rows.push({
    name: 'log: ten reads after 1 MB appends (total)',
    ms: appended.bridge,
    base: appended.base,
  });
  return rows;
}

async function benchFolder(bridge, home) {
  const folder = `${home}/Knobforge 2.8/script/`;
  mkdirSync(folder, { recursive: true });
  const rand = random(2);
  for (let i = 1; i <= 1000; i++)
    writeFileSync(path.join(folder, `script_${i}.json`), scriptFile(rand, i));

  const viaBridge = async () =>
    (await bridge.request('fs.readFolder', { path: folder })).map((e) => ({
      fileName: e.name,
      filePath: folder + e.name,
      fileContents: e.text === undefined ? 'invalid JSON' : JSON.parse(e.text),
    }));
  const direct = () =>
    readdirSync(folder).map((name) => ({
      fileName: name,
      filePath: folder + name,
      fileContents: JSON.parse(readFileSync(folder + name, 'utf8')),
    }));

  const runs = { bridge: [], base: [] };
  for (let i = 0; i < REPEATS; i++) {
    const b = await time(viaBridge);
    const n = await time(direct);
    same(b.value, n.value, 'folder read');
    runs.bridge.push(b.ms);
    runs.base.push(n.ms);
  }
  return [
    {
      name: `folder: 1,000 script files of 20 KB into records (median of ${REPEATS})`,
      ms: median(runs.bridge),
      base: median(runs.base),
    },
  ];
}

function print(rows) {
  const width = Math.max(...rows.map((r) => r.name.length), 10);
  const line = (...cells) => console.log(cells.join('  '));
  console.log(`\nGoal: at most ${GOAL}x the baseline\n`);
  line(
    'measurement'.padEnd(width),
    'bridge ms'.padStart(10),
    'baseline ms'.padStart(11),
    'ratio'.padStart(6),
    'goal',
  );
  for (const r of rows) {
    r.ratio = r.ms / r.base;
    r.pass = r.ratio <= GOAL;
    line(
      r.name.padEnd(width),
      r.ms.toFixed(1).padStart(10),
      r.base.toFixed(1).padStart(11),
      r.ratio.toFixed(2).padStart(6),
      r.pass ? 'PASS' : 'FAIL',
    );
  }
}

async function main() {
  const home = mkdtempSync(path.join(tmpdir(), 'knf-bench-'));
  let shell;
  let bridge;
  try {
    shell = await startShell(home);
    bridge = await connect(shell.address);
    await bridge.request('hello', {});
    const liveDir = path.join(home, 'Live');
    mkdirSync(liveDir);
    const rows = [...(await benchLog(bridge, liveDir)), ...(await benchFolder(bridge, home))];
    print(rows);
    // Context for the small reads: what one request costs with no work behind it.
    const trips = [];
    for (let i = 0; i < 200; i++)
      trips.push((await time(() => bridge.request('fs.exists', { path: home }))).ms);
    console.log(`\nbridge round trip (fs.exists), median of 200: ${median(trips).toFixed(2)} ms`);
    mkdirSync(path.join(root, 'bench', 'output'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'output', 'results.json'),
      `${JSON.stringify({ date: new Date().toISOString(), goal: GOAL, rows }, null, 2)}\n`,
    );
    return rows.every((r) => r.pass) ? 0 : 1;
  } finally {
    bridge?.close();
    if (shell) await stopShell(shell.child);
    rmSync(home, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err instanceof Error ? err.stack : err);
    process.exit(1);
  },
);

// The page's decoding of a packed reply (src/services/packed-reply.ts), repeated here because
// the bench runs as plain JavaScript: header length, JSON header, then the texts' bytes.
function unpack(buffer) {
  const headerLength = buffer.readUInt32BE(0);
  const header = JSON.parse(buffer.toString('utf8', 4, 4 + headerLength));
  const texts = [];
  let offset = 4 + headerLength;
  for (const length of header.texts) {
    texts.push(buffer.toString('utf8', offset, offset + length));
    offset += length;
  }
  const restore = (v) =>
    Array.isArray(v)
      ? v.map(restore)
      : v && typeof v === 'object'
        ? typeof v.$text === 'number'
          ? texts[v.$text]
          : Object.fromEntries(Object.entries(v).map(([k, x]) => [k, restore(x)]))
        : v;
  return { id: header.id, ok: header.ok, value: restore(header.value) };
}
