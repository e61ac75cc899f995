import { Component, inject } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { assignmentTypes } from '../value-fields/value-fields';

/** What the control does to the track's crossfade assignment. */
@Component({
  selector: 'app-ab-crossfade-assign-panel',
  imports: [MatFormFieldModule, MatSelectModule],
  template: `
    <mat-form-field class="field">
      <mat-label>Assignment Type</mat-label>
      <mat-select
        class="assignment-type"
        [value]="s.fd['assignmentType']"
        (selectionChange)="s.fd['assignmentType'] = $event.value"
      >
        @for (option of assignmentTypes; track option) {
          <mat-option [value]="option">{{ option }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styleUrl: '../value-fields/panel-fields.scss',
})
export class AbCrossfadeAssignPanelComponent {
  protected readonly s = inject(MappingDialogState);
  // Getters, not fields: the unit-test runner's module transform leaves imports in field
  // initialisers unresolved.
  protected get assignmentTypes() {
    return assignmentTypes;
  }
}
