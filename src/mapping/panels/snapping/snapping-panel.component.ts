import { Component, inject } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { selectOnOff } from '../control-override/control-override';

/** Snapping on or off, stored as "True" or "False". */
@Component({
  selector: 'app-snapping-panel',
  imports: [MatFormFieldModule, MatSelectModule],
  template: `
    <mat-form-field class="field">
      <mat-label>Snapping on/off</mat-label>
      <mat-select
        class="snap-to"
        [value]="s.fd['snap_to']"
        (selectionChange)="s.fd['snap_to'] = $event.value"
      >
        @for (option of onOff; track option.value) {
          <mat-option [value]="option.value">{{ option.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styleUrl: '../value-fields/panel-fields.scss',
})
export class SnappingPanelComponent {
  protected readonly s = inject(MappingDialogState);
  // Getters, not fields: the unit-test runner's module transform leaves imports in field
  // initialisers unresolved.
  protected get onOff() {
    return selectOnOff;
  }
}
