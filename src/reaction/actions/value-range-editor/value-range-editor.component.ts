import { Component, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NO_MODIFIERS_TEXT, ReactionEditorModel } from '../../model/reaction-editor-model';
import { ExtraParameter, MenuRow, RangeField, ReactionAction } from '../../model/reaction-records';
import { VALUE_RANGE_TITLES } from '../../model/values-from-ranges';
import { LomCategoryMenuComponent } from '../../shared/lom-category-menu/lom-category-menu.component';
import { ExtraFieldEditorComponent } from '../../shared/extra-field-editor/extra-field-editor.component';
import { hasItems, rangeButtonLabel } from '../action-labels';

/** The eleven arguments of a value-from-ranges call, in three groups. */
import { isInvalidNumber, NUMBER_HINT } from '../../model/code-assembly';
import { isInvalidRangeField } from '../../model/values-from-ranges';
@Component({
  selector: 'app-value-range-editor',
  imports: [NgTemplateOutlet, FormsModule, MatButtonModule, MatIconModule, MatMenuModule, MatTooltipModule, LomCategoryMenuComponent, ExtraFieldEditorComponent],
  templateUrl: './value-range-editor.component.html',
  styleUrls: ['../action-menus.scss', './value-range-editor.component.scss'],
})
export class ValueRangeEditorComponent {
  /** Shown on a number box that holds no number: such a value is never written into the script. */
  protected get numberHint(): string {
    return NUMBER_HINT;
  }

  protected notANumber(value: unknown): boolean {
    return isInvalidNumber(value);
  }

  protected rangeInvalid(field: RangeField): boolean {
    return field.type === 'number' || field.type === 'custom' ? isInvalidRangeField(field) : false;
  }

  readonly model = input.required<ReactionEditorModel>();
  readonly parameter = input.required<ExtraParameter>();
  readonly action = input.required<ReactionAction>();

  // Read when drawn: a constant copied into a field at construction can still be unset
  // when the bundler initialises modules lazily around an import cycle.
  protected get noModifiersText(): string {
    return NO_MODIFIERS_TEXT;
  }
  protected readonly hasItems = hasItems;
  protected readonly buttonLabel = rangeButtonLabel;
  /** The field whose arrow opened the range menu: every choice in it acts on that field. */
  protected activeField: RangeField | null = null;

  protected title(index: number): string {
    return VALUE_RANGE_TITLES[index] ?? '';
  }

  protected group(index: number): RangeField[] {
    return this.parameter().value_range?.[index] ?? [];
  }

  protected scriptValues(cat: string): MenuRow[] {
    return this.model().lists.scriptValues.filter((row) => row.cat === cat);
  }

  protected set(field: RangeField, value: unknown): void {
    this.model().setRangeFieldValue(field, value, this.parameter(), this.action());
  }

  protected reset(): void {
    this.model().resetRangeField(this.activeField, this.parameter(), this.action());
  }

  protected custom(): void {
    this.model().setRangeFieldCustom(this.activeField, this.action());
  }

  protected choose(row: MenuRow, listName: string): void {
    this.model().value_from_ranges_menu_actions(row, this.activeField, this.parameter(), this.action(), listName);
  }
}
