import { Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';

/**
 * The two number fields of a value range on `minimum` and `maximum`. Bounds only steer the
 * step arrows and the invalid look: a value typed outside them is kept and saved.
 */
@Component({
  selector: 'app-range-fields',
  imports: [FormsModule, MatFormFieldModule, MatInputModule],
  template: `
    @if (heading()) {
      <div class="heading">{{ heading() }}</div>
    }
    <div class="row">
      <mat-form-field class="field range-min">
        <mat-label>{{ minLabel() }}</mat-label>
        <input
          matInput
          type="number"
          autocomplete="off"
          [min]="lower()"
          [max]="upper()"
          [(ngModel)]="s.fd['minimum']"
        />
      </mat-form-field>
      <mat-form-field class="field range-max">
        <mat-label>{{ maxLabel() }}</mat-label>
        <input
          matInput
          type="number"
          autocomplete="off"
          [min]="lower()"
          [max]="upper()"
          [(ngModel)]="s.fd['maximum']"
        />
      </mat-form-field>
    </div>
  `,
  styleUrl: './panel-fields.scss',
})
export class RangeFieldsComponent {
  protected readonly s = inject(MappingDialogState);

  readonly heading = input('');
  readonly minLabel = input('Minimum (%)');
  readonly maxLabel = input('Maximum (%)');
  /** Unset: no bound. */
  readonly lower = input<number | null>(null);
  readonly upper = input<number | null>(null);
}
