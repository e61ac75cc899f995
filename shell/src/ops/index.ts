import { systemChooser } from '../choosers/system-chooser.js';
import type { Env } from '../config.js';
import { LogReader } from '../log-reader.js';
import { recordingOpener, systemOpener } from '../opener.js';
import { FileWatcher } from '../watcher.js';
import { createAppOps } from './app-ops.js';
import { createChooserOps } from './chooser-ops.js';
import { createFsOps } from './fs-ops.js';
import { httpOps } from './http.js';
import { keyringOps } from './keyring.js';
import { createLogOps } from './log-ops.js';
import { createOpenerOps } from './opener-ops.js';
import type { OpTable, ShellConfig } from './types.js';
import { createWatchOps } from './watch-ops.js';

export interface ShellOps {
  ops: OpTable;
  /** Ends the file watch at the end of the run. */
  dispose(): void;
}

/** Every request the page may make, with the run's one log position and one watcher. */
export function createShellOps(config: ShellConfig, env: Env): ShellOps {
  const watcher = new FileWatcher();
  const open = config.test.openerLog ? recordingOpener(config.test.openerLog) : systemOpener();
  const ops: OpTable = {
    ...createAppOps(env),
    ...createFsOps(),
    ...createLogOps(new LogReader()),
    ...createWatchOps(watcher),
    ...createChooserOps(systemChooser(config)),
    ...createOpenerOps(open),
    ...httpOps,
    ...keyringOps,
  };
  return { ops, dispose: () => watcher.dispose() };
}
