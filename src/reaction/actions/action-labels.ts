import { CombinedMenuRow } from '../model/editor-lists';
import { MenuRow, MenuSelection, RangeField, ReactionAction } from '../model/reaction-records';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The label above an action: the first runs "Do this...", the rest follow it. */
export function actionStepLabel(index: number): string {
  return index === 0 ? 'Do this...' : 'Then do this...';
}

/** The toolbar summary: the typed code in code mode, "cat - name" of the element otherwise. */
export function actionSummary(action: ReactionAction | null | undefined): string {
  if (!action) return '';
  if (action.set_to_custom === true) return String(action.full_code ?? '');
  const row = action.element_menu?.selectionObj;
  if (!row || !present(row.cat)) return '';
  return `${String(row.cat)} - ${String(row.name ?? '')}`;
}

/** The element trigger's text. */
export function elementTriggerText(element: MenuSelection | null | undefined): string {
  const row = element?.selectionObj;
  if (!row) return 'Choose Element...';
  const name = String(row.name ?? '');
  return present(row.cat) ? `${String(row.cat)} - ${name}` : name;
}

/** A function search result: "category > name". */
export function actionSearchLabel(row: CombinedMenuRow): string {
  return `${String(row.filterCat ?? '')} > ${String(row.name ?? '')}`;
}

/** The box of a range field that holds a chosen row. */
export function rangeButtonLabel(field: RangeField | null | undefined): string {
  const row: MenuRow | undefined = field?.selectionObj;
  if (!row) return '';
  const name = String(row.name ?? '');
  return present(row.cat) ? `${String(row.cat)} - ${name}` : name;
}

/** Whether a stored list (extra fields, parameters) has anything to show. */
export function hasItems(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}
