import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startShell, type RunningShell } from '../app.js';

// Another user of the machine can list every process's command line; our test runs as the
// owner (often root), so what the other user could read is judged from the modes on disk.

interface Recorded {
  argv: string[];
  env: Record<string, string>;
}

let root: string;
let shell: RunningShell | undefined;

afterEach(async () => {
  shell?.stop(0);
  await shell?.done;
  shell = undefined;
  fs.rmSync(root, { recursive: true, force: true });
});

/** A stand-in browser: records its arguments and environment at once, then stays until ended. */
function standInBrowser(dir: string): { command: string; recorded: () => Recorded | undefined } {
  const record = path.join(dir, 'recorded.json');
  const command = path.join(dir, 'browser');
  fs.writeFileSync(
    command,
    `#!${process.execPath}\n` +
      `require('fs').writeFileSync(${JSON.stringify(record)}, JSON.stringify({ argv: process.argv.slice(2), env: process.env }));\n` +
      `setInterval(() => {}, 1000);\n`,
    { mode: 0o755 },
  );
  return {
    command,
    recorded: () =>
      fs.existsSync(record) ? (JSON.parse(fs.readFileSync(record, 'utf8')) as Recorded) : undefined,
  };
}

/** Whether a user who is neither the owner nor in the group can read the file at `file`. */
function othersCanRead(file: string): boolean {
  if ((fs.statSync(file).mode & 0o004) === 0) return false;
  for (let dir = path.dirname(file); ; dir = path.dirname(dir)) {
    if ((fs.statSync(dir).mode & 0o001) === 0) return false;
    if (path.dirname(dir) === dir) return true;
  }
}

/** Every file an argument names (a path, a file address, or the value of a --switch=). */
function namedFiles(argv: readonly string[]): string[] {
  const files = new Set<string>();
  const visit = (p: string) => {
    if (!fs.existsSync(p)) return;
    if (fs.statSync(p).isDirectory())
      for (const name of fs.readdirSync(p)) visit(path.join(p, name));
    else files.add(p);
  };
  for (const arg of argv) {
    let value = arg.replace(/^--[\w-]+=/, '');
    if (value.startsWith('file:')) value = fileURLToPath(value);
    if (path.isAbsolute(value)) visit(value);
  }
  return [...files];
}

function opensBridge(port: number, token: string): Promise<boolean> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/bridge?knf=${encodeURIComponent(token)}`, {
      origin: `http://127.0.0.1:${port}`,
    });
    ws.on('open', () => (ws.close(), resolve(true)));
    ws.on('error', () => resolve(false));
  });
}

/** Every run of token characters long enough to be a secret. */
const candidates = (texts: readonly string[]) => [
  ...new Set(texts.flatMap((t) => t.match(/[\w-]{16,}/g) ?? [])),
];

it('starts the window so that nothing another user can read opens the bridge', async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'knf-window-'));
  // A home folder others may look into, as many systems make them: the shell must guard its own.
  const home = path.join(root, 'home');
  fs.mkdirSync(home, { mode: 0o755 });
  fs.chmodSync(home, 0o755);
  fs.chmodSync(root, 0o755);
  const webRoot = path.join(root, 'web');
  fs.mkdirSync(webRoot);
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<title>Knobforge</title>');
  const browser = standInBrowser(root);
  const out: string[] = [];
  shell = await startShell({
    argv: ['--port=0'],
    env: {
      HOME: home,
      DISPLAY: ':99',
      KNOBFORGE_BROWSER: browser.command,
      KNOBFORGE_SERVICE_URL: 'http://127.0.0.1:9/',
    },
    layout: { webRoot, development: false },
    io: { stdout: (line) => out.push(line), stderr: () => {} },
  });
  const port = shell.port!;
  await expect.poll(browser.recorded, { timeout: 10_000 }).toBeDefined();
  const { argv, env } = browser.recorded()!;

  const files = namedFiles(argv);
  const readable = files.filter(othersCanRead).map((f) => fs.readFileSync(f, 'latin1'));
  const found = candidates([...argv, ...Object.values(env), ...readable]);
  expect(found.length).toBeGreaterThan(0);
  for (const token of found) expect(await opensBridge(port, token), token).toBe(false);

  // The owner's own window does get what it needs, from a file only the owner can read, which
  // is gone once the window's page has connected.
  const private_ = files
    .filter((f) => !othersCanRead(f))
    .map((f) => [f, fs.readFileSync(f, 'latin1')] as const);
  const working = [];
  for (const token of candidates(private_.map(([, text]) => text)))
    if (await opensBridge(port, token)) working.push(token);
  expect(working).toHaveLength(1);
  const carrier = private_.filter(([, text]) => text.includes(working[0])).map(([f]) => f);
  expect(carrier).toHaveLength(1);
  expect(fs.existsSync(carrier[0])).toBe(false);
  // The parent still gets the usable address on standard output.
  expect(out).toEqual([`Knobforge ready at http://127.0.0.1:${port}/?knf=${working[0]}`]);
});
