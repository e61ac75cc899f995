// `npm start` on a built tree without a service address: the stand-in comes up with the shell,
// the shell is pointed at it, and both end together.
import net from 'node:net';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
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

it('starts the stand-in service, points the shell at it and ends it with the shell', async () => {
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
