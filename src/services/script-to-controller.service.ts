import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The script editor's row as displayed; get_input_id names the controller input it is bound to. */
export interface HoveredMappingRow {
  get_input_id?: number | string | null;
}

/** Carries the script editor's row under the pointer to the controller template editor. */
@Injectable({ providedIn: 'root' })
export class ScriptToControllerService {
  readonly hoveredInputSource = new BehaviorSubject<HoveredMappingRow | null>(null);
  readonly hoveredInput$ = this.hoveredInputSource.asObservable();

  /** Publishes the row under the pointer, or null when the pointer left it. */
  updateHoveredInput(row: HoveredMappingRow | null | undefined): void {
    this.hoveredInputSource.next(row ?? null);
  }
}
