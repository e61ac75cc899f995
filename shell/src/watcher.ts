import fs from 'node:fs';

export type WatchKind = 'change' | 'rename';

export interface WatchHandle {
  close(): void;
}

/** Where file events come from; fs.watch in the shell, a fake in tests. Throws if the path cannot be watched. */
export type WatchSource = (
  path: string,
  onEvent: (kind: WatchKind, fileName: string | null) => void,
  onError: (error: Error) => void,
) => WatchHandle;

export const fsWatchSource: WatchSource = (path, onEvent, onError) => {
  const watcher = fs.watch(path, { persistent: false }, (kind, fileName) =>
    onEvent(kind === 'rename' ? 'rename' : 'change', fileName ? String(fileName) : null),
  );
  watcher.on('error', onError);
  return { close: () => watcher.close() };
};

const REPORT_DELAY_MS = 100;
const REARM_RETRY_MS = 100;

/**
 * At most one watched file. A burst of events gives one report, 100 ms after the last
 * event, and only when that last event changed the contents.
 */
export class FileWatcher {
  private handle: WatchHandle | null = null;
  private rearmTimer: NodeJS.Timeout | null = null;
  private pending: NodeJS.Timeout | null = null;
  /** Bumped on every start and stop, so events of an old watch are dropped. */
  private generation = 0;

  constructor(private readonly source: WatchSource = fsWatchSource) {}

  start(path: string, report: (path: string) => void): void {
    this.stop();
    // A report pending for the previous file is no longer wanted.
    this.clearPending();
    const generation = this.generation;
    this.handle = this.arm(path, report, generation);
  }

  /** Closes the watch; a report already scheduled still fires. */
  stop(): void {
    this.generation++;
    this.handle?.close();
    this.handle = null;
    if (this.rearmTimer) clearTimeout(this.rearmTimer);
    this.rearmTimer = null;
  }

  /** For the end of the run: nothing fires afterwards. */
  dispose(): void {
    this.stop();
    this.clearPending();
  }

  private arm(path: string, report: (path: string) => void, generation: number): WatchHandle {
    return this.source(
      path,
      (kind, fileName) => {
        if (generation !== this.generation || fileName === null) return;
        this.schedule(() => {
          if (kind === 'change') report(path);
        });
        // Live replaces Log.txt; the old watch would follow the old file.
        if (kind === 'rename') this.rearm(path, report, generation);
      },
      () => {
        if (generation === this.generation) this.rearm(path, report, generation);
      },
    );
  }

  private rearm(path: string, report: (path: string) => void, generation: number): void {
    this.handle?.close();
    this.handle = null;
    try {
      this.handle = this.arm(path, report, generation);
      // The new file may already hold lines (Live's start-up tracebacks) and Live may write
      // nothing more for a while: read it once now.
      this.schedule(() => report(path));
    } catch {
      // The new file is not there yet; try again shortly.
      if (this.rearmTimer) clearTimeout(this.rearmTimer);
      this.rearmTimer = setTimeout(() => {
        this.rearmTimer = null;
        if (generation === this.generation && !this.handle) this.rearm(path, report, generation);
      }, REARM_RETRY_MS);
      this.rearmTimer.unref?.();
    }
  }

  /** Replaces the pending report, so a burst gives one, 100 ms after its last event. */
  private schedule(fire: () => void): void {
    this.clearPending();
    this.pending = setTimeout(() => {
      this.pending = null;
      fire();
    }, REPORT_DELAY_MS);
  }

  private clearPending(): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
  }
}
