import { MappingType, ScriptRecord } from '../../services/records/script-records';

export type MappingCrud = 'create' | 'update';

/** What a new record starts as: only its type row (a mapping-type row or the Mode entry). */
export interface NewScriptRecord {
  type: MappingType;
}

/** What the opener hands the mapping dialog. */
export interface MappingDialogData {
  /** The opener's current table rows; the dialog does not read them. */
  datasource: readonly unknown[];
  /** The stored record on "update"; a record holding only `type` on "create". */
  element: ScriptRecord | NewScriptRecord;
  /** The row's place among the shown rows; the empty text on "create". */
  index: number | '';
  crud: MappingCrud;
}

/** Save closes with this; Cancel, Escape and a click outside close with nothing. */
export interface MappingDialogResult {
  data: ScriptRecord;
}
