// End-to-end harness: the real shell in --no-window mode, the stand-in service and a headless
// Chromium driven by playwright-core. Everything a test starts is registered here and ended by
// cleanup(), which every e2e file calls in afterEach.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import type { BridgeReply, BridgeRequest } from '../shell/src/protocol.js';
import { fakeMidiScript, type FakeMidiOptions } from './fake-midi.js';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const outputDir = path.join(repoRoot, 'e2e', 'output');
const shellMain = path.join(repoRoot, 'shell', 'dist', 'main.js');
const serviceMain = path.join(repoRoot, 'dev', 'service', 'dist', 'main.js');

const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 10_000;

// ---------------------------------------------------------------------------------------------
// Cleanup registry

const disposers: Array<() => Promise<unknown>> = [];

function track(dispose: () => Promise<unknown>): void {
  disposers.push(dispose);
}

/** Pages opened since the last cleanup, described when their test fails. */
const openRuns: PageRun[] = [];

/** What a failed test leaves in its log: the page's errors, address and overlay texts. */
async function describeFailure(name: string): Promise<void> {
  for (const [index, run] of openRuns.entries()) {
    const address = new URL(run.page.url());
    const shown = address.origin + address.pathname + address.hash; // never the run's token
    const lines = [`--- page ${index + 1} of failed test "${name}": ${shown}`];
    lines.push(...(run.errors.length > 0 ? run.errors : ['(no page errors)']));
    try {
      const overlay = await run.page
        .locator('.cdk-overlay-container')
        .innerText({ timeout: 2000 })
        .catch(() => '');
      if (overlay.trim() !== '') lines.push('overlay text:', overlay.trim().slice(0, 2000));
      // Field values are not part of the text above.
      const fields = await run.page
        .evaluate(() =>
          [...document.querySelectorAll('.cdk-overlay-container input[name]')].map(
            (el) =>
              `${(el as HTMLInputElement).name}=${JSON.stringify((el as HTMLInputElement).value)}`,
          ),
        )
        .catch(() => []);
      if (fields.length > 0) lines.push('overlay fields: ' + fields.join(' '));
      await screenshot(run.page, `failed-${name}-${index + 1}`);
    } catch {
      // The page may already be gone.
    }
    console.error(lines.join('\n'));
  }
}

/** Ends everything started since the last call, newest first; reports the first failure. */
export async function cleanup(context?: {
  task?: { name?: string; result?: { state?: string } };
}): Promise<void> {
  if (context?.task?.result?.state === 'fail') await describeFailure(context.task.name ?? 'test');
  const violations = openRuns.flatMap((run) => run.policyViolations);
  openRuns.length = 0;
  let first: unknown =
    violations.length > 0
      ? new Error(`The page's Content Security Policy was violated:\n${violations.join('\n')}`)
      : undefined;
  while (disposers.length > 0) {
    const dispose = disposers.pop()!;
    try {
      await dispose();
    } catch (err) {
      first ??= err;
    }
  }
  if (first !== undefined) throw first;
}

/** A fresh, empty home folder for one test; removed by cleanup(). */
export async function tempHome(): Promise<string> {
  const home = await mkdtemp(path.join(tmpdir(), 'knf-home-'));
  track(() => rm(home, { recursive: true, force: true, maxRetries: 3 }));
  return home;
}

// ---------------------------------------------------------------------------------------------
// Child processes

export interface Child {
  proc: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

/** Runs a Node script of the repository with piped output; ended by cleanup(). */
export function spawnNode(script: string, args: string[], env: NodeJS.ProcessEnv): Child {
  if (!existsSync(script)) {
    throw new Error(`${path.relative(repoRoot, script)} is missing: run "npm run build" first`);
  }
  const proc = spawn(process.execPath, [script, ...args], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    windowsHide: true,
  });
  track(() => stopChild(child));
  let out = '';
  let err = '';
  proc.stdout!.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
  proc.stderr!.setEncoding('utf8').on('data', (chunk: string) => (err += chunk));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => {
    proc.once('exit', (code, signal) => resolve({ code, signal }));
    proc.once('error', () => resolve({ code: null, signal: null }));
  });
  const child: Child = { proc, stdout: () => out, stderr: () => err, exited };
  return child;
}

