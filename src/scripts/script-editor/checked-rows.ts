import { ScriptRecord } from '../records';

/**
 * The checked rows of the script editor, by identity: a set that counts its changes, so what
 * the header derives from it is worked out once per change instead of on every check.
 */
export class CheckedRows<T> extends Set<T> {
  private changes = 0;

  /** Goes up with every row checked or unchecked. */
  get version(): number {
    return this.changes;
  }

  override add(value: T): this {
    if (!this.has(value)) this.changes++;
    return super.add(value);
  }

  override delete(value: T): boolean {
    const removed = super.delete(value);
    if (removed) this.changes++;
    return removed;
  }

  override clear(): void {
    if (this.size > 0) this.changes++;
    super.clear();
  }
}

/** Whether every shown row is checked (and there is one), and whether any is. */
export interface ShownChecks {
  readonly all: boolean;
  readonly some: boolean;
}

/**
 * The header checkbox's state over the shown rows, worked out again only when the list of
 * shown rows (a new list for every change of it) or the checked rows change.
 */
export class ShownChecksCache<T> {
  private rows: readonly T[] | undefined;
  private version = -1;
  private state: ShownChecks = { all: false, some: false };

  constructor(private readonly checked: CheckedRows<T>) {}

  of(shown: readonly T[]): ShownChecks {
    if (shown !== this.rows || this.checked.version !== this.version) {
      this.rows = shown;
      this.version = this.checked.version;
      let count = 0;
      for (const row of shown) if (this.checked.has(row)) count++;
      this.state = { all: shown.length > 0 && count === shown.length, some: count > 0 };
    }
    return this.state;
  }
}

/** Checks or unchecks the rows given, leaving the others. */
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
