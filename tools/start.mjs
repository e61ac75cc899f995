// `npm start`: build what is missing or stale, start the stand-in service when no service address
// is given, then run the shell with the remaining arguments until it ends.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const at = (...parts) => path.join(root, ...parts);

const isTest = (file) => /\.(test|spec)\.ts$/.test(file);

// Each build: its output, what it is made from, and the command (a package's bin script, run by
// this Node so that no shell and no Windows .cmd wrapper is involved).
const builds = [
  {
    name: 'screens',
    output: at('dist', 'index.html'),
    inputs: [
      'src',
      'public',
      'angular.json',
      'tsconfig.json',
      'tsconfig.app.json',
      'package-lock.json',
    ],
    bin: ['@angular/cli', 'ng'],
    args: ['build'],
  },
  {
    name: 'shell',
    output: at('shell', 'dist', 'main.js'),
    inputs: ['shell/src', 'shell/tsconfig.json'],
    bin: ['typescript', 'tsc'],
    args: ['-p', 'shell/tsconfig.json'],
  },
  {
    name: 'stand-in service',
    output: at('dev', 'service', 'dist', 'main.js'),
    inputs: ['dev/service/src', 'dev/service/tsconfig.json'],
    bin: ['typescript', 'tsc'],
    args: ['-p', 'dev/service/tsconfig.json'],
  },
];

/** Newest modification time under the given files and folders (tests left out), 0 when none. */
function newestInput(inputs, base = root) {
  let newest = 0;
  const visit = (p) => {
    let st;
    try {
      st = statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const name of readdirSync(p)) visit(path.join(p, name));
    } else if (!isTest(p)) {
      newest = Math.max(newest, st.mtimeMs);
    }
  };
  for (const input of inputs) visit(path.resolve(base, input));
  return newest;
}

/** True when the output is missing or older than any of its inputs. */
export function isStale(output, inputs, base = root) {
  if (!existsSync(output)) return true;
  return newestInput(inputs, base) > statSync(output).mtimeMs;
}

function binScript([pkg, name]) {
  const dir = at('node_modules', ...pkg.split('/'));
  const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const rel = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin?.[name];
  if (!rel) throw new Error(`${pkg} has no "${name}" command`);
  return path.join(dir, rel);
}

function run(script, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd: root,
      stdio: 'inherit',
      shell: false,
      windowsHide: true,
    });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(
            new Error(`${path.basename(script)} ${args.join(' ')} failed (${signal ?? code})`),
          ),
    );
  });
}

async function buildMissing({ serve }) {
  for (const build of builds) {
    // Under --serve the dev server builds the screens itself.
    if (serve && build.name === 'screens') continue;
    if (!isStale(build.output, build.inputs)) continue;
    console.log(`Building the ${build.name} ...`);
    await run(binScript(build.bin), build.args);
  }
}

/** Starts the stand-in on loopback and resolves with its child process and address. */
function startStandIn() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [at('dev', 'service', 'dist', 'main.js'), '--port=0'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      shell: false,
      windowsHide: true,
    });
    let out = '';
    const onData = (chunk) => {
      out += chunk;
      const match = out.match(/^Stand-in service at (\S+)[ \t]*\r?\n/m);
      if (!match) return;
      child.stdout.off('data', onData);
      child.off('exit', onExit);
      // Keep draining its output so it never blocks on a full pipe.
      child.stdout.on('data', (more) => process.stdout.write(more));
      resolve({ child, address: match[1] });
    };
    const onExit = (code, signal) =>
      reject(new Error(`the stand-in service ended at start (${signal ?? code})\n${out}`));
    child.stdout.setEncoding('utf8').on('data', onData);
    child.once('exit', onExit);
    child.once('error', reject);
  });
}

function stop(child, timeoutMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function main(argv) {
  if (!existsSync(at('node_modules'))) {
    console.error('The dependencies are not installed: run "npm install" first.');
    return 1;
  }
  const serve = argv.includes('--serve');
  await buildMissing({ serve });

  const shellArgs = [...argv];
  let standIn;
  const hasServiceUrl =
    argv.some((a) => a.startsWith('--service-url=')) || !!process.env.KNOBFORGE_SERVICE_URL;
  if (!hasServiceUrl) {
    standIn = await startStandIn();
    shellArgs.push(`--service-url=${standIn.address}`);
    console.log(`Stand-in service at ${standIn.address}`);
    console.log('Sign in with the user "musician" and the password "knobforge".');
  }

  const shell = spawn(process.execPath, [at('shell', 'dist', 'main.js'), ...shellArgs], {
    cwd: root,
    stdio: 'inherit',
    shell: false,
  });
  // Ctrl+C reaches the shell from the terminal as well; a SIGTERM sent to us alone is passed on.
  const forwarded = new Set();
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      if (forwarded.has(signal)) return;
      forwarded.add(signal);
      shell.kill(signal);
    });
  }
  standIn?.child.once('exit', (code, signal) => {
    if (shell.exitCode === null) console.error(`The stand-in service ended (${signal ?? code}).`);
  });

  const code = await new Promise((resolve) => {
    shell.once('error', (err) => {
      console.error(`Could not start the shell: ${err.message}`);
      resolve(1);
    });
    shell.once('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
  });
  if (standIn) await stop(standIn.child);
  return code;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
