import { looselyEqual } from '../../services/records/loose-value';
import { EditorLists, isWithdrawnRow, listByName } from './editor-lists';
import { MenuRow } from './reaction-records';

/**
 * Stored choices keep the row as it was when chosen; fragments are never rebuilt on opening.
 * These checks tell the screens when the shipped tables (or the script's lists and the
 * template's inputs) have moved on, and look up what a stored choice refers to.
 */

export type ObjectsMatch = 'not set' | 'does not exist' | 'changed' | 'match';

/** A slot or any record holding a chosen row. */
export interface StoredChoice {
  selectionObj?: MenuRow;
  selectionMenuName?: string;
  extraFields?: unknown[];
  [key: string]: unknown;
}

/** Search results carry where they came from; that is no change of the row itself. */
const SEARCH_KEYS = new Set(['menutype', 'filterCat', 'source']);

function comparable(row: MenuRow): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(row).filter(([key]) => !SEARCH_KEYS.has(key))),
  );
}

function currentRow(
  lists: Partial<EditorLists> | null | undefined,
  stored: MenuRow,
  name: unknown,
): MenuRow | undefined {
  return listByName(lists, name)?.find((row) => looselyEqual(row?.id, stored.id));
}

/** `doObjectsMatch`: is the stored row still its list's row of the same id? */
export function doObjectsMatch(
  lists: Partial<EditorLists> | null | undefined,
  stored: MenuRow | null | undefined,
  listName: unknown,
): ObjectsMatch {
  if (!stored || typeof stored !== 'object') return 'not set';
  const list = listByName(lists, listName);
  if (!list) return 'not set';
  const row = list.find((each) => looselyEqual(each?.id, stored.id));
  // A withdrawn row stays only so that the stored choice still loads; it is no option any more.
  if (!row || isWithdrawnRow(row)) return 'does not exist';
  return comparable(stored) === comparable(row) ? 'match' : 'changed';
}

function ids(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** `checkExtraFields`: false (no check), '' (no drift) or "changed". Order alone is no change. */
export function checkExtraFields(
  lists: Partial<EditorLists> | null | undefined,
  slot: StoredChoice | null | undefined,
): false | '' | 'changed' {
  const stored = slot?.selectionObj;
  if (!slot || !stored || ids(stored.extraFields).length === 0 || !slot.selectionMenuName)
    return false;
  const row = currentRow(lists, stored, slot.selectionMenuName);
  if (!row) return false;
  const wanted = ids(row.extraFields);
  const storedIds = ids(stored.extraFields);
  const held = Array.isArray(slot.extraFields) ? slot.extraFields.length : 0;
  if (held !== wanted.length || wanted.some((id) => !storedIds.includes(id))) return 'changed';
  return '';
}

/** The two drift notices a panel shows for a stored choice, or nothing. */
export const DRIFT_CHANGED_TEXT =
  'a new version of this selection is available, reselect it to use the latest version.';
export const DRIFT_GONE_TEXT =
  'This selection is no longer an available option. Although you can probably still use it in your reaction, we recommend finding an alternative.';

export function driftNotice(
  lists: Partial<EditorLists> | null | undefined,
  slot: StoredChoice | null | undefined,
): string {
  const match = doObjectsMatch(lists, slot?.selectionObj, slot?.selectionMenuName);
  if (match === 'does not exist') return DRIFT_GONE_TEXT;
  if (match === 'changed' || checkExtraFields(lists, slot) === 'changed') return DRIFT_CHANGED_TEXT;
  return '';
}

function present(value: unknown): value is string | number | boolean {
  return value !== undefined && value !== null;
}

/** `checkIfDescExists`: "Track - mute. [not in master track] (bool)"; empty when nothing is chosen. */
export function checkIfDescExists(slot: StoredChoice | null | undefined): string {
  const row = slot?.selectionObj;
  if (!row || typeof row !== 'object') return '';
  let text = '';
  if (present(row.cat)) text += `${String(row.cat)} - `;
  if (present(row.name)) text += `${String(row.name)}. `;
  if (present(row.desc)) text += String(row.desc);
  if (present(row.valueType)) text += ` (${String(row.valueType)})`;
  return text;
}

export type OptionListName = 'extraFieldSelectOptions' | 'lomList';

function optionRow(
  lists: Partial<EditorLists> | null | undefined,
  id: unknown,
  listName: unknown,
): MenuRow | undefined {
  if (listName !== 'extraFieldSelectOptions' && listName !== 'lomList') return undefined;
  return listByName(lists, listName)?.find((row) => row?.id === id);
}

/** `getSelectOptionName`: the option's label, or nothing. */
export function getSelectOptionName(
  lists: Partial<EditorLists> | null | undefined,
  id: unknown,
  listName: OptionListName | string,
): unknown {
  return optionRow(lists, id, listName)?.name;
}

/** `getSelectOptionValue`: the value the field takes, or nothing (property rows have none). */
export function getSelectOptionValue(
  lists: Partial<EditorLists> | null | undefined,
  id: unknown,
  listName: OptionListName | string,
): unknown {
  return optionRow(lists, id, listName)?.['value'];
}

/** `getFromlomList`: the property rows of these ids, in the order of the ids. */
export function getFromlomList(
  lists: Partial<EditorLists> | null | undefined,
  wanted: unknown,
): MenuRow[] {
  const rows = listByName(lists, 'lomList') ?? [];
  const result: MenuRow[] = [];
  for (const id of ids(wanted)) {
    const row = rows.find((each) => each?.id === id);
    if (row) result.push(row);
  }
  return result;
}

/** `filterArrayByValueType`: the rows of these value types, in list order; false without a list. */
export function filterArrayByValueType<T>(
  list: readonly T[] | null | undefined,
  types: unknown,
): T[] | false {
  if (!Array.isArray(list)) return false;
  const wanted = ids(types);
  return list.filter((row) => wanted.includes((row as MenuRow | null)?.valueType));
}

/**
 * The options a select field offers, in the option table's order (not that of the field's
 * ids): the track types read "track", "relative track", "visible track" ...
 */
export function selectOptionsOf(
  lists: Partial<EditorLists> | null | undefined,
  optionIds: unknown,
): MenuRow[] {
  const wanted = ids(optionIds);
  return (listByName(lists, 'extraFieldSelectOptions') ?? []).filter((row) =>
    wanted.includes(row?.id),
  );
}
