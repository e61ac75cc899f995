import { Component, inject, input } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';

/**
 * An LED velocity select over the template's labelled velocities: it stores the position
 * (0 to 127). A stored value that is no position shows empty and stays until changed.
 */
@Component({
  selector: 'app-led-value-select',
  imports: [MatFormFieldModule, MatSelectModule],
  template: `
    <mat-form-field class="field">
      <mat-label>{{ label() }}</mat-label>
      <mat-select [value]="s.fd[field()]" (selectionChange)="s.fd[field()] = $event.value">
        @for (text of options(); track $index) {
          <mat-option [value]="$index">{{ text }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styleUrl: './panel-fields.scss',
})
export class LedValueSelectComponent {
  protected readonly s = inject(MappingDialogState);

  readonly label = input.required<string>();
  readonly field = input.required<string>();

  /** The labels come with the template: without one there is nothing to offer. */
  protected options(): readonly string[] {
    return this.s.activeTemplate.length > 0 ? this.s.lists.selectAssignment : [];
  }
}
