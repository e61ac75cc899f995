/*
 * Edits whether a mode sends LED feedback, with which on and off values and to which targets,
 * directly in the dialog's shared record `s.fd`. The checkbox gates the rest: while
 * `LED_feedback_active` is falsy the selects and targets are not rendered, but their stored values
 * are not cleared here. There is no default or custom choice as in the override panel.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { FeedbackTargetsComponent } from '../value-fields/feedback-targets.component';
import { LedValueSelectComponent } from '../value-fields/led-value-select.component';
import { modeLedLabels } from '../value-fields/value-fields';

/** LED feedback of a mode (and of the older track, device and bank records). */
@Component({
  selector: 'app-mode-led-feedback-panel',
  imports: [FormsModule, MatCheckboxModule, FeedbackTargetsComponent, LedValueSelectComponent],
  template: `
    <mat-checkbox class="check led-active" [(ngModel)]="s.fd['LED_feedback_active']"
      >Send LED feedback</mat-checkbox
    >
    @if (s.fd['LED_feedback_active']) {
      <div class="row">
        <app-led-value-select class="field led-on" field="LED_on" [label]="labels.on" />
        <app-led-value-select class="field led-off" field="LED_off" [label]="labels.off" />
      </div>
      <app-feedback-targets
        label="Send feedback to input"
        [options]="s.lists.mode_send_feedback_to"
      />
    }
  `,
  styleUrl: '../value-fields/panel-fields.scss',
})
export class ModeLedFeedbackPanelComponent {
  protected readonly s = inject(MappingDialogState);
  /**
   * Read once from the type, so `s` must stay declared above and its type be set before creation.
   */
  protected readonly labels = modeLedLabels(this.s.type);
}
