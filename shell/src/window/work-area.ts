import { execFile } from 'node:child_process';

export interface WorkArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function run(command: string, args: string[]): Promise<string | undefined> {
  return new Promise((resolve) => {
    execFile(command, args, { timeout: 1000, encoding: 'utf8' }, (error, stdout) =>
      resolve(error ? undefined : stdout),
    );
  });
}

/** The work area (screen less panels) that a window manager publishes on the root window. */
export function parseNetWorkArea(xprop: string | undefined): WorkArea | undefined {
  const numbers = xprop && /=\s*(\d+),\s*(\d+),\s*(\d+),\s*(\d+)/.exec(xprop);
  if (!numbers) return undefined;
  const [x, y, width, height] = numbers.slice(1).map(Number);
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

/** The whole screen, from the root window's size. */
export function parseRootWindow(xwininfo: string | undefined): WorkArea | undefined {
  const width = xwininfo && /^\s*Width:\s*(\d+)\s*$/m.exec(xwininfo);
  const height = xwininfo && /^\s*Height:\s*(\d+)\s*$/m.exec(xwininfo);
  if (!width || !height) return undefined;
  const area = { x: 0, y: 0, width: Number(width[1]), height: Number(height[1]) };
  return area.width > 0 && area.height > 0 ? area : undefined;
}

/**
 * X11: the published work area; without a window manager nothing is published (and nothing
 * would maximise the window either), so the window fills the screen.
 */
async function linux(): Promise<WorkArea | undefined> {
  return (
    parseNetWorkArea(await run('xprop', ['-root', '_NET_WORKAREA'])) ??
    parseRootWindow(await run('xwininfo', ['-root']))
  );
}

/**
 * The primary display's work area where it can be read cheaply; elsewhere undefined and the
 * window is maximised instead, which gives the same on macOS and Windows.
 */
export function readWorkArea(
  platform: NodeJS.Platform = process.platform,
): Promise<WorkArea | undefined> {
  return platform === 'linux' ? linux() : Promise.resolve(undefined);
}
