import { idsEqual, isUnsetId, toFiniteNumber } from '../../services/records/loose-value';
import { nextId } from '../../services/records/next-id';
import { typeKeyOf } from '../../services/records/template-records';
import { isUnassignableType } from '../../services/records/mode-record';
import { ModeOrderEntry, ModeRecord, ScriptRecord, ScriptRecordCommon } from '../../services/records/script-records';

/** Types whose mappings bind no single input, so they have no input name. */
const WITHOUT_INPUT = new Set(['Mode', 'Session Box', 'Reaction_v2', 'Drum Group']);

/** Present records of a list (files edited by hand can hold nulls). */
function present(list: readonly unknown[] | null | undefined): Record<string, unknown>[] {
  return (list ?? []).filter(
    (r): r is Record<string, unknown> => typeof r === 'object' && r !== null,
  );
}

/** `getModeName`: the name shown in a row's mode column. */
export function getModeName(record: ScriptRecordCommon, script: readonly unknown[]): string {
  if (typeKeyOf(record) === 'Mode') {
    return '';
  }
  const modeId = record['mode_id'];
  if (modeId === undefined || modeId === null) {
    return 'unavailable';
  }
  if (modeId === '' || toFiniteNumber(modeId) === 0) {
    return 'Not set';
  }
  const matches = present(script).filter((r) => idsEqual(r['id'], modeId));
  return matches.length === 1 ? String(matches[0]['name'] ?? '') : 'not available';
}

export interface ControllerName {
  name?: string;
  input_id?: unknown;
}

/** `getControllerName`: the bound input's name, and its id when it can be bound. */
export function getControllerName(
  record: ScriptRecordCommon,
  template: readonly unknown[] | null | undefined,
): ControllerName {
  if (WITHOUT_INPUT.has(typeKeyOf(record) ?? '')) {
    return {};
  }
  const inputId = record['controller_input_id'];
  if (isUnsetId(inputId)) {
    return { name: 'no input' };
  }
  const matches = present(template).filter((r) => idsEqual(r['id'], inputId));
  if (matches.length !== 1) {
    return { name: 'unavailable' };
  }
  const input = matches[0];
  if (isUnassignableType(typeKeyOf(input))) {
    return { name: 'selection not valid' };
  }
  return { name: String(input['name'] ?? ''), input_id: input['id'] };
}

function setOrDelete(record: Record<string, unknown>, key: string, value: unknown): void {
  if (value === undefined) {
    delete record[key];
  } else {
    record[key] = value;
  }
}

/**
 * Writes the derived row fields into every record but element 0 (modes
 * included): mode and input names, the bound input's id, the type key, the
 * chips (the same list), the default `disabled` false and its view text.
 */
export function setDerivedFields(
  script: readonly unknown[],
  template: readonly unknown[] | null | undefined,
): void {
  for (const record of present(script.slice(1)) as ScriptRecordCommon[]) {
    record.get_mode_name = getModeName(record, script);
    const controller = getControllerName(record, template);
    setOrDelete(record, 'get_controller_name', controller.name);
    setOrDelete(record, 'get_input_id', controller.input_id);
    setOrDelete(record, 'get_type_name', typeKeyOf(record));
    setOrDelete(record, 'get_chips_array', record.chips);
    if (!('disabled' in record)) {
      record.disabled = false;
    }
    record.get_disabled =
      record.disabled === false ? 'isEnabled' : record.disabled === true ? 'isDisabled' : '';
  }
}

/** `resetMenuLoadedFlags`: every row shows its plain boxes again (done once when a script opens). */
export function resetMenuLoadedFlags(rows: readonly ScriptRecordCommon[]): void {
  for (const row of rows) {
    row.menuLoaded_input = false;
    row.menuLoaded_mode = false;
  }
}

/** `initialiseMenu`: the row's input or mode select has been opened. */
export function initialiseMenu(record: ScriptRecordCommon, which: 'input' | 'mode'): void {
  record[`menuLoaded_${which}`] = true;
}

/** `getNewMappingID`: 1 + the largest id of every record but the settings record (1 when none). */
export function getNewMappingID(script: readonly unknown[]): number {
  return nextId(present(script.slice(1)).map((r) => r['id']));
}

/** The script's modes in file order, as generation reports them (`modes_ordered`). */
export function modesOrdered(script: readonly unknown[]): ModeOrderEntry[] {
  return (present(script.slice(1)) as ScriptRecord[])
    .filter((r) => typeKeyOf(r) === 'Mode')
    .map((mode: ModeRecord) => {
      const entry: ModeOrderEntry = { id: mode.id, name: mode.name };
      if (mode.isGlobal !== undefined) {
        entry.isGlobal = mode.isGlobal;
      }
      return entry;
    });
}
