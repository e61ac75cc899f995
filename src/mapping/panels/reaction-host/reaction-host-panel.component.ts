import { Component, inject } from '@angular/core';
import { ReactionV2Component } from '../../../reaction/reaction-editor/reaction-v2.component';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';

/**
 * Hosts the reaction editor on the edited copy: it is given `s.activeScript`, `s.fd` and the
 * whole `s.activeTemplate`, edits the copy in place and reports it through `changeSelected`.
 */
@Component({
  selector: 'app-reaction-host-panel',
  imports: [ReactionV2Component],
  template: `
    @if (s.reactionError) {
      <div class="panel-warning" role="alert">{{ s.reactionError }}</div>
    }
    <app-reaction-v2
      [theSelectedScript]="s.activeScript"
      [selectedData]="s.fd"
      [selectControllerInput]="s.activeTemplate"
      (changeSelected)="onChangeSelected($event)"
    />
  `,
  styles: `
    .panel-warning {
      white-space: pre-line;
      margin-bottom: 12px;
      padding: 8px 12px;
      border-radius: 4px;
      background: rgba(244, 67, 54, 0.15);
      color: #ffb4ab;
    }
  `,
})
export class ReactionHostPanelComponent {
  protected readonly s = inject(MappingDialogState);

  /** The editor's report: what it sent is what Save returns, and its listeners are checked again. */
  onChangeSelected(record: Record<string, unknown>): void {
    this.s.fd = record as typeof this.s.fd;
    this.s.validateReaction();
  }
}
