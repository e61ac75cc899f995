// `npm start` on a built tree without a service address: the stand-in comes up with the shell,
// the shell is pointed at it, and both end together.
import net from 'node:net';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { isStale } from '../tools/start.mjs';
import { BridgeClient } from './bridge-client.js';
import {
  baseEnv,
  cleanup,
  repoRoot,
  spawnNode,
  stopChild,
  tempHome,
  waitForLine,
} from './harness.js';

afterEach(cleanup);

const refusesConnections = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(false)));
    socket.once('error', () => resolve(true));
  });

// `npm test` builds first. A tree edited since then would make `npm start` rebuild, and a build
// empties dist/ under the other end-to-end files running beside this one.
const outputs: Array<[string, string[]]> = [
  [
    'dist/index.html',
    ['src', 'public', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package-lock.json'],
  ],
  ['shell/dist/main.js', ['shell/src', 'shell/tsconfig.json']],
  ['dev/service/dist/main.js', ['dev/service/src', 'dev/service/tsconfig.json']],
];

it('starts the stand-in service, points the shell at it and ends it with the shell', async (ctx) => {
  const stale = outputs.filter(([out, inputs]) => isStale(path.join(repoRoot, out), inputs));
  if (stale.length > 0)
    ctx.skip(`edited since the last build: ${stale.map(([out]) => out).join(', ')}`);
  const home = await tempHome();
  const start = spawnNode(path.join(repoRoot, 'tools', 'start.mjs'), ['--no-window', '--port=0'], {
    ...baseEnv(),
    HOME: home,
    USERPROFILE: home,
    KNOBFORGE_TEST_KEYRING: 'memory',
  });
  const [, address] = await waitForLine(start, /^Knobforge ready at (\S+)\s*$/, 'npm start');
  const [, serviceUrl] = await waitForLine(start, /^Stand-in service at (\S+)\s*$/, 'npm start');
  expect(start.stdout()).toContain(
    'Sign in with the user "musician" and the password "knobforge".',
  );

  const bridge = await BridgeClient.connect(address);
  const hello = await bridge.request('hello', {});
  expect(hello.serviceUrl).toBe(new URL(serviceUrl).href);
  await bridge.close();

  expect(await stopChild(start)).toEqual({ code: 0, signal: null });
  expect(await refusesConnections(Number(new URL(serviceUrl).port))).toBe(true);
});
