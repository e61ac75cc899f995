import { ScriptRecord } from '../records';

/** The rows' check boxes: the checked records, by identity, against the rows the search shows. */

export function setChecked(checked: Set<ScriptRecord>, rows: readonly ScriptRecord[], on: boolean): void {
  for (const row of rows) {
    if (on) checked.add(row);
    else checked.delete(row);
  }
}

/** The box's label for assistive technology: the header's without a record, a row's with one. */
export function checkboxLabel(
  checked: ReadonlySet<ScriptRecord>,
  allShownChecked: boolean,
  record?: ScriptRecord,
  index = 0,
): string {
  if (!record) return `${allShownChecked ? 'deselect' : 'select'} all visible`;
  return `${checked.has(record) ? 'deselect' : 'select'} row ${index + 1}`;
}
