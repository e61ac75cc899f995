import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlock, ReactionCondition } from '../../model/reaction-records';
import { ConditionRowComponent } from '../../conditions/condition-row/condition-row.component';
import { ConditionToolbarComponent } from '../../conditions/condition-toolbar/condition-toolbar.component';
import { CodeBoxComponent } from '../../shared/code-box/code-box.component';
import { addGroupLabel, groupLabel } from '../action-block-view';

/** What a replacement condition toolbar or row template is given. */
export interface ConditionSlotContext {
  $implicit: ReactionCondition;
  conditionIndex: number;
  group: ReactionCondition[];
  groupIndex: number;
  block: ActionBlock;
  model: ReactionEditorModel;
}

/** A block's conditions: AND within a group, OR between groups. */
@Component({
  selector: 'app-condition-groups',
  imports: [NgTemplateOutlet, MatButtonModule, MatIconModule, CodeBoxComponent, ConditionRowComponent, ConditionToolbarComponent],
  templateUrl: './condition-groups.component.html',
  styleUrl: '../action-block.scss',
})
export class ConditionGroupsComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly block = input.required<ActionBlock>();
  /** Optional replacements for the condition toolbar and the menu-built condition row. */
  readonly toolbarTemplate = input<TemplateRef<ConditionSlotContext> | null>(null);
  readonly conditionRowTemplate = input<TemplateRef<ConditionSlotContext> | null>(null);

  protected readonly groupLabel = groupLabel;
  protected readonly addGroupLabel = addGroupLabel;

  protected context(condition: ReactionCondition, conditionIndex: number, group: ReactionCondition[], groupIndex: number): ConditionSlotContext {
    return { $implicit: condition, conditionIndex, group, groupIndex, block: this.block(), model: this.model() };
  }
}
