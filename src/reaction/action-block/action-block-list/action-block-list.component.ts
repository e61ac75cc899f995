import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlock } from '../../model/reaction-records';
import { ActionsBoxComponent } from '../../actions/actions-box/actions-box.component';
import { SectionFlag, blockTitle, loopStatus, sectionOpen } from '../action-block-view';
import { ConditionGroupsComponent, ConditionSlotContext } from '../condition-groups/condition-groups.component';
import { LoopSectionComponent } from '../../loops/loop-section/loop-section.component';

/** What the header and loop templates are given. */
export interface BlockSlotContext {
  $implicit: ActionBlock;
  index: number;
  model: ReactionEditorModel;
}

/**
 * The mapping's action blocks under the Listeners box: one frame per block with its Loop,
 * Conditions and Actions sections, and the buttons that add blocks. The header row's tools
 * (notes, moves, duplicate, delete) come from the editor frame as a template.
 */
@Component({
  selector: 'app-action-block-list',
  imports: [NgTemplateOutlet, MatButtonModule, MatIconModule, MatTooltipModule, ActionsBoxComponent, ConditionGroupsComponent, LoopSectionComponent],
  templateUrl: './action-block-list.component.html',
  styleUrl: '../action-block.scss',
})
export class ActionBlockListComponent {
  readonly model = input.required<ReactionEditorModel>();
  /** The header row (body toggle, title, notes, moves, duplicate, delete); a plain toggle and title without it. */
  readonly headerTemplate = input<TemplateRef<BlockSlotContext> | null>(null);
  /** Optional replacements for the Loop box and the condition pieces, which are built in otherwise. */
  readonly loopTemplate = input<TemplateRef<BlockSlotContext> | null>(null);
  readonly conditionToolbarTemplate = input<TemplateRef<ConditionSlotContext> | null>(null);
  readonly conditionRowTemplate = input<TemplateRef<ConditionSlotContext> | null>(null);

  protected readonly open = sectionOpen;
  protected readonly title = blockTitle;
  protected readonly loopStatus = loopStatus;

  protected blocks(): ActionBlock[] {
    return this.model().selected.reaction_action_blocks;
  }

  protected context(block: ActionBlock, index: number): BlockSlotContext {
    return { $implicit: block, index, model: this.model() };
  }

  protected toggleSection(block: ActionBlock, flag: SectionFlag): void {
    block[flag] = this.model().showHide(block[flag]);
    this.model().onChangeName();
  }

  protected toggleBlock(block: ActionBlock): void {
    block.showBlock = this.model().showHide(block.showBlock);
    this.model().onChangeName();
  }
}
