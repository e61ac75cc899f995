/*
 * Edits the parameter or send number and the value range of a mapping in the dialog's shared
 * record. `texts` decides the layout: without a `number` entry the whole number block is left out
 * and only the range fields remain. Otherwise `fromModifier()` chooses between a number input and
 * a list of modifiers, both writing `select_parameter`.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { RangeFieldsComponent } from '../value-fields/range-fields.component';
import { modifierSwitch, parameterTexts } from '../value-fields/value-fields';

/** The device parameter or send number (typed, or from a modifier) and the value range. */
@Component({
  selector: 'app-parameter-send-panel',
  imports: [
    FormsModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    RangeFieldsComponent,
  ],
  template: `
    @if (texts.number; as number) {
      <div class="heading">{{ number.heading }}</div>
      <div class="row">
        @if (fromModifier()) {
          <mat-form-field class="field">
            <mat-label>{{ number.modifierLabel }}</mat-label>
            <mat-select
              class="parameter-modifier"
              [value]="s.fd['select_parameter']"
              (selectionChange)="s.fd['select_parameter'] = $event.value"
            >
              @for (modifier of s.modifierList; track $index) {
                <mat-option [value]="modifier.tokenisedCode">{{ modifier.name }}</mat-option>
              }
            </mat-select>
          </mat-form-field>
        } @else {
          <mat-form-field class="field">
            <mat-label>{{ number.label }}</mat-label>
            <input
              matInput
              type="number"
              class="parameter-number"
              autocomplete="off"
              [min]="0"
              [(ngModel)]="s.fd['select_parameter']"
            />
          </mat-form-field>
        }
        <mat-checkbox
          class="check use-modifier"
          [checked]="fromModifier()"
          (change)="switchModifier($event.checked)"
          >Use modifier</mat-checkbox
        >
      </div>
    }
    <app-range-fields [heading]="texts.rangeHeading" />
  `,
  styleUrl: '../value-fields/panel-fields.scss',
})
export class ParameterSendPanelComponent {
  protected readonly s = inject(MappingDialogState);
  /**
   * Taken once from the type at construction, so `s` must be declared first and its type set
   * before the panel is created.
   */
  protected readonly texts = parameterTexts(this.s.type);

  /**
   * Decides what `select_parameter` holds: the select stores a modifier's `tokenisedCode`, not the
   * name it displays, while the input stores a number, or null once emptied.
   */
  protected fromModifier(): boolean {
    return this.s.fd['select_parameter__mod_checkbox'] === true;
  }

  /**
   * Passes the field by name, and the same name with `__mod_checkbox` added is what
   * `fromModifier()` reads, so the two have to be renamed together.
   */
  protected switchModifier(checked: boolean): void {
    modifierSwitch(this.s.fd, 'select_parameter', checked, this.s.modifierList);
  }
}
