import { spawn, type ChildProcess } from 'node:child_process';
import type { WorkArea } from './work-area.js';

export interface LaunchOptions {
  browser: string;
  /** What the window opens first; never the token itself (every user can list command lines). */
  pageUrl: string;
  /** The dedicated, persistent profile (MIDI permission and localStorage live there). */
  profileDir: string;
  workArea?: WorkArea;
}

export function browserArgs(options: LaunchOptions): string[] {
  const args = [
    `--app=${options.pageUrl}`,
    `--user-data-dir=${options.profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--window-position=0,0',
    options.workArea ? `--window-size=${options.workArea.width},${options.workArea.height}` : '--start-maximized',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Starts the window's browser; the caller ends the shell when it exits. */
export function launchBrowser(options: LaunchOptions): ChildProcess {
  return spawn(options.browser, browserArgs(options), { stdio: 'ignore' });
}
