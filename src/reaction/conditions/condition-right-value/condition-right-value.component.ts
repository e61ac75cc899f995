/*
 * Handles the right side of a condition, which is either typed into an inline field or picked from
 * a menu. The current operator decides which rows and typed entries the menu offers, and `form`
 * tells from the stored right value how to show it. The helpers read the model and the condition
 * on each call, so nothing here needs refreshing after an edit. Picks and typed text are written
 * to the condition through the model, which also rebuilds the Python code.
 */
import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { CombinedMenuRow } from '../../model/editor-lists';
import { NO_MODIFIERS_TEXT, ReactionEditorModel } from '../../model/reaction-editor-model';
import { ExtraField, MenuRow, ReactionCondition } from '../../model/reaction-records';
import { ExtraFieldEditorComponent } from '../../shared/extra-field-editor/extra-field-editor.component';
import { numberInputValue } from '../../shared/extra-field-editor/extra-field-target';
import { LomCategoryMenuComponent } from '../../shared/lom-category-menu/lom-category-menu.component';
import { MenuSearchBoxComponent } from '../../shared/menu-search-box/menu-search-box.component';
import {
  NO_OPTIONS_TEXT,
  RightValueForm,
  acceptedRows,
  chosenRowLabel,
  customEntry,
  rightValueForm,
  scriptValueRows,
  showsNoOptions,
  typedValueEntries,
} from '../condition-labels';

/** The value the left element is compared with: typed inline, or chosen from `RightValueMenu`. */
import { isInvalidNumber, NUMBER_HINT } from '../../model/code-assembly';
@Component({
  selector: 'app-condition-right-value',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatTooltipModule,
    ExtraFieldEditorComponent,
    LomCategoryMenuComponent,
    MenuSearchBoxComponent,
  ],
  templateUrl: './condition-right-value.component.html',
  styleUrl: '../condition-menus.scss',
})
export class ConditionRightValueComponent {
  /** Shown on a number box that holds no number: such a value is never written into the script. */
  protected get numberHint(): string {
    return NUMBER_HINT;
  }

  protected notANumber(value: unknown): boolean {
    return isInvalidNumber(value);
  }

  readonly model = input.required<ReactionEditorModel>();
  readonly condition = input.required<ReactionCondition>();

  // Read when drawn: the test bundles can construct a component before a shared chunk's
  // constants are set, and a value captured then would stay empty.
  protected get noModifiersText(): string {
    return NO_MODIFIERS_TEXT;
  }
  protected get noOptionsText(): string {
    return NO_OPTIONS_TEXT;
  }
  /**
   * Held as a field because a template cannot call an imported function directly.
   */
  protected readonly chosenRowLabel = chosenRowLabel;

  /** Read afresh at every opening, so it follows the operator chosen last. */
  protected readonly acceptsRow = (row: MenuRow): boolean => acceptedRows([row], this.operator()).length > 0;

  /**
   * Undefined until an operator is chosen, and passed on like that to the row filters, which then
   * list rows without narrowing them to a value type.
   */
  protected operator(): MenuRow | undefined {
    return this.condition().operator?.selectionObj;
  }

  protected form(): RightValueForm {
    return rightValueForm(this.condition().right_val);
  }

  /**
   * Typed values live in the first extra field of the right value; this is the field that
   * `inlineEdit` writes to.
   */
  protected inlineField(): ExtraField | undefined {
    return this.condition().right_val?.extraFields?.[0];
  }

  protected hasFields(): boolean {
    return (this.condition().right_val?.extraFields ?? []).length > 0;
  }

  protected typedEntries(): MenuRow[] {
    return typedValueEntries(this.model().lists.customOptions as unknown as MenuRow[], this.operator());
  }

  /**
   * Unlike the typed entries, this takes no operator: Custom is on offer whichever operator is
   * chosen, or none.
   */
  protected custom(): MenuRow | undefined {
    return customEntry(this.model().lists.customOptions as unknown as MenuRow[]);
  }

  protected accepted(list: readonly MenuRow[] | undefined): MenuRow[] {
    return acceptedRows(list ?? [], this.operator());
  }

  /**
   * Uses the same list and operator as `accepted`, so the note and the rows describe the same
   * state. A missing list counts as empty.
   */
  protected noOptions(list: readonly MenuRow[] | undefined): boolean {
    return showsNoOptions(list ?? [], this.operator());
  }

  protected scriptValues(): MenuRow[] {
    return scriptValueRows(this.model().lists.scriptValues as unknown as MenuRow[], this.operator());
  }

  protected modifiers(): readonly MenuRow[] {
    return (this.model().lists.modifierList ?? []) as unknown as MenuRow[];
  }

  protected typed(row: MenuRow): string {
    return `${String(row.name ?? '')} (${String(row.valueType ?? '')})`;
  }

  protected optionName(id: string): string {
    return String(this.model().getSelectOptionName(id, 'extraFieldSelectOptions') ?? '');
  }

  protected optionValue(id: string): string {
    return String(this.model().getSelectOptionValue(id, 'extraFieldSelectOptions') ?? '');
  }

  /**
   * Only null and undefined become empty text; 0 and false stay visible as "0" and "false".
   */
  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /** An inline edit: the value, then the right value's own code, then the condition's. */
  protected inlineEdit(raw: string): void {
    const field = this.inlineField();
    // Without a first extra field there is nothing to write to, so no code is rebuilt and no
    // change is reported.
    if (!field) return;
    // Only number fields are converted. Other types keep the raw text, so an emptied text box
    // stores an empty string, which is a value of its own.
    field.value = field.type === 'number' ? numberInputValue(raw) : raw;
    const condition = this.condition();
    // After typing 120 the right value's code becomes 120 first, and then the condition becomes
    // `self.get_modifier_value("m1") == 120`. In the reverse order the condition would be put
    // together from the previous value.
    this.model().saveSubsToFullCode2(condition.right_val);
    this.model().saveConditionToFullCode(condition);
    this.model().onChangeName();
  }

  /**
   * Needs its counterpart `menuClosed` with the same key; otherwise the model would go on treating
   * this menu as the open one.
   */
  protected menuOpened(): void {
    this.model().onInputMenuOpened(true, 'conditionRight');
    this.model().applyTerm('rightCondition');
  }

  protected menuClosed(): void {
    this.model().onInputMenuOpened(false, 'conditionRight');
  }

  /**
   * Stores the row directly, since a new right value leaves the left element and the operator as
   * they are.
   */
  protected choose(row: MenuRow, listName: string): void {
    const condition = this.condition();
    this.model().setSelectedMenuItem(condition.right_val, row, listName, condition);
  }

  protected chooseResult(row: CombinedMenuRow): void {
    const condition = this.condition();
    this.model().callCorrectFunc({ condition_right_val: condition.right_val, val: row, condition });
  }
}
