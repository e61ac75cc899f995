import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlock, ReactionAction } from '../../model/reaction-records';
import { actionStepLabel, actionSummary } from '../action-labels';
import { ActionElementEditorComponent } from '../action-element-editor/action-element-editor.component';
import { CodeBoxComponent } from '../../shared/code-box/code-box.component';

/** An action block's actions in run order, each in its frame, and the button that adds one. */
@Component({
  selector: 'app-actions-box',
  imports: [MatButtonModule, MatIconModule, MatTooltipModule, ActionElementEditorComponent, CodeBoxComponent],
  templateUrl: './actions-box.component.html',
  styleUrl: './actions-box.component.scss',
})
export class ActionsBoxComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly block = input.required<ActionBlock>();
  /** The block's place in `reaction_action_blocks`. */
  readonly blockIndex = input.required<number>();

  protected readonly stepLabel = actionStepLabel;
  protected readonly summary = actionSummary;

  protected toggle(action: ReactionAction): void {
    action.showAction = this.model().showHide(action.showAction);
    this.model().onChangeName();
  }


  /** Not reported: the host holds this very record, copy included. */
  protected duplicate(index: number): void {
    this.model().duplicate_item(this.block().actions, index);
  }

  protected remove(index: number): void {
    void this.model().deleteIt(index, this.block().actions, null, 'action');
  }
}
