import type { FileWatcher } from '../watcher.js';
import type { OpTable } from './types.js';
import { absolutePath } from './path-check.js';

export function createWatchOps(watcher: FileWatcher): OpTable {
  return {
    // Reports go to the page that asked.
    watchStart: ({ path }, ctx) => {
      watcher.start(absolutePath(path), (changed) => ctx.emit({ event: 'fileChanged', path: changed }));
      return null;
    },
    watchStop: () => {
      watcher.stop();
      return null;
    },
  };
}
