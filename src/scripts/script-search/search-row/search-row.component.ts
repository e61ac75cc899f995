import { Component, computed, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { AllOrAny } from '../search-terms';
import { VIEW_OPTIONS, matchModeText, matchModeTooltip, viewOptionTooltip } from '../view-options';

/**
 * The script editor's search row: the search field, its clear button, the view option button
 * and the All/Any button. It only shows the editor's search state and reports what the user
 * does; the editor owns the terms, since tags and incoming MIDI change them too.
 */
@Component({
  selector: 'app-search-row',
  imports: [FormsModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatTooltipModule],
  templateUrl: './search-row.component.html',
  styleUrl: './search-row.component.scss',
})
export class SearchRowComponent {
  /** The search text, edited in place. */
  readonly searchFilter = model('');
  readonly allOrAny = input<AllOrAny>('all');
  readonly currentViewIndex = input(0);

  /** Every edit of the field: its text, trimmed and lower-cased. */
  readonly filterInput = output<string>();
  readonly focusChange = output<boolean>();
  readonly cleared = output<void>();
  readonly viewOptionStepped = output<void>();
  readonly matchModeToggled = output<void>();

  readonly viewIcon = computed(() => VIEW_OPTIONS[this.currentViewIndex()]?.icon ?? '');
  readonly viewTooltip = computed(() => viewOptionTooltip(this.allOrAny(), this.currentViewIndex()));
  readonly matchText = computed(() => matchModeText(this.allOrAny()));
  readonly matchTooltip = computed(() => matchModeTooltip(this.allOrAny()));

  onText(text: string): void {
    this.searchFilter.set(text);
    this.filterInput.emit(text.trim().toLowerCase());
  }
}
