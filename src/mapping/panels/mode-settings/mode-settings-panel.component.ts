/*
 * Binds a mode's activation message and LED flags straight to the dialog's shared record, so a
 * tick is stored at once with no handler between. `isGlobal()` disables both boxes together and
 * leaves the stored values as they are.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';

/** A mode's two script flags; the global mode's are fixed. */
@Component({
  selector: 'app-mode-settings-panel',
  imports: [FormsModule, MatCheckboxModule],
  template: `
    <mat-checkbox
      class="activation-message"
      [(ngModel)]="s.fd['show_activation_message']"
      [disabled]="isGlobal()"
      >Display mode activation message</mat-checkbox
    >
    <mat-checkbox class="turn-off-leds" [(ngModel)]="s.fd['turn_off_LEDs']" [disabled]="isGlobal()"
      >Turn off LEDs when mode is removed</mat-checkbox
    >
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 4px;
    }
  `,
})
export class ModeSettingsPanelComponent {
  protected readonly s = inject(MappingDialogState);

  /**
   * Only a strict `true` locks the boxes; a record without the field stays editable.
   */
  protected isGlobal(): boolean {
    return this.s.fd['isGlobal'] === true;
  }
}
