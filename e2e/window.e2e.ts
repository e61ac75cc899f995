// The path every musician takes: the shell opens its own window (the real Chromium, on a
// virtual display with no window manager), and the page in it signs in.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { signIn } from './app-steps.js';
import {
  baseEnv,
  cleanup,
  dataFolder,
  findBrowser,
  recordPolicyViolations,
  repoRoot,
  screenshot,
  spawnNode,
  startService,
  tempHome,
  waitForLine,
} from './harness.js';

const SCREEN = { width: 1600, height: 900 };

let display: ChildProcess | undefined;
let browser: Browser | undefined;

afterEach(async (context) => {
  await browser?.close().catch(() => undefined);
  browser = undefined;
  try {
    await cleanup(context);
  } finally {
    display?.kill();
    display = undefined;
  }
});

/** Starts Xvfb on a display number it picks itself; answers the DISPLAY value. */
function startDisplay(): Promise<string> {
  const proc = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${SCREEN.width}x${SCREEN.height}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  display = proc;
  let err = '';
  proc.stderr!.on('data', (chunk) => (err += chunk));
  return new Promise((resolve, reject) => {
    let number = '';
    (proc.stdio[3] as NodeJS.ReadableStream).on('data', (chunk) => {
      number += chunk;
      if (number.includes('\n')) resolve(`:${number.trim()}`);
    });
    proc.once('error', reject);
    proc.once('exit', (code) => reject(new Error(`Xvfb ended (code ${code}): ${err}`)));
  });
}

/**
 * Test only: the real browser, plus a debugging port (on loopback, chosen by the browser and
 * written into its profile) through which this test attaches.
 */
function browserWrapper(dir: string): string {
  const file = path.join(dir, 'window-browser.sh');
  writeFileSync(
    file,
    `#!/bin/sh\nexec ${JSON.stringify(findBrowser())} --remote-debugging-port=0 --disable-gpu "$@"\n`,
    { mode: 0o755 },
  );
  return file;
}

/** The command lines of every process, as any user of the machine can list them. */
function commandLines(): string[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((pid) => {
      try {
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      } catch {
        return '';
      }
    });
}

async function windowPage(origin: string): Promise<Page> {
  let page: Page | undefined;
  await expect
    .poll(
      () =>
        (page = browser!
          .contexts()
          .flatMap((c) => c.pages())
          .find((p) => p.url().startsWith(origin))),
      {
        timeout: 20_000,
      },
    )
    .toBeDefined();
  return page!;
}

// .ci/run installs Xvfb; elsewhere a machine without it cannot run this path.
const hasXvfb = process.platform === 'linux' && spawnSync('Xvfb', ['-help']).error === undefined;

it.skipIf(!hasXvfb)(
  'opens its own window filling the screen, where the musician signs in',
  async () => {
    const [displayName, service, home] = await Promise.all([
      startDisplay(),
      startService(),
      tempHome(),
    ]);
    const shell = spawnNode(
      path.join(repoRoot, 'shell', 'dist', 'main.js'),
      ['--port=0', `--service-url=${service.address}`],
      {
        ...baseEnv(),
        HOME: home,
        USERPROFILE: home,
        DISPLAY: displayName,
        KNOBFORGE_BROWSER: browserWrapper(home),
        KNOBFORGE_TEST_KEYRING: 'memory',
      },
    );
    const [, address] = await waitForLine(shell, /^Knobforge ready at (\S+)\s*$/, 'shell');
    const origin = new URL(address).origin + '/';

    const portFile = path.join(dataFolder(home), 'browser-profile', 'DevToolsActivePort');
    await expect
      .poll(() => existsSync(portFile) && readFileSync(portFile, 'utf8').includes('\n'), {
        timeout: 20_000,
      })
      .toBe(true);
    const debugPort = readFileSync(portFile, 'utf8').split('\n')[0];
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
    const page = await windowPage(origin);
    const violations = await recordPolicyViolations(page);

    await signIn(page);
    // The browser and all its helper processes are running now; none carries the token.
    const token = new URL(address).searchParams.get('knf')!;
    expect(commandLines().filter((line) => line.includes(token))).toEqual([]);
    // Chromium on X11 keeps a window one pixel short of the screen, so it is not taken for full screen.
    await expect
      .poll(() => page.evaluate(() => [window.outerWidth, window.outerHeight]))
      .toEqual([SCREEN.width - 1, SCREEN.height - 1]);
    await screenshot(page, 'window-mode-my-scripts');
    expect(violations).toEqual([]);
  },
);
