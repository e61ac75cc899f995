import {
  idsEqual,
  isUnsetId,
  looselyEqual,
  toFiniteNumber,
} from '../../services/records/loose-value';
import { typeKeyOf } from '../../services/records/template-records';
import { isUnassignableType } from '../../services/records/mode-record';
import { ScriptRecordCommon } from '../../services/records/script-records';

/** Types whose mappings bind no single input, so they have no input name. */
const WITHOUT_INPUT = new Set(['Mode', 'Session Box', 'Reaction_v2', 'Drum Group']);

type Loose = Record<string, unknown>;

/**
 * Records grouped by what their id stands for. Two ids that compare equal (a number and its
 * decimal text, the empty text and 0) always land in the same group; a group can still hold
 * ids that differ ("3" and "3.0"), so a lookup checks each candidate again.
 */
export class IdIndex {
  private readonly groups = new Map<string, Loose[]>();

  constructor(list: readonly unknown[] | null | undefined) {
    for (const record of list ?? []) {
      if (typeof record !== 'object' || record === null) continue;
      const key = groupKey((record as Loose)['id']);
      const group = this.groups.get(key);
      if (group) group.push(record as Loose);
      else this.groups.set(key, [record as Loose]);
    }
  }

  /** The records whose id equals the given one, in list order. */
  find(id: unknown): Loose[] {
    const group = this.groups.get(groupKey(id));
    return group ? group.filter((record) => idsEqual(record['id'], id)) : [];
  }
}

function groupKey(id: unknown): string {
  const number = toFiniteNumber(id === '' ? 0 : id);
  if (number !== undefined) return 'n' + number;
  if (id === null || id === undefined) return 'nil';
  return typeof id + ':' + String(id);
}

function setOrDelete(record: Loose, key: string, value: unknown): void {
  if (value === undefined) delete record[key];
  else record[key] = value;
}

/**
 * Writes the derived row fields into the records (the same values as `setDerivedFields`),
 * looking ids up through indexes of the script and the template: a script of thousands of
 * mappings is rebuilt on every edit, and a scan of the whole script per row would not keep up.
 */
export function setRowFields(
  records: readonly unknown[],
  script: readonly unknown[],
  template: readonly unknown[] | null | undefined,
): void {
  const scriptIds = new IdIndex(script);
  const inputIds = new IdIndex(template);
  for (const item of records) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as ScriptRecordCommon;
    const typeKey = typeKeyOf(record);
    record.get_mode_name = modeName(record, typeKey, scriptIds);
    const controller = controllerName(record, typeKey, inputIds);
    setOrDelete(record, 'get_controller_name', controller.name);
    setOrDelete(record, 'get_input_id', controller.inputId);
    setOrDelete(record, 'get_type_name', typeKey);
    setOrDelete(record, 'get_chips_array', record.chips);
    if (!('disabled' in record)) record.disabled = false;
    record.get_disabled =
      record.disabled === false ? 'isEnabled' : record.disabled === true ? 'isDisabled' : '';
  }
}

function modeName(record: Loose, typeKey: string | undefined, scriptIds: IdIndex): string {
  if (typeKey === 'Mode') return '';
  const modeId = record['mode_id'];
  if (modeId === undefined || modeId === null) return 'unavailable';
  if (modeId === '' || toFiniteNumber(modeId) === 0) return 'Not set';
  const matches = scriptIds.find(modeId);
  return matches.length === 1 ? String(matches[0]['name'] ?? '') : 'not available';
}

function controllerName(
  record: Loose,
  typeKey: string | undefined,
  inputIds: IdIndex,
): { name?: string; inputId?: unknown } {
  if (WITHOUT_INPUT.has(typeKey ?? '')) return {};
  const inputId = record['controller_input_id'];
  if (isUnsetId(inputId)) return { name: 'no input' };
  const matches = inputIds.find(inputId);
  if (matches.length !== 1) return { name: 'unavailable' };
  const input = matches[0];
  if (isUnassignableType(typeKeyOf(input))) return { name: 'selection not valid' };
  return { name: String(input['name'] ?? ''), inputId: input['id'] };
}

/** The attach number of a file's first record, when it names a template (not absent, null, 0 or empty). */
function attachIdOf(list: readonly unknown[] | null | undefined): unknown {
  const head = list?.[0];
  if (typeof head !== 'object' || head === null) return undefined;
  const id = (head as Loose)['script_attach_id'];
  return isUnsetId(id) ? undefined : id;
}

/**
 * The published controller template when it belongs to the open script (equal attach
 * numbers), else an empty one: a template left over from an earlier script must never offer
 * its inputs to this one.
 */
export function attachedTemplateFor(
  published: readonly unknown[] | null | undefined,
  script: readonly unknown[],
): unknown[] {
  const templateLink = attachIdOf(published);
  const scriptLink = attachIdOf(script);
  if (templateLink === undefined || scriptLink === undefined) return [];
  return looselyEqual(templateLink, scriptLink) ? (published as unknown[]) : [];
}
