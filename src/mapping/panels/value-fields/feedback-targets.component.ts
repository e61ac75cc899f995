import { Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { canRemoveFeedbackTarget, onClickAddSendFBTo, onClickSubSendFBTo } from './value-fields';

/**
 * The inputs that receive a record's LED feedback: one select per entry of
 * `LED_send_feedback_to_selected`, each editing its own entry, then "+" and "-".
 */
@Component({
  selector: 'app-feedback-targets',
  imports: [MatButtonModule, MatFormFieldModule, MatSelectModule],
  template: `
    @if (list(); as entries) {
      @for (entry of entries; track $index; let at = $index) {
        <mat-form-field class="field feedback-target">
          <mat-label>{{ label() }}</mat-label>
          <mat-select [value]="entry" (selectionChange)="entries[at] = $event.value">
            @for (target of options(); track $index) {
              <mat-option [value]="target.name">{{ target.name }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
      }
    }
    <div class="buttons">
      <button mat-stroked-button type="button" class="add-target" (click)="add()">+</button>
      <button
        mat-stroked-button
        type="button"
        class="remove-target"
        [disabled]="!canRemove()"
        (click)="remove()"
      >
        -
      </button>
    </div>
  `,
  styleUrl: './panel-fields.scss',
})
export class FeedbackTargetsComponent {
  protected readonly s = inject(MappingDialogState);

  readonly label = input.required<string>();
  /** The offered targets; an option's text and value are the input's name. */
  readonly options = input.required<readonly { name: string }[]>();

  protected list(): unknown[] | null {
    const list = this.s.fd['LED_send_feedback_to_selected'];
    return Array.isArray(list) ? list : null;
  }

  protected add(): void {
    onClickAddSendFBTo(this.s.fd, this.s.type, this.s.lists);
  }

  protected remove(): void {
    onClickSubSendFBTo(this.s.fd);
  }

  protected canRemove(): boolean {
    return canRemoveFeedbackTarget(this.s.fd);
  }
}
