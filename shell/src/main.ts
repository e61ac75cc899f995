import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startShell } from './app.js';
import { locateLayout } from './layout.js';

const mainDir = path.dirname(fileURLToPath(import.meta.url));

const shell = await startShell({
  argv: process.argv.slice(2),
  env: process.env,
  layout: locateLayout(mainDir),
  io: {
    stdout: (line) => process.stdout.write(line + '\n'),
    stderr: (line) => process.stderr.write(line + '\n'),
  },
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => shell.stop(0));
}
// Never leave a window behind, whatever ends the shell.
process.once('exit', () => shell.stop(0));

const code = await shell.done;
process.exitCode = code;
// Stray handles (a detached opener, an idle watcher) must not keep a stopped shell alive.
setTimeout(() => process.exit(code), 100).unref();