/** Resolves with the first stdout line matching `pattern`; rejects if the child ends first. */
export function waitForLine(
  child: Child,
  pattern: RegExp,
  what: string,
): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error(`${what}: no line matching ${pattern} within ${START_TIMEOUT_MS} ms`)),
      START_TIMEOUT_MS,
    );
    const onData = () => {
      // Whole lines only: a chunk may end in the middle of the address.
      for (const line of child.stdout().split(/\r?\n/).slice(0, -1)) {
        const match = line.match(pattern);
        if (match) {
          done();
          resolve(match);
          return;
        }
      }
    };
    const onExit = (code: number | null, signal: string | null) =>
      fail(new Error(`${what} ended before it was ready (code ${code}, signal ${signal})`));
    let settled = false;
    const done = () => {
      settled = true;
      clearTimeout(timer);
      child.proc.stdout!.off('data', onData);
      child.proc.off('exit', onExit);
    };
    const fail = (err: Error) => {
      done();
      err.message += `\n--- stdout ---\n${child.stdout()}\n--- stderr ---\n${child.stderr()}`;
      reject(err);
    };
    child.proc.stdout!.on('data', onData);
    child.proc.once('exit', onExit);
    onData();
    if (!settled && (child.proc.exitCode !== null || child.proc.signalCode !== null)) {
      onExit(child.proc.exitCode, child.proc.signalCode);
    }
  });
}

/** SIGTERM, then SIGKILL if it lingers; resolves with how it ended. */
export async function stopChild(
  child: Child,
): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
  if (child.proc.exitCode === null && child.proc.signalCode === null) {
    child.proc.kill('SIGTERM');
    const timer = setTimeout(() => child.proc.kill('SIGKILL'), STOP_TIMEOUT_MS);
    try {
      return await child.exited;
    } finally {
      clearTimeout(timer);
    }
  }
  return child.exited;
}

/** The parent's environment without our own switches, so a developer's settings never leak in. */
export function baseEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('KNOBFORGE_')) env[key] = value;
  }
  return env;
}

export interface ServiceRun {
  /** Base address, ending in "/". */
  address: string;
  port: number;
  stop(): Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

export async function startService(opts: { fixtures?: string } = {}): Promise<ServiceRun> {
  const args = ['--port=0'];
  if (opts.fixtures) args.push(`--fixtures=${opts.fixtures}`);
  const child = spawnNode(serviceMain, args, baseEnv());
  const [, raw] = await waitForLine(child, /^Stand-in service at (\S+)\s*$/, 'stand-in service');
  const url = new URL(raw);
  return {
    address: url.href.endsWith('/') ? url.href : `${url.href}/`,
    port: Number(url.port),
    stop: () => stopChild(child),
  };
}

export interface ShellRun {
  /** The page address, token included. */
  address: string;
  token: string;
  port: number;
  home: string;
  stdout(): string;
  stderr(): string;
  /** SIGTERM and wait for the exit. */
  stop(): Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

export interface ShellOptions {
  home: string;
  /** Extra environment (test switches such as KNOBFORGE_TEST_CHOOSER). */
  env?: Record<string, string>;
  serviceUrl?: string;
  args?: string[];
}

export async function startShell(opts: ShellOptions): Promise<ShellRun> {
  const args = ['--no-window', '--port=0', ...(opts.args ?? [])];
  if (opts.serviceUrl) args.push(`--service-url=${opts.serviceUrl}`);
  const env: NodeJS.ProcessEnv = {
    ...baseEnv(),
    HOME: opts.home,
    USERPROFILE: opts.home,
    // Never touch the developer's real credential store from a test.
    KNOBFORGE_TEST_KEYRING: 'memory',
    ...opts.env,
  };
  const child = spawnNode(shellMain, args, env);
  const [, address] = await waitForLine(child, /^Knobforge ready at (\S+)\s*$/, 'shell');
  const url = new URL(address);
  return {
    address,
    token: url.searchParams.get('knf') ?? '',
    port: Number(url.port),
    home: opts.home,
    stdout: child.stdout,
    stderr: child.stderr,
    stop: () => stopChild(child),
  };
}

// ---------------------------------------------------------------------------------------------
// Browser

function onPath(names: string[]): string | undefined {
  const exts = process.platform === 'win32' ? (process.env['PATHEXT'] ?? '.EXE').split(';') : [''];
  for (const dir of (process.env['PATH'] ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      for (const ext of exts) {
        const candidate = path.join(dir, name + ext);
        try {
          accessSync(candidate, constants.X_OK);
          return candidate;
        } catch {
          // not here
        }
      }
    }
  }
  return undefined;
}

/** KNOBFORGE_BROWSER, else the first Chromium-family browser on PATH. */
export function findBrowser(): string {
  const named = process.env['KNOBFORGE_BROWSER'];
  if (named) return named;
  const found = onPath(['chromium', 'chromium-browser', 'google-chrome']);
  if (!found) {
    throw new Error(
      'No Chromium-family browser on PATH (chromium, chromium-browser, google-chrome); set KNOBFORGE_BROWSER',
    );
  }
  return found;
}

export interface BridgeExchange {
  request: BridgeRequest;
  reply?: BridgeReply;
}

/** Records the page's bridge traffic, so a test can wait for a step of the page's own work. */
export class BridgeTap {
  readonly exchanges: BridgeExchange[] = [];
  private waiters: Array<() => void> = [];

