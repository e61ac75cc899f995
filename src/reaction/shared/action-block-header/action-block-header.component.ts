import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { autoGrowTextZone } from '../../model/code-box';
import { ReactionEditorModel } from '../../model/reaction-editor-model';
import { ActionBlock } from '../../model/reaction-records';
import { notesPreview, notesTooltip } from './block-notes';

/** The header row of an action block: open/close, title, notes and the block's buttons. */
@Component({
  selector: 'app-action-block-header',
  imports: [MatButtonModule, MatIconModule, MatTooltipModule],
  templateUrl: './action-block-header.component.html',
  styleUrl: './action-block-header.component.scss',
})
export class ActionBlockHeaderComponent {
  readonly model = input.required<ReactionEditorModel>();
  readonly block = input.required<ActionBlock>();
  /** The block's place in `reaction_action_blocks`. */
  readonly index = input.required<number>();

  protected readonly preview = notesPreview;
  protected readonly tooltip = notesTooltip;

  protected blocks(): ActionBlock[] {
    return this.model().selected.reaction_action_blocks;
  }

  protected toggleBlock(): void {
    this.block().showBlock = this.model().showHide(this.block().showBlock);
    this.model().onChangeName();
  }

  protected setNotesOpen(open: boolean): void {
    this.block().showNotes = open;
    this.model().onChangeName();
  }

  /** Notes are saved with the mapping, so every keystroke is reported like any other edit. */
  protected typed(text: string): void {
    this.block().notes = text;
    this.model().onChangeName();
  }

  protected fit(event: KeyboardEvent): void {
    autoGrowTextZone(event, this.block(), 'noteHeight');
  }

  protected move(direction: 'up' | 'down'): void {
    this.model().move_item_in_list(this.blocks(), this.index(), direction);
  }

  protected duplicate(): void {
    this.model().duplicate_item(this.blocks(), this.index());
    // The copy is in the record already; the dialog hears of it like of any other edit.
    this.model().onChangeName();
  }

  protected remove(): void {
    void this.model().deleteIt(this.index(), null, null, 'actionBlock');
  }
}
