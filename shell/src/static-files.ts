import fs from 'node:fs';
import path from 'node:path';

export type StaticLookup =
  | { kind: 'file'; path: string; size: number }
  | { kind: 'bad' }
  | { kind: 'missing' };

/**
 * Maps a request path to a file inside webRoot. Paths that try to leave it are "bad";
 * paths without an extension that name no file are the page's own routes and get
 * index.html. Folders are never listed.
 */
export async function lookupStatic(webRoot: string, requestTarget: string): Promise<StaticLookup> {
  const rawPath = requestTarget.split('?')[0].split('#')[0];
  if (!rawPath.startsWith('/')) return { kind: 'bad' };
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'bad' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'bad' };
  if (decoded.split('/').some((segment) => segment === '..')) return { kind: 'bad' };
  const relative = path.posix.normalize(decoded).replace(/^\/+/, '');

  let root: string;
  try {
    root = await fs.promises.realpath(webRoot);
  } catch {
    return { kind: 'missing' };
  }
  const found = await fileInside(root, relative);
  if (found !== 'missing') return found;
  if (path.posix.extname(relative) !== '') return { kind: 'missing' };
  const index = await fileInside(root, 'index.html');
  return index === 'missing' ? { kind: 'missing' } : index;
}

async function fileInside(root: string, relative: string): Promise<StaticLookup | 'missing'> {
  if (relative === '') return 'missing';
  let real: string;
  try {
    // Symlinks are followed, but the place they lead to must still be inside webRoot.
    real = await fs.promises.realpath(path.join(root, ...relative.split('/')));
  } catch {
    return 'missing';
  }
  if (real !== root && !real.startsWith(root + path.sep)) return { kind: 'bad' };
  try {
    const stat = await fs.promises.stat(real);
    return stat.isFile() ? { kind: 'file', path: real, size: stat.size } : 'missing';
  } catch {
    return 'missing';
  }
}
