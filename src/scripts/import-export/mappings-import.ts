import { toFiniteNumber } from '../../services/records/loose-value';
import { typeKeyOf } from '../../services/records/template-records';
import { getNewMappingID } from '../records/derived-fields';
import type { RecordNotice } from '../../services/records/script-records';

export const IMPORT_ERROR_TITLE = 'Import mappings error';
export const IMPORT_TITLE = 'Import mappings';
export const IMPORT_INVALID_JSON = 'The import file contains invalid JSON data and cannot be imported in its current state';
export const IMPORT_EMPTY = 'The imported file was empty or did not contain any mappings to import';
export const IMPORT_TEMPLATE_FILE =
  'File contains controller template inputs. They can be imported into the active controller template in the right panel';
export const IMPORT_NOT_RECORDS = 'The import file does not hold a list of modes and mappings, so it cannot be imported.';

type Loose = Record<string, unknown>;

export type MappingsImport = { ok: true; records: Loose[]; notice: RecordNotice } | { ok: false; notice: RecordNotice };

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refused(message: string): MappingsImport {
  return { ok: false, notice: { message, title: IMPORT_ERROR_TITLE } };
}

/** Old ids are looked up by value, as records compare ids (7 and "7" are one id). */
function idKey(value: unknown): string | undefined {
  const number = toFiniteNumber(value);
  if (number !== undefined) return number === 0 ? undefined : 'n' + number;
  return typeof value === 'string' && value !== '' ? 's' + value : undefined;
}

/**
 * `importItems` after the file was read: the records of a mappings export (or a whole script
 * file, or a hand-made list) ready to append to the open script, renumbered from 1 + its
 * largest id. `parent_id` follows the renumbering; so do `mode_id` and a mode selector's
 * `func_arg` when they name a mode that came in the same file (a mapping cut off from its
 * imported mode would otherwise point at whatever this script has under the old number).
 * The open script itself is not changed here.
 */
export function prepareMappingsImport(text: string, script: readonly unknown[]): MappingsImport {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refused(IMPORT_INVALID_JSON);
  }
  if (Array.isArray(parsed) && parsed.length === 0) return refused(IMPORT_EMPTY);
  // Anything but a list of records would put stray values into the script.
  if (!Array.isArray(parsed) || !parsed.every(isRecord)) return refused(IMPORT_NOT_RECORDS);
  const list = parsed as Loose[];
  const first = list[0];
  if (first['type'] === 'controller') return refused(IMPORT_TEMPLATE_FILE);
  const records = first['type'] === 'script' ? list.slice(1) : list;

  let nextId = getNewMappingID(script);
  const newIds = new Map<string, number>();
  const newModeIds = new Map<string, number>();
  for (const record of records) {
    const key = idKey(record['id']);
    const id = nextId++;
    if (key !== undefined && !newIds.has(key)) {
      newIds.set(key, id);
      if (typeKeyOf(record) === 'Mode') newModeIds.set(key, id);
    }
    record['id'] = id;
  }
  const remap = (record: Loose, field: string, ids: Map<string, number>) => {
    const key = idKey(record[field]);
    if (key !== undefined && ids.has(key)) record[field] = ids.get(key);
  };
  for (const record of records) {
    remap(record, 'parent_id', newIds);
    if (typeKeyOf(record) === 'Mode') continue;
    remap(record, 'mode_id', newModeIds);
    if (typeKeyOf(record) === 'Mode Selector') remap(record, 'func_arg', newModeIds);
  }
  return {
    ok: true,
    records,
    notice: { message: 'Imported ' + records.length + ' mappings to script', title: IMPORT_TITLE },
  };
}
