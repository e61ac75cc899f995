/*
 * Lays out the three parts of a condition and gives each the same model and condition, which is
 * how they affect one another: the left element narrows the operators, and the operator shapes the
 * right value. The children have no outputs bound here. They call the model, which changes the
 * condition record, and the line below shows its `full_code` at the next draw.
 */
import { Component, input } from '@angular/core';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ReactionCondition } from '../../model/reaction-records';
import { DriftAlertComponent } from '../../shared/drift-alert/drift-alert.component';
import { ConditionLeftMenuComponent } from '../condition-left-menu/condition-left-menu.component';
import { ConditionOperatorMenuComponent } from '../condition-operator-menu/condition-operator-menu.component';
import { ConditionRightValueComponent } from '../condition-right-value/condition-right-value.component';

/**
 * A condition built from menus: left element, operator and right value side by side, each
 * with its drift notice, and the Python the three make below. It stores nothing itself.
 */
@Component({
  selector: 'app-condition-row',
  imports: [DriftAlertComponent, ConditionLeftMenuComponent, ConditionOperatorMenuComponent, ConditionRightValueComponent],
  template: `
    <div class="condition-columns">
      <div class="condition-column">
        <app-condition-left-menu [model]="model()" [condition]="condition()" />
        <app-drift-alert [model]="model()" [slot]="condition().left_menu" />
      </div>
      <div class="condition-column">
        <app-condition-operator-menu [model]="model()" [condition]="condition()" />
        <app-drift-alert [model]="model()" [slot]="condition().operator" />
      </div>
      <div class="condition-column">
        <app-condition-right-value [model]="model()" [condition]="condition()" />
        <app-drift-alert [model]="model()" [slot]="condition().right_val" />
      </div>
    </div>
    <div class="code-preview">{{ condition().full_code }}</div>
  `,
  styles: `
    .condition-columns {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 8px;
      align-items: start;
    }
    .code-preview {
      min-height: 1em;
      margin: 4px 0;
      font-size: 11px;
      font-style: italic;
      text-align: center;
      word-break: break-all;
    }
  `,
})
export class ConditionRowComponent {
  /**
   * Required, so it has to be bound by the parent; Angular throws if it is read before that, for
   * example in a constructor.
   */
  readonly model = input.required<ReactionEditorModel>();
  /**
   * Edits change this record in place and the reference stays the same. A `computed` that depended
   * on the reference alone would therefore keep its old result, while the plain reads in the
   * template are repeated on each check.
   */
  readonly condition = input.required<ReactionCondition>();
}
