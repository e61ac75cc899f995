import { toFiniteNumber } from '../../services/records/loose-value';
import { typeKeyOf } from '../../services/records/template-records';
import { isAssignableInput, isUnassignableType } from '../../services/records/mode-record';
import { IdIndex } from '../script-editor/row-fields';
import { selectionNumberErrors } from '../../mapping/panels/selection-code';
import { reactionValueProblems } from '../../reaction/model/code-checks';

/** What the checks need besides the script: the template on show (empty when none is). */
export interface ValidationContext {
  /** The controller template array the editor shows for this script; [] when none. */
  activeTemplate: readonly unknown[];
}

type Loose = Record<string, unknown>;

export const NAME_START_MESSAGE = 'Mapping name must start with a letter. ';
export const NAME_LENGTH_MESSAGE = 'Mapping name must be at least 2 characters in length. ';
export const CLIPS_INCOMPLETE = "You must select inputs for all or none of your session box 'Clip' controls.";
export const CLIPS_DUPLICATE = 'The same input cannot be used for multiple session box clips';
export const STOPS_INCOMPLETE = "You must select Inputs for all or none of your 'Stop Track' options.";
export const STOPS_DUPLICATE = "The same input cannot be used for multiple session box 'Track Stop' controls.";
export const SCENES_INCOMPLETE = "You must select Inputs for all or none of your 'Scene Launch' options.";
export const SCENES_DUPLICATE = "The same input cannot be used for multiple session box 'Scene Launch' controls.";
export const LISTENER_INPUT_GONE = 'A listener has a controller input selected which no longer exists in the template.';
export const INPUT_NOT_SELECTED = 'A controller input must be selected. ';
export const INPUT_NOT_IN_TEMPLATE = 'The selected controller input does not exist in the controller template. ';
export const MODE_NOT_SELECTED = 'Select a mode for this mapping. ';
export const MODE_GONE = 'The selected mode does not exist, select another.';
export const TARGET_MODE_NOT_SELECTED = 'Please select the mode which this mapping will change the script to.';
export const TARGET_MODE_GONE = "The mode selector's mode to switch to no longer exists, please choose another.";

export function inputTypeNotAssignable(type: string): string {
  return 'The selected input type (' + type + ') cannot be assigned as a controller input, please select another';
}

export function targetModeIsGlobal(name: string): string {
  return (
    'The selected mode "' +
    name +
    '", is now set as the script\'s global mode. This cannot be used, please choose another mode.'
  );
}

/** Types whose mappings bind no single input through `controller_input_id`. */
const WITHOUT_BOUND_INPUT = new Set(['Reaction_v2', 'Session Box', 'Drum Group']);

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `checkForDuplicates`: some value stands twice (compared as they are: 5 and "5" differ). */
export function checkForDuplicates(list: readonly unknown[]): boolean {
  return new Set(list).size !== list.length;
}

/** A session box cell that names an input. */
function isSetCell(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null' && toFiniteNumber(value) !== 0;
}

/** A drum pad that names an input. */
function isSetPad(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && toFiniteNumber(value) !== 0;
}

