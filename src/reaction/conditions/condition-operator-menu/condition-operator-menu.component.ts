/*
 * Shows the chosen operator and a menu of those the model allows for this condition. The menu
 * content is lazy, so `operatorsForCondition` is asked when the menu is drawn and follows the
 * current left element. A pick runs through two model calls on the same condition, the right value
 * first and the operator second.
 */
import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { operatorLabel } from '../../model/condition-menus';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { MenuRow, ReactionCondition } from '../../model/reaction-records';

/** The condition's operator: only those that accept the left element's value type. */
@Component({
  selector: 'app-condition-operator-menu',
  imports: [MatButtonModule, MatMenuModule],
  template: `
    <button mat-stroked-button type="button" class="column-trigger" [matMenuTriggerFor]="conditionOperator">
      <span class="trigger-label">{{ label() }}</span>
    </button>
    <mat-menu #conditionOperator="matMenu" class="reaction-menu">
      <ng-template matMenuContent>
        @for (row of model().operatorsForCondition(condition()); track $index) {
          <button mat-menu-item type="button" (click)="choose(row)">{{ operatorLabel(row) }}</button>
        }
      </ng-template>
    </mat-menu>
  `,
  styleUrl: '../condition-menus.scss',
})
export class ConditionOperatorMenuComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly condition = input.required<ReactionCondition>();

  /**
   * Templates can reach class members only, so the imported function is exposed as a field.
   */
  protected readonly operatorLabel = operatorLabel;

  protected label(): string {
    const row = this.condition().operator?.selectionObj;
    return row ? operatorLabel(row) : 'Choose condition...';
  }

  /** The right value follows the operator's kind first, then the operator is stored. */
  protected choose(row: MenuRow): void {
    // During the first call `condition.operator` still holds the previous choice while the new row
    // is passed separately. Swapping the calls would overwrite the old operator before the right
    // value is adjusted.
    const condition = this.condition();
    this.model().operatorUpdateRightMenu(condition, row);
    this.model().setSelectedMenuItem(condition.operator, row, 'conditionOperators', condition);
  }
}
