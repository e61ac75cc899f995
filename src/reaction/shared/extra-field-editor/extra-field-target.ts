import { saveActionToFullCode, saveConditionToFullCode, saveListenerToFullCode, saveLoopToFullCode, saveSubsToFullCode2 } from '../../model/code-assembly';
import {
  ActionBlockLoop,
  ExtraField,
  ExtraParameter,
  MenuRow,
  RangeField,
  ReactionAction,
  ReactionCondition,
  ReactionListener,
} from '../../model/reaction-records';
import { update_get_value_from_range } from '../../model/values-from-ranges';

/**
 * Who owns the extra fields an `ExtraFieldEditor` edits, and what is rebuilt after each
 * edit. The seven owners differ only in the rules below.
 */
export type ExtraFieldTarget =
  | { member: 'listener'; listener: ReactionListener }
  | { member: 'loop'; loop: ActionBlockLoop }
  | { member: 'conditionLeft'; condition: ReactionCondition }
  | { member: 'conditionRight'; condition: ReactionCondition }
  | { member: 'actionElement'; action: ReactionAction }
  | { member: 'rangeField'; field: RangeField; parameter: ExtraParameter; action: ReactionAction }
  | { member: 'parameter'; parameter: ExtraParameter; action: ReactionAction };

export type ExtraFieldMember = ExtraFieldTarget['member'];

/** The record whose `extraFields` are edited. */
export function targetOwner(target: ExtraFieldTarget): { extraFields?: ExtraField[]; selectionObj?: MenuRow; type?: string } {
  switch (target.member) {
    case 'listener':
      return target.listener;
    case 'loop':
      return target.loop;
    case 'conditionLeft':
      return target.condition.left_menu;
    case 'conditionRight':
      return target.condition.right_val;
    case 'actionElement':
      return target.action.element_menu;
    case 'rangeField':
      return target.field;
    case 'parameter':
      return target.parameter;
  }
}

export function targetFields(target: ExtraFieldTarget | null | undefined): ExtraField[] {
  if (!target) return [];
  const fields = targetOwner(target).extraFields;
  return Array.isArray(fields) ? fields : [];
}

/** Listener and loop get the short type switch; the others can also take script values. */
export function typeSwitchForm(member: ExtraFieldMember): 'short' | 'script' {
  return member === 'listener' || member === 'loop' ? 'short' : 'script';
}

const TYPED_LIST_NAME_MEMBERS = new Set<ExtraFieldMember>(['conditionLeft', 'conditionRight', 'rangeField', 'parameter']);

/** A custom list's name can only be typed in these owners. */
export function showsTypeArrow(member: ExtraFieldMember, field: ExtraField): boolean {
  return !(TYPED_LIST_NAME_MEMBERS.has(member) && field.id === 'custom_list_name_text');
}

/** Values typed by hand ("Custom" category, or a range field in custom code) have no popover. */
export function handHidden(target: ExtraFieldTarget): boolean {
  switch (target.member) {
    case 'conditionRight':
      return target.condition.right_val?.selectionObj?.cat === 'Custom';
    case 'rangeField':
      return !!target.field.selectionObj && target.field.type === 'custom';
    case 'parameter':
      return target.parameter.selectionObj?.cat === 'Custom';
    default:
      return false;
  }
}

/** Owners that are themselves a chosen value show a panel only once they hold a row. */
export function panelExists(target: ExtraFieldTarget): boolean {
  switch (target.member) {
    case 'conditionRight':
    case 'rangeField':
    case 'parameter':
      return !!targetOwner(target).selectionObj;
    default:
      return true;
  }
}

/** The rebuild after an edit (reporting is the caller's last step). */
export function saveAfterFieldEdit(target: ExtraFieldTarget): void {
  switch (target.member) {
    case 'listener':
      saveListenerToFullCode(target.listener);
      return;
    case 'loop':
      saveLoopToFullCode(target.loop);
      return;
    case 'conditionLeft':
      saveConditionToFullCode(target.condition);
      return;
    case 'conditionRight':
      saveSubsToFullCode2(target.condition.right_val);
      saveConditionToFullCode(target.condition);
      return;
    case 'actionElement':
      saveActionToFullCode(target.action);
      return;
    case 'rangeField':
      saveSubsToFullCode2(target.field);
      update_get_value_from_range(target.parameter);
      saveActionToFullCode(target.action);
      return;
    case 'parameter':
      saveSubsToFullCode2(target.parameter);
      saveActionToFullCode(target.action);
      return;
  }
}

export type FieldRowKind = 'select' | 'value' | 'checkbox' | 'none';

const VALUE_TYPES = new Set(['number', 'text', 'custom', 'button']);

export function fieldRowKind(field: ExtraField): FieldRowKind {
  if (field.type === 'select') return 'select';
  if (field.type === 'checkbox') return 'checkbox';
  return VALUE_TYPES.has(field.type) ? 'value' : 'none';
}

const TYPE_SUFFIX: Record<string, string> = { number: ' (number)', text: ' (text)', custom: ' (custom code)' };

/** The caption over a value field: its name and, for typed values, what is typed. */
export function fieldCaption(field: ExtraField): string {
  return `${field.name ?? ''}${TYPE_SUFFIX[field.type] ?? ''}`;
}

/**
 * What a number input holds. An emptied box stays empty text: that is no number, so the
 * field is marked and reported, never written as a made-up value.
 */
export function numberInputValue(raw: unknown): number | '' {
  if (raw === null || raw === undefined || raw === '') return '';
  const read = typeof raw === 'number' ? raw : Number(raw);
  return Number.isFinite(read) ? read : '';
}

/** The loop values a field can take: the script values of the running loop that are whole numbers. */
export function loopValueRows(scriptValues: readonly MenuRow[] | null | undefined): MenuRow[] {
  return (scriptValues ?? []).filter((row) => row?.cat === 'loop' && row.valueType === 'int');
}

/** The pointer left the popover: it stays open only when it went onto one of its open menus. */
export function staysOpenOnLeave(related: EventTarget | null | undefined): boolean {
  const element = related as Element | null | undefined;
  if (!element || typeof element.closest !== 'function') return false;
  // Menus and selects lay a transparent backdrop; the dialog's own dark backdrop is outside.
  return !!element.closest(
    '.cdk-overlay-transparent-backdrop, .mat-mdc-menu-panel, .mat-mdc-menu-item, .mat-mdc-select-panel, .mat-mdc-option',
  );
}
