import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, it } from 'vitest';
import { startShell } from './app.js';

function capture() {
  const out: string[] = [];
  const err: string[] = [];
  return { out, err, io: { stdout: (l: string) => out.push(l), stderr: (l: string) => err.push(l) } };
}

it('prints the ready line, and a second start on the same port says it is already running', async () => {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'knf-app-'));
  const webRoot = path.join(home, 'web');
  fs.mkdirSync(webRoot);
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<title>Knobforge</title>');
  const env = { HOME: home, KNOBFORGE_SERVICE_URL: 'http://127.0.0.1:9/' };
  const layout = { webRoot, development: false };

  const first = capture();
  const shell = await startShell({ argv: ['--no-window', '--port=0'], env, layout, io: first.io });
  try {
    expect(first.out).toEqual([expect.stringMatching(/^Knobforge ready at http:\/\/127\.0\.0\.1:\d+\/\?knf=[\w-]{43}$/)]);

    const second = capture();
    const again = await startShell({ argv: ['--no-window', `--port=${shell.port}`], env, layout, io: second.io });
    expect(await again.done).toBe(0);
    expect(second.out).toEqual(['Knobforge is already running']);
  } finally {
    shell.stop(0);
    expect(await shell.done).toBe(0);
    fs.rmSync(home, { recursive: true, force: true });
  }
});

it('refuses a plain-http service address that is not this machine', async () => {
  const run = capture();
  const shell = await startShell({
    argv: ['--no-window', '--port=0', '--service-url=http://example.com/'],
    env: {},
    layout: { webRoot: '/nowhere', development: false },
    io: run.io,
  });
  expect(await shell.done).toBe(1);
  expect(run.err.join('\n')).toMatch(/https/);
});
