/*
 * Edits how a mode selector works: the selection type goes into `mode_select_type` and the target
 * into `func_arg`, both in the dialog's shared record. Each choice runs a handler that stores the
 * value and validates again, which refreshes the `s.modeSelectError` banner. The target select
 * exists only for 'Select Mode', and its options come from `targets()`, which caches the filtered
 * list between change detections.
 */
import { Component, inject } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { looselyEqual } from '../../../services/records/loose-value';
import { ModeRecord } from '../../../services/records/script-records';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import {
  PREVIOUS_MODE,
  modeSelectorSwitch,
  modesToSelect,
  selectModeType,
} from './mode-selector-fields';

/** Whether a mode selector scrolls through the modes or switches to one, and to which. */
@Component({
  selector: 'app-mode-selector-panel',
  imports: [MatFormFieldModule, MatSelectModule],
  template: `
    @if (s.modeSelectError) {
      <div class="panel-warning" role="alert">{{ s.modeSelectError }}</div>
    }
    <mat-form-field class="field">
      <mat-label>Select or scroll through modes</mat-label>
      <mat-select
        class="mode-select-type"
        [value]="s.fd['mode_select_type']"
        (selectionChange)="chooseSelectType($event.value)"
      >
        @for (option of selectTypes; track option) {
          <mat-option [value]="option">{{ option }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    @if (s.fd['mode_select_type'] === 'Select Mode') {
      <mat-form-field class="field">
        <mat-label>Mode to select</mat-label>
        <mat-select
          class="mode-target"
          [value]="s.fd['func_arg']"
          [compareWith]="sameId"
          (selectionChange)="chooseTarget($event.value)"
        >
          <mat-option [value]="previousMode">Previous Mode</mat-option>
          @for (mode of targets(); track $index) {
            <mat-option [value]="mode.id">{{ mode.name }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .field {
      width: 100%;
    }
    .panel-warning {
      white-space: pre-line;
      margin-bottom: 12px;
      padding: 8px 12px;
      border-radius: 4px;
      background: rgba(244, 67, 54, 0.15);
      color: #ffb4ab;
    }
  `,
})
export class ModeSelectorPanelComponent {
  protected readonly s = inject(MappingDialogState);
  protected get selectTypes() {
    return selectModeType;
  }
  protected get previousMode() {
    return PREVIOUS_MODE;
  }
  /** A stored "2" still shows mode 2 as chosen. */
  protected readonly sameId = (a: unknown, b: unknown) => looselyEqual(a, b);

  /**
   * The starting `modes` is an array of its own, so the first call to `targets()` cannot match it
   * and always filters.
   */
  private targetsFor: { modes: readonly ModeRecord[]; result: ModeRecord[] } = {
    modes: [],
    result: [],
  };

  /** Recomputed only when the script's modes change: change detection asks often. */
  protected targets(): ModeRecord[] {
    // Compares the array by reference: a mode added to the same array in place would not be
    // noticed, so a change has to arrive as a new `s.modes`.
    if (this.targetsFor.modes !== this.s.modes) {
      this.targetsFor = { modes: this.s.modes, result: modesToSelect(this.s.modes) };
    }
    return this.targetsFor.result;
  }

  /**
   * The order matters: `modeSelectorSwitch` reads the type just stored to set the feedback flag,
   * and validation comes last to judge the finished record. `func_arg` is not touched, so going to
   * 'Scroll' and back brings the earlier target up again.
   */
  protected chooseSelectType(value: unknown): void {
    this.s.fd['mode_select_type'] = value;
    modeSelectorSwitch(this.s.fd);
    this.s.validateModeSelector();
  }

  /**
   * The value is either a mode's id or the text 'Previous Mode', so `func_arg` can hold both
   * kinds.
   */
  protected chooseTarget(value: unknown): void {
    this.s.fd['func_arg'] = value;
    this.s.validateModeSelector();
  }
}
