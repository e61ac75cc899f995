import fs from 'node:fs';
import path from 'node:path';
import { Launcher } from 'chrome-launcher';
import type { Env } from '../config.js';

const LINUX_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'microsoft-edge',
  'microsoft-edge-stable',
];

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name: string, env: Env, platform: NodeJS.Platform): string | undefined {
  const extensions = platform === 'win32' ? (env['PATHEXT'] ?? '.EXE').split(';') : [''];
  for (const dir of (env['PATH'] ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const ext of extensions) {
      const candidate = path.join(dir, name + ext);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Chrome as chrome-launcher finds it; it throws on Linux when there is none. */
function chromeInstallations(): string[] {
  try {
    return Launcher.getInstallations();
  } catch {
    return [];
  }
}

export function darwin(env: Env): string[] {
  const home = env['HOME'] ?? '';
  const bundles = [
    'Google Chrome.app/Contents/MacOS/Google Chrome',
    'Chromium.app/Contents/MacOS/Chromium',
    'Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
  ];
  const known = bundles.flatMap((b) => [path.join('/Applications', b), path.join(home, 'Applications', b)]);
  const found = known.filter(isExecutable);
  // chrome-launcher asks Launch Services, which is slow; only when the usual places are empty.
  return found.length > 0 ? found : chromeInstallations();
}

export function win32(env: Env): string[] {
  const roots = [env['LOCALAPPDATA'], env['PROGRAMFILES'], env['PROGRAMFILES(X86)']].filter(
    (r): r is string => Boolean(r),
  );
  const others = roots.flatMap((root) => [
    path.join(root, 'Chromium', 'Application', 'chrome.exe'),
    path.join(root, 'Microsoft', 'Edge', 'Application', 'msedge.exe'),
  ]);
  return [...chromeInstallations(), ...others.filter(isExecutable)];
}

export function linux(env: Env): string[] {
  const fromPath = LINUX_NAMES.map((name) => onPath(name, env, 'linux')).filter((p): p is string => Boolean(p));
  return [...chromeInstallations(), ...fromPath];
}

/** The browser for the window: KNOBFORGE_BROWSER, else the first Chromium-family browser found. */
export function findBrowser(env: Env, platform: NodeJS.Platform = process.platform): string | undefined {
  const named = env['KNOBFORGE_BROWSER'];
  if (named) return path.isAbsolute(named) ? named : (onPath(named, env, platform) ?? named);
  const found = platform === 'darwin' ? darwin(env) : platform === 'win32' ? win32(env) : linux(env);
  return found[0];
}
