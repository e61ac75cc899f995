import { Component, input, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NO_MODIFIERS_TEXT, ReactionEditorModel } from '../../model/reaction-editor-model';
import { ExtraField, MenuRow } from '../../model/reaction-records';
import {
  ExtraFieldTarget,
  fieldCaption,
  fieldRowKind,
  handHidden,
  loopValueRows,
  numberInputValue,
  panelExists,
  saveAfterFieldEdit,
  showsTypeArrow,
  staysOpenOnLeave,
  targetFields,
  typeSwitchForm,
} from './extra-field-target';

/**
 * The hand button and popover in which the extra fields of one chosen element are filled
 * in. Every edit rebuilds the owner's code and reports the record at once.
 */
import { isInvalidNumber, NUMBER_HINT } from '../../model/code-assembly';
@Component({
  selector: 'app-extra-field-editor',
  imports: [MatButtonModule, MatCheckboxModule, MatIconModule, MatMenuModule, MatTooltipModule],
  templateUrl: './extra-field-editor.component.html',
  styleUrl: './extra-field-editor.component.scss',
})
export class ExtraFieldEditorComponent {
  /** Shown on a number box that holds no number: such a value is never written into the script. */
  protected get numberHint(): string {
    return NUMBER_HINT;
  }

  protected notANumber(value: unknown): boolean {
    return isInvalidNumber(value);
  }

  readonly model = input.required<ReactionEditorModel>();
  readonly target = input.required<ExtraFieldTarget>();

  /** View state only: no record keeps whether a popover is open. */
  protected readonly open = signal(false);

  protected readonly fieldRowKind = fieldRowKind;
  protected readonly fieldCaption = fieldCaption;

  protected fields(): ExtraField[] {
    return targetFields(this.target());
  }

  protected shown(): boolean {
    return this.fields().length > 0 && !handHidden(this.target());
  }

  protected hasPanel(): boolean {
    return panelExists(this.target());
  }

  protected visibleFields(): ExtraField[] {
    const fields = this.fields();
    return fields.filter((field) => this.model().extraFieldDisplayCheck(fields, field));
  }

  protected shortForm(): boolean {
    return typeSwitchForm(this.target().member) === 'short';
  }

  protected hasArrow(field: ExtraField): boolean {
    return showsTypeArrow(this.target().member, field);
  }

  protected options(field: ExtraField): MenuRow[] {
    return this.model().selectOptionsOf(field.selectionOptions);
  }

  protected modifiers(): readonly MenuRow[] {
    return (this.model().lists.modifierList ?? []) as unknown as MenuRow[];
  }

  protected get noModifiersText(): string {
    return NO_MODIFIERS_TEXT;
  }

  protected loopValues(): MenuRow[] {
    return loopValueRows(this.model().lists.scriptValues as unknown as MenuRow[]);
  }

  /** `showHandMenu`. */
  protected toggle(): void {
    this.open.update((open) => !open);
  }

  /** `isItReallyMousedOut`. */
  protected pointerLeft(event: MouseEvent): void {
    if (!staysOpenOnLeave(event.relatedTarget)) this.open.set(false);
  }

  private edited(): void {
    saveAfterFieldEdit(this.target());
    this.model().onChangeName();
  }

  protected chooseOption(field: ExtraField, option: MenuRow): void {
    field.buttonDisplayName = option.name === undefined || option.name === null ? null : String(option.name);
    field.value = option['value'];
    this.edited();
  }

  protected typed(field: ExtraField, raw: string): void {
    field.value = field.type === 'number' ? numberInputValue(raw) : raw;
    this.edited();
  }

  protected ticked(field: ExtraField, checked: boolean): void {
    field.value = checked;
    this.edited();
  }

  protected toNumber(field: ExtraField): void {
    this.model().changeExtraFieldType(field, 'number', 1);
    this.edited();
  }

  protected toCustom(field: ExtraField): void {
    this.model().changeExtraFieldType(field, 'custom');
    this.edited();
  }

  /** A modifier or a loop value: the field takes the row's code and shows its name. */
  protected toButton(field: ExtraField, row: MenuRow): void {
    this.model().changeExtraFieldType(field, 'button', row.tokenisedCode, String(row.name ?? ''));
    this.edited();
  }

  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }
}
