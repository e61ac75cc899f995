import { ScriptRecord } from '../records';

/** The rows' check boxes: the checked records, by identity, against the rows the search shows. */
export type CheckedRows = Set<ScriptRecord>;

/** Every row shown is checked (false while none shows). */
export function allChecked(checked: ReadonlySet<ScriptRecord>, shown: readonly ScriptRecord[]): boolean {
  return shown.length > 0 && shown.every((row) => checked.has(row));
}

/** The header box is half checked: some rows shown are checked, not all. */
export function partlyChecked(checked: ReadonlySet<ScriptRecord>, shown: readonly ScriptRecord[]): boolean {
  return shown.some((row) => checked.has(row)) && !allChecked(checked, shown);
}

export function setChecked(checked: CheckedRows, rows: readonly ScriptRecord[], on: boolean): void {
  for (const row of rows) {
    if (on) checked.add(row);
    else checked.delete(row);
  }
}

/** The box's label for assistive technology: the header's without a record, a row's with one. */
export function checkboxLabel(
  checked: ReadonlySet<ScriptRecord>,
  shown: readonly ScriptRecord[],
  record?: ScriptRecord,
  index = 0,
): string {
  if (!record) return `${allChecked(checked, shown) ? 'deselect' : 'select'} all visible`;
  return `${checked.has(record) ? 'deselect' : 'select'} row ${index + 1}`;
}
