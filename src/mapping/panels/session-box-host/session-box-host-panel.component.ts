import { Component, inject } from '@angular/core';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';

/** Body of the "sessionBox" panel of the mapping dialog; its fields come with their own feature. */
@Component({
  selector: 'app-session-box-host-panel',
  template: `
    @if (s.sessionBoxError) {
      <div class="panel-warning" role="alert">{{ s.sessionBoxError }}</div>
    }
  `,
  styles: `
    .panel-warning {
      white-space: pre-line;
      padding: 8px 12px;
      border-radius: 4px;
      background: rgba(244, 67, 54, 0.15);
      color: #ffb4ab;
    }
  `,
})
export class SessionBoxHostPanelComponent {
  protected readonly s = inject(MappingDialogState);
}