/** An attach number that links something (not absent, null, 0 or empty). */
function isSetLink(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && toFiniteNumber(value) !== 0;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function nameMessages(record: Loose): string {
  const name = record['name'] === undefined || record['name'] === null ? '' : String(record['name']);
  let text = '';
  if (name !== '' && !/^[A-Za-z]/.test(name)) text += NAME_START_MESSAGE;
  if (name.length < 2) text += NAME_LENGTH_MESSAGE;
  return text;
}

/** The last session box message that applies, or undefined when none does. */
function sessionBoxMessage(record: Loose): string | undefined {
  const width = Number(record['session_box_width']);
  const height = Number(record['session_box_height']);
  let message: string | undefined;

  const clips = listOf(record['session_box_clips']).flatMap((row) => listOf(row).filter(isSetCell));
  if (clips.length > 0 && clips.length !== width * height) message = CLIPS_INCOMPLETE;
  if (checkForDuplicates(clips)) message = CLIPS_DUPLICATE;

  const stops = listOf(record['session_box_stops']).slice(0, width).filter(isSetCell);
  if (stops.length > 0 && stops.length !== width) message = STOPS_INCOMPLETE;
  if (checkForDuplicates(stops)) message = STOPS_DUPLICATE;

  const scenes = listOf(record['session_box_scenes']).slice(0, height).filter(isSetCell);
  if (scenes.length > 0 && scenes.length !== height) message = SCENES_INCOMPLETE;
  if (checkForDuplicates(scenes)) message = SCENES_DUPLICATE;

  return message;
}

/** A pad's input as a key: its number when it reads as one (pads compare by number). */
function padKey(value: unknown): string {
  const number = toFiniteNumber(value);
  return number !== undefined ? 'n' + number : 's' + String(value);
}

function drumGroupMessages(record: Loose, assignableIds: ReadonlySet<number>): string[] {
  const messages: string[] = [];
  const byInput = new Map<string, { order: number; pads: number[] }>();
  listOf(record['drum_pads']).forEach((pad, index) => {
    const n = index + 1;
    if (!isSetPad(pad)) {
      messages.push('Pad ' + n + ': not set');
      return;
    }
    const number = toFiniteNumber(pad);
    if (number === undefined || !assignableIds.has(number)) {
      messages.push('Pad ' + n + ': selected controller input no longer exists');
    }
    const key = padKey(pad);
    const group = byInput.get(key) ?? { order: number ?? Number.POSITIVE_INFINITY, pads: [] };
    group.pads.push(n);
    byInput.set(key, group);
  });
  const shared = [...byInput.values()].filter((group) => group.pads.length > 1).sort((a, b) => a.order - b.order);
  for (const group of shared) messages.push('Pads ' + group.pads.join(', ') + ' are set to the same input.');
  return messages;
}

/** A menu-chosen listener bound to a controller input that the template no longer has. */
function hasLostListenerInput(record: Loose, inputs: IdIndex): boolean {
  const marker = 'control_id=';
  return listOf(record['reaction_listeners']).some((listener) => {
    if (!isRecord(listener)) return false;
    const custom = listener['set_to_custom'];
    if (!(custom === 0 || custom === false || custom === undefined || custom === null)) return false;
    const text = listener['reaction_listener'];
    if (typeof text !== 'string' || !text.includes(marker)) return false;
    const rest = text.replace(marker, '');
    return inputs.find(rest).length === 0;
  });
}

function boundInputMessages(record: Loose, lookups: Lookups): string {
  if (!('controller_input_id' in record)) return '';
  const inputId = record['controller_input_id'];
  if (inputId === undefined || inputId === null) return '';
  if (inputId === '' || toFiniteNumber(inputId) === 0) return INPUT_NOT_SELECTED;
  const { scriptLink, templateLink } = lookups;
  // A template that is not this script's says nothing about its inputs.
  if (!isSetLink(scriptLink) || !isSetLink(templateLink) || toFiniteNumber(scriptLink) !== toFiniteNumber(templateLink)) {
    return '';
  }
  const matches = lookups.inputs.find(inputId);
  if (matches.length !== 1) return INPUT_NOT_IN_TEMPLATE;
  const type = typeKeyOf(matches[0]);
  return isUnassignableType(type) ? inputTypeNotAssignable(type as string) : '';
}

function modeMessages(record: Loose, scriptIds: IdIndex): string {
  const modeId = record['mode_id'];
  if (modeId === undefined || modeId === null || modeId === '' || toFiniteNumber(modeId) === 0) return MODE_NOT_SELECTED;
  return scriptIds.find(modeId).length === 1 ? '' : MODE_GONE;
}

function modeSelectorMessages(record: Loose, modes: IdIndex): string {
  if (record['mode_select_type'] !== 'Select Mode') return '';
  const target = record['func_arg'];
  if (target === 'Previous Mode') return '';
  if (target === undefined || target === null || target === '' || toFiniteNumber(target) === 0) {
    return TARGET_MODE_NOT_SELECTED;
  }
  const mode = modes.find(target)[0];
  if (!mode) return TARGET_MODE_GONE;
  return mode['isGlobal'] === true ? targetModeIsGlobal(String(mode['name'] ?? '')) : '';
}

/**
 * Ids looked up through indexes: a script of thousands of mappings is validated on every edit,
 * and a scan of the script per record would not keep up.
 */
export interface Lookups {
  scriptIds: IdIndex;
  modes: IdIndex;
  inputs: IdIndex;
  assignableIds: ReadonlySet<number>;
  scriptLink: unknown;
  templateLink: unknown;
}

export function lookupsFor(script: readonly unknown[], context: ValidationContext): Lookups {
  const template = context.activeTemplate;
  const assignableIds = new Set<number>();
  for (const input of template.filter(isAssignableInput)) {
    const id = toFiniteNumber(input.id);
    if (id !== undefined) assignableIds.add(id);
  }
  const head = (list: readonly unknown[]) => (isRecord(list[0]) ? list[0]['script_attach_id'] : undefined);
  return {
    scriptIds: new IdIndex(script),
    modes: new IdIndex(script.filter((r) => typeKeyOf(r) === 'Mode')),
    inputs: new IdIndex(template),
    assignableIds,
    scriptLink: head(script),
    templateLink: head(template),
  };
}

/** The messages of one record against its script and the template on show; "" when it passes. */
export function recordErrors(record: Loose, lookups: Lookups): string {
  const typeKey = typeKeyOf(record);
  const isSettings = record['type'] === 'script';
  let errors = nameMessages(record);

  if (typeKey === 'Session Box') errors = sessionBoxMessage(record) ?? errors;

  if (typeKey === 'Drum Group') {
    const messages = drumGroupMessages(record, lookups.assignableIds);
    if (messages.length > 0) errors = messages.join('\n');
  }

  if (typeKey === 'Reaction_v2' && hasLostListenerInput(record, lookups.inputs)) errors = LISTENER_INPUT_GONE;

  if (!isSettings && typeKey !== 'Mode' && !WITHOUT_BOUND_INPUT.has(typeKey ?? '')) {
    errors += boundInputMessages(record, lookups);
  }

  if (!isSettings && typeKey !== 'Mode') errors += modeMessages(record, lookups.scriptIds);

  if (typeKey === 'Mode Selector') errors += modeSelectorMessages(record, lookups.modes);

  errors += codeProblems(record).map((message) => message + ' ').join('');

  return errors;
}

/**
 * Values that would put broken or made-up code into the generated script: numbers of the
 * track and device choice, and of a reaction's menus, that are no numbers. A script holding
 * any of these is not generated.
 */
export function codeProblems(record: Loose): string[] {
  const problems: string[] = [];
  const selection = selectionNumberErrors(record);
  if (selection !== '') problems.push(selection);
  if (typeKeyOf(record) === 'Reaction_v2') problems.push(...reactionValueProblems(record));
  return problems;
}

/** The names of the records that would write broken code, disabled ones included. */
export function recordsWithBrokenCode(script: readonly unknown[]): string[] {
  return script
    .filter(isRecord)
    .filter((record) => record['type'] !== 'script' && codeProblems(record).length > 0)
    .map((record) => String(record['name'] ?? ''));
}

/**
 * `validateMappings`: writes `errors` into every record of the script (the settings record
 * included) and answers the names the errors banner lists: enabled mappings with errors.
 */
export function validateScript(script: readonly unknown[], context: ValidationContext): string[] {
  const lookups = lookupsFor(script, context);
  for (const record of script) {
    if (!isRecord(record)) continue;
    record['errors'] = recordErrors(record, lookups);
  }
  return mappingsWithErrors(script);
}

/** The banner's names: records not disabled, not the settings record (id 0), not modes, with errors. */
export function mappingsWithErrors(script: readonly unknown[]): string[] {
  const names: string[] = [];
  for (const record of script) {
    if (!isRecord(record)) continue;
    if (record['disabled'] === true || record['id'] === 0 || typeKeyOf(record) === 'Mode') continue;
    const errors = record['errors'];
    if (errors !== undefined && errors !== null && errors !== '') names.push(String(record['name'] ?? ''));
  }
  return names;
}
