import { COMMA, ENTER } from '@angular/cdk/keycodes';
import { Component, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  MatAutocompleteModule,
  MatAutocompleteSelectedEvent,
  MatAutocompleteTrigger,
} from '@angular/material/autocomplete';
import { MatChipInputEvent, MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MappingDialogState } from '../../mapping-dialog/mapping-dialog-state';

/** The record's tags (with the script's tags as suggestions) and its notes. */
@Component({
  selector: 'app-tags-notes-panel',
  imports: [
    FormsModule,
    MatAutocompleteModule,
    MatChipsModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
  ],
  templateUrl: './tags-notes-panel.component.html',
  styleUrl: './tags-notes-panel.component.scss',
})
export class TagsNotesPanelComponent {
  protected readonly s = inject(MappingDialogState);
  protected readonly separators = [ENTER, COMMA];
  protected tagText = '';
  private readonly suggestions = viewChild(MatAutocompleteTrigger);

  protected addChip(event: MatChipInputEvent): void {
    // Enter on a highlighted suggestion adds the suggestion (selectedChip), not the typed text.
    if (this.suggestions()?.activeOption) return;
    this.s.addChip(event.value);
    event.chipInput.clear();
    this.tagText = '';
  }

  protected selectedChip(event: MatAutocompleteSelectedEvent, input: HTMLInputElement): void {
    this.s.selectedChip(String(event.option.value));
    input.value = '';
    this.tagText = '';
  }
}
