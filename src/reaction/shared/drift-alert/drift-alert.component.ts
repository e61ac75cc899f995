/*
 * Asks the model for the drift notice of one stored choice and shows it as a red alert box,
 * drawing nothing when the result is empty. The call runs again whenever the template is checked,
 * so no notice is kept here.
 */
import { Component, input } from '@angular/core';
import { StoredChoice } from '../../model/drift-checks';
import { ReactionEditorModel } from '../../model/reaction-editor-model';

/** The red notice under a stored choice whose vocabulary row changed or is gone. */
@Component({
  selector: 'app-drift-alert',
  template: `
    @if (model().driftNotice(slot()); as notice) {
      <div class="drift-alert" role="alert">{{ notice }}</div>
    }
  `,
  styles: `
    .drift-alert {
      margin: 4px 0;
      padding: 4px 8px;
      border-radius: 4px;
      background: rgba(244, 67, 54, 0.18);
      color: #ff6e66;
      font-size: 11px;
      text-align: center;
    }
  `,
})
export class DriftAlertComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly slot = input.required<StoredChoice | null | undefined>();
}
