import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ReactionAction } from '../../model/reaction-records';
import { elementTriggerText, hasItems } from '../action-labels';
import { ActionElementMenuComponent } from '../action-element-menu/action-element-menu.component';
import { ActionParametersBoxComponent } from '../action-parameters-box/action-parameters-box.component';
import { DriftAlertComponent } from '../../shared/drift-alert/drift-alert.component';
import { ExtraFieldEditorComponent } from '../../shared/extra-field-editor/extra-field-editor.component';

/** An action in menu mode: its element, the drift alerts, its parameters and its code. */
@Component({
  selector: 'app-action-element-editor',
  imports: [MatButtonModule, MatMenuModule, MatTooltipModule, ActionElementMenuComponent, ActionParametersBoxComponent, DriftAlertComponent, ExtraFieldEditorComponent],
  template: `
    <div class="element-column">
      <div class="trigger-line" [class.with-hand]="hasElementFields()">
        <button
          mat-stroked-button
          type="button"
          class="element-trigger"
          [matMenuTriggerFor]="elementMenu.menu()"
          (menuOpened)="opened(elementMenu)"
          [matTooltip]="model().checkIfDescExists(action().element_menu)"
          [matTooltipDisabled]="!model().checkIfDescExists(action().element_menu)"
          matTooltipPosition="above"
        >
          {{ triggerText(action().element_menu) }}
        </button>
        @if (hasElementFields()) {
          <div class="hand-slot">
            <app-extra-field-editor [model]="model()" [target]="{ member: 'actionElement', action: action() }" />
          </div>
        }
      </div>
      <app-drift-alert [model]="model()" [slot]="action().element_menu" />
    </div>
    @if (hasParameters()) {
      <app-action-parameters-box [model]="model()" [action]="action()" />
    }
    <div class="code-preview">{{ action().full_code }}</div>
    <app-action-element-menu #elementMenu="actionElementMenu" [model]="model()" [action]="action()" />
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: 8px; padding: 8px; }
    .element-trigger { width: 100%; justify-content: flex-start; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .trigger-line { position: relative; }
    .with-hand .element-trigger { padding-left: 44px; }
    /* Above the labels of the buttons below (z-index 1), which would show through the open popover. */
    .hand-slot { position: absolute; left: 2px; top: 0; z-index: 5; }
    .code-preview { font-size: 12px; font-style: italic; text-align: center; opacity: 0.85; white-space: pre-wrap; overflow-wrap: anywhere; min-height: 1em; }
  `,
})
export class ActionElementEditorComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly action = input.required<ReactionAction>();

  protected readonly triggerText = elementTriggerText;

  // An action stored without these lists (a damaged or hand-edited file) still opens and shows neither.
  protected hasElementFields(): boolean {
    return hasItems(this.action().element_menu?.extraFields);
  }

  protected hasParameters(): boolean {
    return hasItems(this.action().extra_parameters?.parameters);
  }

  /** Results worked out afresh from the shared search text; this menu takes no MIDI fill. */
  protected opened(menu: ActionElementMenuComponent): void {
    this.model().applyTerm('action');
    menu.focusSearchInput();
  }
}
