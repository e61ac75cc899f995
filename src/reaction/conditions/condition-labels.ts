import { filterArrayByValueType } from '../model/drift-checks';
import { MenuRow, MenuSelection, ReactionCondition } from '../model/reaction-records';

/** What a condition's toolbar and row write, and what its right-value menu offers. */

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "Track - mute": the category (when the row has one), " - ", the name. */
export function chosenRowLabel(row: MenuRow | null | undefined): string {
  if (!row) return '';
  const cat = text(row.cat);
  return `${cat !== '' ? `${cat} - ` : ''}${text(row.name)}`;
}

export interface ConditionSummary {
  left: string;
  operator: string;
  right: string;
}

/** The three parts of a condition's summary in menu mode; a part is '' while not shown. */
export function conditionSummary(condition: ReactionCondition): ConditionSummary {
  const leftRow = condition.left_menu?.selectionObj;
  const operatorRow = condition.operator?.selectionObj;
  const right = condition.right_val;
  const rightValue = text(right?.value);
  let rightText = '';
  if (rightValue !== '') {
    rightText = right.selectionMenuName === 'customOptions' ? rightValue : chosenRowLabel(right.selectionObj);
  }
  return {
    left: leftRow ? `${text(leftRow.cat)} - ${text(leftRow.name)}` : '',
    operator: operatorRow ? text(operatorRow.name) : '',
    right: rightText,
  };
}

export function leftTriggerLabel(left: MenuSelection | null | undefined): string {
  return left?.selectionObj ? chosenRowLabel(left.selectionObj) : 'Choose Element...';
}

/** What the right value column shows: a typed value's field, a chosen row's label, or nothing. */
export type RightValueForm = 'custom' | 'chosen' | 'none';

export function rightValueForm(right: MenuSelection | null | undefined): RightValueForm {
  const row = right?.selectionObj;
  if (!row) return 'none';
  return row.cat === 'Custom' ? 'custom' : 'chosen';
}

function valueTypesOf(operator: MenuRow | null | undefined): unknown[] {
  const types = operator?.['valueTypes'];
  return Array.isArray(types) ? types : [];
}

/** The rows whose value type the condition's operator accepts (none without an operator). */
export function acceptedRows<T extends MenuRow>(list: readonly T[] | null | undefined, operator: MenuRow | null | undefined): T[] {
  if (!operator || !Array.isArray(list)) return [];
  const types = valueTypesOf(operator);
  return list.filter((row) => types.includes(row?.valueType));
}

/** Script values: those of any type ("all") always, the others when the operator accepts them. */
export function scriptValueRows(list: readonly MenuRow[] | null | undefined, operator: MenuRow | null | undefined): MenuRow[] {
  const types = valueTypesOf(operator);
  return (list ?? []).filter((row) => row?.valueType === 'all' || (!!operator && types.includes(row?.valueType)));
}

/** The "no available options" text shows under a list only once an operator filters it away. */
export function showsNoOptions(list: readonly MenuRow[] | null | undefined, operator: MenuRow | null | undefined): boolean {
  if (!operator) return false;
  const kept = filterArrayByValueType(list, valueTypesOf(operator));
  return kept === false || kept.length === 0;
}

export const NO_OPTIONS_TEXT = 'There are no available options here based on your condition selection.';

/** The typed-value entries the operator calls for ("Custom" is offered apart, always). */
export function typedValueEntries(customOptions: readonly MenuRow[] | null | undefined, operator: MenuRow | null | undefined): MenuRow[] {
  return acceptedRows(customOptions, operator).filter((row) => row.id !== 'enter_custom');
}

export function customEntry(customOptions: readonly MenuRow[] | null | undefined): MenuRow | undefined {
  return (customOptions ?? []).find((row) => row?.id === 'enter_custom');
}
