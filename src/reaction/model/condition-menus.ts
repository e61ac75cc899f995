import { MenuRow, ReactionCondition } from './reaction-records';

/** What a condition's operator and right-value menus offer, given what is chosen so far. */

function valueTypesOf(row: MenuRow | null | undefined): unknown[] {
  const types = row?.['valueTypes'];
  return Array.isArray(types) ? types : [];
}

/**
 * The operators for the chosen left element: those whose `valueTypes` hold its value type,
 * all of them for a value of any type ("all"), none while no left element is chosen.
 */
export function operatorsForCondition(
  operators: readonly MenuRow[],
  condition: ReactionCondition | null | undefined,
): MenuRow[] {
  const left = condition?.left_menu?.selectionObj;
  if (!left) return [];
  const valueType = left.valueType;
  if (valueType === 'all') return [...operators];
  return operators.filter((row) => valueTypesOf(row).includes(valueType));
}

/** "(Number) is equal to": the operand kind tells the two rows of each name apart. */
export function operatorLabel(row: MenuRow | null | undefined): string {
  const type = typeof row?.['type'] === 'string' ? (row['type'] as string) : '';
  const name = typeof row?.name === 'string' ? row.name : '';
  return `(${type.charAt(0).toUpperCase()}${type.slice(1)}) ${name}`;
}

/** The custom options a right value offers under the chosen operator; "Custom" always. */
export function customOptionsForOperator(
  options: readonly MenuRow[],
  operator: MenuRow | null | undefined,
): MenuRow[] {
  const types = valueTypesOf(operator);
  return options.filter((row) => row.id === 'enter_custom' || types.includes(row.valueType));
}