  attach(page: Page): void {
    page.on('websocket', (ws) => {
      if (!new URL(ws.url()).pathname.endsWith('/bridge')) return;
      ws.on('framesent', ({ payload }) => {
        const msg = parse(payload);
        if (msg && typeof msg['op'] === 'string')
          this.exchanges.push({ request: msg as unknown as BridgeRequest });
      });
      ws.on('framereceived', ({ payload }) => {
        const msg = parse(payload);
        if (!msg || !('id' in msg) || 'event' in msg) return;
        const ex = this.exchanges.find((e) => e.request.id === msg['id'] && !e.reply);
        if (ex) ex.reply = msg as unknown as BridgeReply;
        for (const wake of this.waiters.splice(0)) wake();
      });
    });
  }

  /** Resolves with the first answered request that `match` accepts, past or future. */
  waitForReply(
    match: (req: BridgeRequest) => boolean,
    timeoutMs = 15_000,
  ): Promise<BridgeExchange> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        const ops = this.exchanges.map((e) => e.request.op).join(', ');
        reject(
          new Error(
            `no matching bridge reply within ${timeoutMs} ms; requests seen: ${ops || 'none'}`,
          ),
        );
      }, timeoutMs);
      const check = () => {
        const hit = this.exchanges.find((e) => e.reply && match(e.request));
        if (hit) {
          clearTimeout(timer);
          resolve(hit);
        } else {
          this.waiters.push(check);
        }
      };
      check();
    });
  }
}

function parse(payload: string | Buffer): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(payload.toString());
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export interface PageRun {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  bridge: BridgeTap;
  /** Console errors and uncaught page errors, for failure messages. */
  errors: string[];
  /** Content Security Policy violations; cleanup() fails the test on any (a test that provokes one on purpose empties this). */
  policyViolations: string[];
  close(): Promise<void>;
}

