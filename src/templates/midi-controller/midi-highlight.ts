import { DestroyRef, NgZone, inject } from '@angular/core';
import { InputRecord } from '../records';
import { IdSet } from './selection-rules';

/** A matched input stays green this long after the last message that matched. */
export const MIDI_HIGHLIGHT_MS = 400;

/**
 * The inputs lit because they send the latest MIDI message: each match lights its inputs,
 * and they go out 400 ms after the last match. Created in the editor's injection context.
 */
export class MidiHighlight {
  private readonly zone = inject(NgZone);
  private destroyed = false;
  /** The ids of the inputs lit. */
  ids: unknown[] = [];
  /** When the latest match lit its inputs. */
  litAt: number | undefined;
  private keys = new IdSet();
  /** Bumped with every matching message; only the latest one's timer puts the highlight out. */
  private seq = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  has(input: InputRecord): boolean {
    return this.keys.size > 0 && this.keys.has(input.id);
  }

  clear(): void {
    this.ids = [];
    this.keys = new IdSet();
  }

  light(ids: unknown[]): void {
    this.ids = ids;
    this.keys = new IdSet(ids);
    if (ids.length === 0) return;
    this.litAt = Date.now();
    const seq = ++this.seq;
    // Outside Angular: a burst of messages must not cost a redraw per timer.
    this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        if (seq !== this.seq || this.destroyed) return;
        this.zone.run(() => this.clear());
      }, MIDI_HIGHLIGHT_MS),
    );
  }
}
