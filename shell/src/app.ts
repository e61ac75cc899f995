import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { WebSocket } from 'ws';
import { ArgsError, parseArgs } from './args.js';
import { createDispatcher } from './bridge.js';
import { buildConfig, DATA_FOLDER, type Env, type Layout } from './config.js';
import { createShellOps } from './ops/index.js';
import { removeStaleTempFiles } from './stale-temp-files.js';
import { BRIDGE_PORT_QUERY_KEY, TOKEN_QUERY_KEY } from './protocol.js';
import { startServer, type ShellServer } from './server.js';
import { makeToken } from './token.js';
import { findBrowser } from './window/browser-finder.js';
import { hasDisplay } from './window/display.js';
import { launchBrowser } from './window/launch.js';
import { writeLauncher, type Launcher } from './window/launcher.js';
import { readWorkArea } from './window/work-area.js';

export const DEFAULT_PORT = 47810;
export const DEV_SERVER_ORIGIN = 'http://localhost:4200';
export { DATA_FOLDER };
const WINDOW_DELAY_MS = 400;

export interface ShellIo {
  stdout(line: string): void;
  stderr(line: string): void;
}

export interface ShellOptions {
  argv: readonly string[];
  env: Env;
  layout: Layout;
  io: ShellIo;
}

export interface RunningShell {
  /** Resolves with the exit code once the shell has stopped. */
  done: Promise<number>;
  /** Stops watcher, window and server; safe to call more than once. */
  stop(code?: number): void;
  /** Present once the server listens. */
  port?: number;
}

/** Starts the shell: server, bridge and (unless --no-window) the window. */
export async function startShell(options: ShellOptions): Promise<RunningShell> {
  const { io, env } = options;
  let resolveDone!: (code: number) => void;
  const done = new Promise<number>((resolve) => (resolveDone = resolve));
  const finished = (code: number): RunningShell => {
    resolveDone(code);
    return { done, stop: () => {} };
  };

  let args;
  let config;
  try {
    args = parseArgs(options.argv);
    config = buildConfig(args, env, options.layout);
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    io.stderr(error instanceof ArgsError ? error.message : `Knobforge cannot start: ${error.message}`);
    return finished(1);
  }

  const runStart = Date.now();
  const token = makeToken();
  const shellOps = createShellOps(config, env);
  let server: ShellServer | undefined;
  let browser: ChildProcess | undefined;
  let windowTimer: NodeJS.Timeout | undefined;
  let launcher: Launcher | undefined;
  let stopping = false;

  const stop = (code = 0) => {
    if (stopping) return;
    stopping = true;
    if (windowTimer) clearTimeout(windowTimer);
    shellOps.dispose();
    launcher?.remove();
    if (browser && browser.exitCode === null && browser.signalCode === null) browser.kill();
    void (server ? server.close() : Promise.resolve()).then(() => resolveDone(code));
  };

  const onConnection = (socket: WebSocket) => {
    // The window has its token once its page connects; the file that carried it can go.
    launcher?.remove();
    const dispatcher = createDispatcher(
      {
        send: (text) => socket.send(text),
        sendBinary: (bytes) => socket.send(bytes, { binary: true }),
        isOpen: () => socket.readyState === socket.OPEN,
      },
      shellOps.ops,
      config,
      () => stop(0),
    );
    socket.on('message', (data, isBinary) => {
      if (!isBinary) dispatcher.receive(data.toString());
    });
    socket.on('error', () => socket.terminate());
  };

  try {
    server = await startServer({
      port: args.port ?? DEFAULT_PORT,
      webRoot: config.webRoot,
      token,
      serve: args.serve,
      onConnection,
    });
  } catch (error) {
    shellOps.dispose();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      io.stdout('Knobforge is already running');
      return finished(0);
    }
    io.stderr(`Knobforge cannot listen on its port: ${(error as Error).message}`);
    return finished(1);
  }

  // Before anything can ask for a file: a run killed mid-write leaves temp files behind.
  removeStaleTempFiles(config.home, runStart);

  const port = server.port;
  const address = args.serve
    ? `${DEV_SERVER_ORIGIN}/?${TOKEN_QUERY_KEY}=${token}&${BRIDGE_PORT_QUERY_KEY}=${port}`
    : `http://127.0.0.1:${port}/?${TOKEN_QUERY_KEY}=${token}`;
  if (!args.serve && !fs.existsSync(path.join(config.webRoot, 'index.html'))) {
    io.stderr(`No built screens in ${config.webRoot} (run "npm run build:web" first).`);
  }
  io.stdout(`Knobforge ready at ${address}`);

  if (!args.noWindow) {
    const browserPath = hasDisplay(env) ? findBrowser(env) : undefined;
    if (!hasDisplay(env)) {
      io.stderr('No display is available, so no window is opened. Open the address above in Chromium, Chrome or Edge.');
    } else if (!browserPath) {
      io.stderr(
        'No Chromium-family browser was found (set KNOBFORGE_BROWSER to one). Open the address above in Chromium, Chrome or Edge.',
      );
    } else {
      // Read during the start delay, so the window is not held up by it.
      const workAreaRead = readWorkArea();
      windowTimer = setTimeout(async () => {
        windowTimer = undefined;
        const workArea = await workAreaRead;
        if (stopping) return;
        const profileDir = path.join(config.home, DATA_FOLDER, 'browser-profile');
        try {
          launcher = writeLauncher(profileDir, address);
        } catch (error) {
          io.stderr(
            `The window could not be opened (${(error as Error).message}). Open the address above in Chromium, Chrome or Edge.`,
          );
          return;
        }
        browser = launchBrowser({ browser: browserPath, pageUrl: launcher.url, profileDir, workArea });
        browser.on('error', (error) => {
          browser = undefined;
          io.stderr(`The window could not be opened (${error.message}). Open the address above in Chromium, Chrome or Edge.`);
        });
        // The window is the app: when its browser ends, so does the shell.
        browser.on('exit', () => stop(0));
      }, WINDOW_DELAY_MS);
    }
  }

  return { done, stop, port };
}
