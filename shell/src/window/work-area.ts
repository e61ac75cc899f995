import { execFile } from 'node:child_process';

export interface WorkArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** X11 publishes the work area (screen less panels) on the root window. */
function linux(): Promise<WorkArea | undefined> {
  return new Promise((resolve) => {
    execFile('xprop', ['-root', '_NET_WORKAREA'], { timeout: 1000, encoding: 'utf8' }, (error, stdout) => {
      const numbers = error ? null : /=\s*(\d+),\s*(\d+),\s*(\d+),\s*(\d+)/.exec(stdout);
      if (!numbers) {
        resolve(undefined);
        return;
      }
      const [x, y, width, height] = numbers.slice(1).map(Number);
      resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined);
    });
  });
}

/**
 * The primary display's work area where it can be read cheaply; elsewhere undefined and the
 * window is maximised instead, which gives the same on macOS and Windows.
 */
export function readWorkArea(platform: NodeJS.Platform = process.platform): Promise<WorkArea | undefined> {
  return platform === 'linux' ? linux() : Promise.resolve(undefined);
}
