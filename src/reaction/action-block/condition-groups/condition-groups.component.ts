import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlock, ReactionCondition } from '../../model/reaction-records';
import { CodeBoxComponent } from '../../shared/code-box/code-box.component';
import { registerReactionIcons } from '../../shared/reaction-icons';
import { addGroupLabel, groupLabel } from '../action-block-view';

/** What the condition toolbar and body templates are given. */
export interface ConditionSlotContext {
  $implicit: ReactionCondition;
  conditionIndex: number;
  group: ReactionCondition[];
  groupIndex: number;
  block: ActionBlock;
  model: ReactionEditorModel;
}

/**
 * A block's conditions: AND within a group, OR between groups. The condition toolbar and
 * the menu-built condition row come from the editor frame as templates.
 */
@Component({
  selector: 'app-condition-groups',
  imports: [NgTemplateOutlet, MatButtonModule, MatIconModule, CodeBoxComponent],
  templateUrl: './condition-groups.component.html',
  styleUrl: '../action-block.scss',
})
export class ConditionGroupsComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly block = input.required<ActionBlock>();
  readonly toolbarTemplate = input<TemplateRef<ConditionSlotContext> | null>(null);
  /** The condition row built from menus (the hand-written code box is drawn here). */
  readonly conditionRowTemplate = input<TemplateRef<ConditionSlotContext> | null>(null);

  protected readonly groupLabel = groupLabel;
  protected readonly addGroupLabel = addGroupLabel;

  constructor() {
    registerReactionIcons();
  }

  protected context(condition: ReactionCondition, conditionIndex: number, group: ReactionCondition[], groupIndex: number): ConditionSlotContext {
    return { $implicit: condition, conditionIndex, group, groupIndex, block: this.block(), model: this.model() };
  }
}
