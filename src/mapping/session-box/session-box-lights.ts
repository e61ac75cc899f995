/** The cells that glow for a while after the input they hold sends MIDI. */
import { SessionBoxRecord } from './session-box-fields';

export const LIGHT_MS = 400;

/** Runs a callback once after a delay; the panel's own timers, so closing cancels them. */
export type Schedule = (run: () => void, ms: number) => void;

export class SessionBoxLights {
  /** Clip keys: scene index, a hyphen, track index. */
  readonly clips = new Set<string>();
  readonly scenes = new Set<number>();
  readonly stops = new Set<number>();
  stopAll = false;

  constructor(
    private readonly schedule: Schedule,
    /** Called after each unlighting, so the panel can redraw. */
    private readonly changed: () => void,
  ) {}

  /**
   * `lightEmUpRay`: lights every cell holding exactly this id. A cell already lit keeps its
   * first 400 ms; the stop-all cell goes off at the first unlighting due.
   */
  light(record: SessionBoxRecord, id: unknown): void {
    if (id === null || id === undefined) return;
    const clips = Array.isArray(record['session_box_clips']) ? record['session_box_clips'] : [];
    clips.forEach((row: unknown, scene: number) => {
      if (!Array.isArray(row)) return;
      row.forEach((cell: unknown, track: number) => {
        if (cell === id) this.lightIn(this.clips, `${scene}-${track}`);
      });
    });
    for (const [key, lit] of [
      ['session_box_scenes', this.scenes],
      ['session_box_stops', this.stops],
    ] as const) {
      const list = Array.isArray(record[key]) ? (record[key] as unknown[]) : [];
      list.forEach((cell, at) => {
        if (cell === id) this.lightIn(lit, at);
      });
    }
    if (record['session_box_stop_all'] === id) {
      this.stopAll = true;
      this.schedule(() => {
        this.stopAll = false;
        this.changed();
      }, LIGHT_MS);
    }
  }

  private lightIn<K>(lit: Set<K>, key: K): void {
    if (lit.has(key)) return;
    lit.add(key);
    this.schedule(() => {
      lit.delete(key);
      this.changed();
    }, LIGHT_MS);
  }
}
