import { Component, input } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import type { ModifierEntry } from '../../../services/modifier-entry';
import type { ModifierHolder } from '../selection-code';

/**
 * The "whole track (device) from a modifier" switch the track and device panels share, with
 * its modifier menu while the switch is on. The panel shows its own menus while it is off.
 */
@Component({
  selector: 'app-selection-modifier',
  imports: [MatCheckboxModule, MatFormFieldModule, MatSelectModule, MatTooltipModule],
  template: `
    <mat-checkbox
      class="from-modifier"
      [checked]="holder().mod_checkbox === true"
      (change)="holder().mod_checkbox = $event.checked"
      >{{
        holder().mod_checkbox === true
          ? 'Uncheck to switch back to ' + subject() + ' UI'
          : 'Use Modifier For ' + subject() + ' Selection'
      }}</mat-checkbox
    >

    @if (holder().mod_checkbox === true) {
      <mat-form-field
        class="field"
        [matTooltip]="
          'Modifier must contain valid ' +
          subject().toLowerCase() +
          ' code. Switch back to the ' +
          subject() +
          ' UI to see example code.'
        "
      >
        <mat-label>Select modifier</mat-label>
        <mat-select
          class="holder-modifier"
          [value]="holder().modifier"
          (selectionChange)="holder().modifier = $event.value"
        >
          @for (modifier of modifiers(); track $index) {
            <mat-option [value]="modifier.tokenisedCode">{{ modifier.name }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: stretch;
    }
    .from-modifier {
      margin-bottom: 8px;
    }
    .field {
      width: 100%;
    }
  `,
})
export class SelectionModifierComponent {
  readonly holder = input.required<ModifierHolder>();
  readonly subject = input.required<'Track' | 'Device'>();
  readonly modifiers = input.required<readonly ModifierEntry[]>();
}
