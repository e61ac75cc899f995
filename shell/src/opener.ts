import { spawn } from 'node:child_process';
import fs from 'node:fs';

export type Opener = (url: string) => void;

/**
 * Only absolute http(s) addresses go to the system: anything else (file:, javascript:,
 * a program name) could start something on this machine. Returns the address to open.
 */
export function checkOpenableUrl(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Error('An address is required');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f-\u009f]/.test(value)) throw new Error('The address contains control characters');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error('The address is not an absolute URL');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Only http and https addresses can be opened, not ${url.protocol}`);
  }
  if (!url.hostname) throw new Error('The address has no host');
  return url.href;
}

/** The system's opener, given the address as its one argument, without a shell. */
export function systemOpener(platform: NodeJS.Platform = process.platform): Opener {
  const [command, leading] =
    platform === 'darwin'
      ? ['open', []]
      : platform === 'win32'
        ? ['rundll32.exe', ['url.dll,FileProtocolHandler']]
        : ['xdg-open', []];
  return (url) => {
    const child = spawn(command, [...leading, url], { detached: true, stdio: 'ignore', windowsHide: true });
    child.on('error', (error) => process.stderr.write(`Opening an address failed: ${error.message}\n`));
    child.unref();
  };
}

/** Test-only opener (KNOBFORGE_TEST_OPENER): appends each address to a file, one per line. */
export function recordingOpener(logFile: string): Opener {
  return (url) => fs.appendFileSync(logFile, url + '\n');
}
