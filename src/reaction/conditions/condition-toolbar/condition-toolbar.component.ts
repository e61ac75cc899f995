import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlock, ReactionCondition } from '../../model/reaction-records';
import { conditionSummary } from '../condition-labels';

/** The top line of one condition: open/close, its summary, code switch, move, duplicate, delete. */
@Component({
  selector: 'app-condition-toolbar',
  imports: [MatButtonModule, MatIconModule, MatTooltipModule],
  templateUrl: './condition-toolbar.component.html',
  styleUrl: './condition-toolbar.component.scss',
})
export class ConditionToolbarComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly condition = input.required<ReactionCondition>();
  /** The group holding the condition, the group's place in the block, and the block. */
  readonly group = input.required<ReactionCondition[]>();
  readonly groupIndex = input.required<number>();
  readonly conditionIndex = input.required<number>();
  readonly block = input.required<ActionBlock>();

  protected readonly summary = conditionSummary;

  /** The whole summary as one line of text, for the tooltip of a summary cut short. */
  protected summaryText(condition: ReactionCondition): string {
    if (condition.set_to_custom) return typeof condition.full_code === 'string' ? condition.full_code : '';
    const parts = conditionSummary(condition);
    return [parts.left, parts.operator, parts.right].filter((part) => part !== '').join(' ');
  }

  protected hasSwitch(): boolean {
    return typeof this.condition().set_to_custom === 'boolean';
  }

  protected toggle(): void {
    this.condition().showCondition = this.model().showHide(this.condition().showCondition);
    this.model().onChangeName();
  }

  protected switchCode(): void {
    this.model().customCodeSwitcher(this.condition());
  }

  protected move(direction: 'up' | 'down'): void {
    this.model().move_item_in_list(this.group(), this.conditionIndex(), direction);
  }

  protected duplicate(): void {
    this.model().duplicate_item(this.group(), this.conditionIndex());
    // The copy is part of the record now; the dialog hears of it like of any other edit.
    this.model().onChangeName();
  }

  protected remove(): void {
    void this.model().deleteIt(this.groupIndex(), this.block(), this.conditionIndex(), 'condition');
  }
}