export async function openPage(
  address: string,
  opts: { fakeMidi?: boolean | FakeMidiOptions } = {},
): Promise<PageRun> {
  const browser = await chromium.launch({
    executablePath: findBrowser(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const close = () => browser.close();
  track(close);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  if (opts.fakeMidi) {
    await context.addInitScript({
      content: fakeMidiScript(opts.fakeMidi === true ? {} : opts.fakeMidi),
    });
  }
  const page = await context.newPage();
  await throttleCpu(page);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
  const policyViolations = await recordPolicyViolations(page);
  const bridge = new BridgeTap();
  bridge.attach(page);
  await page.goto(address, { waitUntil: 'load' });
  const run = { browser, context, page, bridge, errors, policyViolations, close };
  openRuns.push(run);
  return run;
}

/**
 * KNOBFORGE_E2E_CPU_SLOWDOWN=4 runs every page four times slower, as on a slow machine, to find
 * reads that do not wait for the state they expect. Off unless set.
 */
async function throttleCpu(page: Page): Promise<void> {
  const rate = Number(process.env['KNOBFORGE_E2E_CPU_SLOWDOWN'] ?? '');
  if (!(rate > 1)) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

const POLICY = 'Content Security Policy';

/**
 * In the page: reports each violation of its policy on the console, beside the browser's own
 * report. Plain text, so that no compiled helper of the test's code has to exist in the page.
 */
const LISTEN_FOR_VIOLATIONS = `if (!window.__knfPolicyWatch) {
  window.__knfPolicyWatch = true;
  document.addEventListener('securitypolicyviolation', (e) => console.error(
    '${POLICY}: ' + e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline code') +
      ' (' + e.sourceFile + ':' + e.lineNumber + ')'));
}`;

/** Collects the page's policy violations from now on, this document and the next ones. */
export async function recordPolicyViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (msg) => {
    if (msg.text().includes(POLICY)) seen.push(msg.text());
  });
  await page.addInitScript({ content: LISTEN_FOR_VIOLATIONS });
  await page.evaluate(LISTEN_FOR_VIOLATIONS).catch(() => undefined);
  return seen;
}

/** Saves a PNG of the page into e2e/output/ and answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(outputDir, { recursive: true });
  const file = path.join(outputDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The data folder the shell makes under a home folder (forward slashes, as the page writes it). */
export function dataFolder(home: string): string {
  return `${home}/Knobforge 2.8/`;
}

export interface Notice {
  /** ngx-toastr's kind class: "toast-success", "toast-error", "toast-info" or "toast-warning". */
  kind: string | undefined;
  title: string | undefined;
  text: string | undefined;
}

/** The notices on screen, oldest first. ngx-toastr gives each toast the class "ngx-toastr". */
export function notices(page: Page): Promise<Notice[]> {
  return page.locator('.toast-container .ngx-toastr').evaluateAll((els) =>
    els.map((el) => ({
      kind: [...el.classList].find((c) => /^toast-(success|error|info|warning)$/.test(c)),
      title: el.querySelector('.toast-title')?.textContent?.trim(),
      text: el.querySelector('.toast-message')?.textContent?.trim(),
    })),
  );
}

/** How far, in px, the right edge of `inner` reaches past the right edge of `outer` (both read together). */
export async function overhang(inner: Locator, outer: Locator): Promise<number> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  if (!a || !b) throw new Error('not on screen');
  return a.x + a.width - (b.x + b.width);
}

/**
 * Starts recording, inside the page, which elements of `scope` light up (gain the class "lit")
 * from now on, by their `attribute`; answers a read of that list. A light lasts 400 ms, shorter
 * than one round trip of a poll on a slow machine, so a poll of the class itself can miss it.
 */
export async function lightsFrom(
  scope: Locator,
  attribute: string,
): Promise<() => Promise<string[]>> {
  await scope.evaluate((root, name) => {
    const seen: string[] = [];
    (root as unknown as { knfLightsSeen: string[] }).knfLightsSeen = seen;
    new MutationObserver(() => {
      for (const el of root.querySelectorAll('.lit')) {
        const value = el.getAttribute(name) ?? '';
        if (!seen.includes(value)) seen.push(value);
      }
    }).observe(root, { subtree: true, childList: true, attributeFilter: ['class'] });
  }, attribute);
  return () =>
    scope.evaluate((root) => [...(root as unknown as { knfLightsSeen: string[] }).knfLightsSeen]);
}
