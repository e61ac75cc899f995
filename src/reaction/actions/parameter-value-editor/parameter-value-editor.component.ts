import { Component, ElementRef, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { CombinedMenuRow } from '../../model/editor-lists';
import { NO_CUSTOM_LISTS_TEXT, NO_MODIFIERS_TEXT, ReactionEditorModel } from '../../model/reaction-editor-model';
import { ExtraParameter, MenuRow, ReactionAction } from '../../model/reaction-records';
import { LomCategoryMenuComponent } from '../../shared/lom-category-menu/lom-category-menu.component';
import { hasItems } from '../action-labels';
import {
  PlainChoice,
  applyPlainChoice,
  lomOptionLabel,
  parameterButtonLabel,
  parameterMenuEntries,
  parameterSelectLabel,
  scriptMenuParts,
  valueSearchLabel,
} from '../parameter-menu';

/** One parameter's input row and its value menu, while the value is not taken from ranges. */
import { isInvalidNumber, NUMBER_HINT } from '../../model/code-assembly';
@Component({
  selector: 'app-parameter-value-editor',
  imports: [FormsModule, MatButtonModule, MatIconModule, MatMenuModule, MatTooltipModule, LomCategoryMenuComponent],
  templateUrl: './parameter-value-editor.component.html',
  styleUrls: ['../action-menus.scss', './parameter-value-editor.component.scss'],
})
export class ParameterValueEditorComponent {
  /** Shown on a number box that holds no number: such a value is never written into the script. */
  protected get numberHint(): string {
    return NUMBER_HINT;
  }

  protected notANumber(value: unknown): boolean {
    return isInvalidNumber(value);
  }

  readonly model = input.required<ReactionEditorModel>();
  readonly parameter = input.required<ExtraParameter>();
  readonly action = input.required<ReactionAction>();
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  // Read when drawn: a constant copied into a field at construction can still be unset
  // when the bundler initialises modules lazily around an import cycle.
  protected get noModifiersText(): string {
    return NO_MODIFIERS_TEXT;
  }
  protected get noCustomListsText(): string {
    return NO_CUSTOM_LISTS_TEXT;
  }
  protected readonly hasItems = hasItems;
  protected readonly buttonLabel = parameterButtonLabel;
  protected readonly selectLabel = parameterSelectLabel;
  protected readonly lomOptionLabel = lomOptionLabel;
  protected readonly searchLabel = valueSearchLabel;

  protected entries() {
    return parameterMenuEntries(this.parameter().parameterObj);
  }

  protected scriptParts() {
    return scriptMenuParts(this.parameter().parameterObj);
  }

  protected scriptValues(cat: string): MenuRow[] {
    return this.model().lists.scriptValues.filter((row) => row.cat === cat);
  }

  protected asRows(list: unknown): MenuRow[] {
    return Array.isArray(list) ? (list as MenuRow[]) : [];
  }

  /** MIDI fills this menu's search while it is open; the focus stays on the button. */
  protected opened(): void {
    this.model().onInputMenuOpened(true, 'extra');
    this.model().applyTerm('extra');
  }

  protected closed(): void {
    this.model().onInputMenuOpened(false, 'extra');
  }

  protected search(text: string): void {
    this.model().searchTerm = text;
    this.model().applyTerm('extra');
  }

  protected clear(): void {
    this.model().searchTerm = '';
    this.searchInput()?.nativeElement.focus();
  }

  /** Every keystroke is the value; an emptied number field counts as empty text. */
  protected typed(value: unknown): void {
    this.parameter().value = value === null || value === undefined ? '' : value;
    this.model().saveActionToFullCode(this.action());
    this.model().onChangeName();
  }

  protected plain(choice: PlainChoice): void {
    applyPlainChoice(this.parameter(), choice, this.action());
    this.model().onChangeName();
  }

  protected chooseRow(row: MenuRow, listName: string): void {
    this.model().setParameterFromRow(this.parameter(), row, listName, this.action());
  }

  protected chooseResult(row: CombinedMenuRow): void {
    this.chooseRow(row, String(row.source ?? ''));
  }

  protected stop(event: Event): void {
    event.stopPropagation();
  }
}
