import { looselyEqual } from '../../services/records/loose-value';
import { copyData } from '../../services/records/record-copy';
import { mergeRecord } from '../../services/record-merge';
import { typeKeyOf } from '../../services/records/template-records';
import { getNewMappingID } from '../records/derived-fields';
import { ModeRecord, ScriptRecord, ScriptSettings } from '../../services/records/script-records';
export { isPlainRecord } from '../../services/records/plain-record';

/** The open script as the editor edits it: the settings record, then modes and mappings. */
export type EditedScript = unknown[];

function isRecord(value: unknown): value is ScriptRecord {
  return typeof value === 'object' && value !== null;
}

/** The checked records that the search filter shows (compared by id), in the order they were checked. */
export function checkedAndShown(
  selection: Iterable<ScriptRecord>,
  shown: readonly ScriptRecord[],
): ScriptRecord[] {
  return [...selection].filter((record) => shown.some((row) => looselyEqual(row.id, record.id)));
}

/** `addToAllChips`: tags the script has not seen yet join its `allChips`, in order (exact text). */
export function addToAllChips(script: EditedScript, chips: unknown): void {
  const settings = script[0] as ScriptSettings | undefined;
  if (!settings || !Array.isArray(chips) || chips.length === 0) return;
  if (!Array.isArray(settings.allChips)) settings.allChips = [];
  for (const chip of chips) {
    if (!settings.allChips.includes(chip)) settings.allChips.push(chip);
  }
}

/** `addMapping`: a created record gets the next id and goes right after the settings record. */
export function insertCreated(script: EditedScript, record: ScriptRecord): void {
  record.id = getNewMappingID(script);
  script.splice(1, 0, record);
}

/**
 * An "update" result copied back onto the stored record with its id (every key of the
 * result; keys it lacks stay). Answers the stored record, or undefined when none has the id.
 */
export function mergeUpdated(script: EditedScript, result: ScriptRecord): ScriptRecord | undefined {
  const stored = script
    .slice(1)
    .find(
      (record): record is ScriptRecord => isRecord(record) && looselyEqual(record.id, result.id),
    );
  if (stored) mergeRecord(stored, result);
  return stored;
}

/**
 * `duplicateCheckedItems`: a deep copy of each record, named with " COPY" and the next id,
 * goes right after the record it copies.
 */
export function duplicateRecords(script: EditedScript, records: readonly ScriptRecord[]): void {
  for (const record of records) {
    const at = script.indexOf(record);
    if (at < 1) continue;
    const copy = copyData(record);
    copy.id = getNewMappingID(script);
    copy.name = String(record.name ?? '') + ' COPY';
    script.splice(at + 1, 0, copy);
  }
}

/**
 * `deleteCheckedItems`: removes the records, except a mode that is the last one left.
 * Answers whether such a deletion was refused.
 */
export function deleteRecords(script: EditedScript, records: readonly ScriptRecord[]): boolean {
  let refused = false;
  for (const record of records) {
    const at = script.indexOf(record);
    if (at < 1) continue;
    if (
      typeKeyOf(record) === 'Mode' &&
      script.filter((r) => typeKeyOf(r) === 'Mode').length === 1
    ) {
      refused = true;
      continue;
    }
    script.splice(at, 1);
  }
  return refused;
}

/**
 * `drop`: moves the dragged record to the target's place in the script; records in between
 * shift one place toward the gap.
 */
export function moveRecord(
  script: EditedScript,
  dragged: ScriptRecord | undefined,
  target: ScriptRecord | undefined,
): boolean {
  if (!dragged || !target) return false;
  const from = indexById(script, dragged.id);
  const to = indexById(script, target.id);
  if (from < 1 || to < 1 || from === to) return false;
  const [moved] = script.splice(from, 1);
  script.splice(to, 0, moved);
  return true;
}

function indexById(script: EditedScript, id: unknown): number {
  for (let i = 1; i < script.length; i++) {
    const record = script[i];
    if (isRecord(record) && looselyEqual(record.id, id)) return i;
  }
  return -1;
}

/** `onGlobalCheckboxChange`: a mode checked as global leaves every other mode not global. */
export function keepOneGlobal(mode: ModeRecord, rows: readonly ScriptRecord[]): void {
  if (mode.isGlobal !== true) return;
  for (const row of rows) {
    if (row !== mode && typeKeyOf(row) === 'Mode') (row as ModeRecord).isGlobal = false;
  }
}

/** Options of an in-row select: the entries whose name contains the text (any case); all for an empty text. */
export function filterByName<T extends { name?: unknown }>(
  list: readonly T[],
  text: string | null | undefined,
): readonly T[] {
  if (!text) return list;
  const wanted = text.toLowerCase();
  return list.filter((entry) =>
    String(entry.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/**
 * The options an in-row select shows, filtered by name: the same list is handed out until the
 * entries or the text change, so the select is not redrawn on every check.
 */
export class NameFilterCache<T extends { name?: unknown }> {
  private list: readonly T[] | undefined;
  private text: string | undefined;
  private rows: readonly T[] = [];

  rowsFor(list: readonly T[], text: string): readonly T[] {
    if (list !== this.list || text !== this.text) {
      this.list = list;
      this.text = text;
      this.rows = filterByName(list, text);
    }
    return this.rows;
  }
}
