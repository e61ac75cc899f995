/*
 * Lets a mapping follow the script's global LED feedback or carry values of its own, writing
 * straight into the dialog's shared record `s.fd`. Nothing renders unless
 * `LED_mapping_type_needs_feedback` is strictly `true`. From there each choice opens the next:
 * 'custom' brings the checkbox, the checkbox brings the targets, and `valueSelectsShown()` decides
 * on the value selects. Going back only hides those fields; this class clears none of them.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatRadioModule } from '@angular/material/radio';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';
import { isEmptyInput } from '../control-override/control-override';
import { FeedbackTargetsComponent } from '../value-fields/feedback-targets.component';
import { LedValueSelectComponent } from '../value-fields/led-value-select.component';
import {
  globalFeedbackOff,
  ledOverrideLabels,
  ledValueSelectsShown,
} from './led-feedback-override';

/** A mapping's own LED values and targets, in place of the script's global feedback. */
@Component({
  selector: 'app-led-feedback-override-panel',
  imports: [
    FormsModule,
    MatCheckboxModule,
    MatRadioModule,
    FeedbackTargetsComponent,
    LedValueSelectComponent,
  ],
  template: `
    @if (s.fd['LED_mapping_type_needs_feedback'] === true) {
      <mat-radio-group
        class="radios led-choice"
        aria-label="Select LED feedback option"
        [disabled]="noInput()"
        [value]="s.fd['LED_feedback']"
        (change)="s.fd['LED_feedback'] = $event.value"
      >
        <mat-radio-button value="default">Default</mat-radio-button>
        <mat-radio-button value="custom">Custom</mat-radio-button>
      </mat-radio-group>
      @if (globalFeedbackOff()) {
        <p class="note global-off">Note: Global Feedback is turned off in Script Settings</p>
      }
      @if (s.fd['LED_feedback'] === 'custom') {
        <mat-checkbox class="check led-active" [(ngModel)]="s.fd['LED_feedback_active']"
          >Send LED feedback</mat-checkbox
        >
        @if (s.fd['LED_feedback_active']) {
          @if (valueSelectsShown()) {
            <div class="row">
              <app-led-value-select class="field led-on" field="LED_on" [label]="labels.on" />
              @if (labels.b; as b) {
                <app-led-value-select class="field led-b" field="LED_assigned_to_b" [label]="b" />
              }
              <app-led-value-select class="field led-off" field="LED_off" [label]="labels.off" />
            </div>
          }
          <app-feedback-targets label="Send feedback to" [options]="s.lists.send_feedback_to" />
        }
      }
    }
  `,
  styleUrl: '../value-fields/panel-fields.scss',
  styles: `
    .radios {
      display: flex;
      flex-wrap: wrap;
      margin: 0 0 8px;
    }
  `,
})
export class LedFeedbackOverridePanelComponent {
  protected readonly s = inject(MappingDialogState);
  /**
   * Worked out once, at construction, so `s` has to be declared above it and `s.type` set before
   * the panel is created. A null `b` drops the middle select from the row.
   */
  protected readonly labels = ledOverrideLabels(this.s.type);

  /**
   * Disables only the radio group: a record already on 'custom' still shows its checkbox and
   * fields as editable.
   */
  protected noInput(): boolean {
    return isEmptyInput(this.s.selectedInputObj);
  }

  /**
   * Asked on every change detection, so an edit to the control or the input shows at once. A
   * 'Volume' mapping on a knob with a custom 'On/Off' control gives true, with a custom 'Absolute'
   * one false.
   */
  protected valueSelectsShown(): boolean {
    return ledValueSelectsShown(this.s.type, this.s.fd, this.s.selectedInputObj);
  }

  protected globalFeedbackOff(): boolean {
    // The bare name is the imported function, not this method, so there is no recursion.
    return globalFeedbackOff(this.s.fd, this.s.settings);
  }
}
