/**
 * The editor's timers: a callback runs only while the editor is open, and closing the editor
 * stops every timer still pending.
 */
export class EditorTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  /** Set once the editor has gone. */
  get destroyed(): boolean {
    return this.stopped;
  }

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!this.stopped) run();
    }, ms);
    this.pending.add(timer);
  }

  /** Resolves after `ms`; never once the editor has gone. */
  wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => this.later(ms, resolve));
  }

  stop(): void {
    this.stopped = true;
    for (const timer of this.pending) clearTimeout(timer);
  }
}
