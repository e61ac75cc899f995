import {
  ActionBlockLoop,
  ExtraField,
  ExtraParameter,
  MenuSelection,
  RangeField,
  ReactionAction,
  ReactionCondition,
  ReactionListener,
} from './reaction-records';

/**
 * Assembling the Python fragment of a reaction element from its row's tokenised code and
 * the user's extra-field values. Tokens are "#name#"; numbers the user counts from 1 are
 * written from 0 (a `tweakVal` of -1), and an empty value is written None. The stored
 * `code` of every slot keeps its tokens: only the fragments are filled.
 */

/** Replaces the leftmost `search` at or after `from`, inserting `replacement` literally. */
function replaceFirstAt(
  text: string,
  search: string,
  replacement: string,
  from = 0,
): { text: string; end: number } | undefined {
  if (search === '') return undefined;
  const at = text.indexOf(search, from);
  if (at < 0) return undefined;
  // Plain slicing: String.replace would read "$&" or "$1" in the user's text as patterns.
  return {
    text: text.slice(0, at) + replacement + text.slice(at + search.length),
    end: at + replacement.length,
  };
}

export function replaceFirst(text: string, search: string, replacement: string): string {
  return replaceFirstAt(text, search, replacement)?.text ?? text;
}

/** Every occurrence, literally. */
export function replaceAll(text: string, search: string, replacement: string): string {
  return search === '' ? text : text.split(search).join(replacement);
}

/**
 * A value read as a number, strictly: a finite number, or a text of an optional minus, digits
 * and an optional decimal part (blanks around it allowed). "0x10", "1e3", "Infinity" and the
 * empty text are not numbers: written into Python they would mean something else, or nothing.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
    const read = Number(text);
    return Number.isFinite(read) ? read : undefined;
  }
  return undefined;
}

export const NUMBER_HINT = 'Enter a number: this value is not written into the script until it is one.';

/**
 * A number field or parameter that holds something (not null or absent) which is not a
 * number: an emptied box, or text from an imported or hand-edited file. Such a value is never
 * written into code; the editor marks the field and the script's validation reports the row.
 */
export function isInvalidNumber(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return readNumber(value) === undefined;
}

/** Shortest decimal form: 2, 1.5, -3. */
function numberText(value: number): string {
  return String(value);
}

/** Off for the chain checkbox: unset, false, the number 0, or a text that reads as 0 (blank too). */
export function isSwitchOff(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return Number(value.trim()) === 0;
  return false;
}

/** The ordinary text of a value; objects and lists are not produced by the panels. */
function plainText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** Control characters, DEL and the two Unicode line separators: written as escapes. */
const UNSAFE_IN_STRING = /[\u0000-\u001f\u007f\u2028\u2029]/g;

function escapeUnsafe(char: string): string {
  const code = char.charCodeAt(0);
  if (char === '\n') return '\\n';
  if (char === '\r') return '\\r';
  if (char === '\t') return '\\t';
  // \xNN reads the same in Python 2 and 3; the line separators have no such form below 0x100,
  // and "\u2028" stays one literal in both (Python 2 keeps an unknown escape as it stands).
  if (code > 0xff) return '\\u' + code.toString(16).padStart(4, '0');
  return '\\x' + code.toString(16).padStart(2, '0');
}

/**
 * A Python string literal between double quotes. The editor adds the quotes itself, so
 * whatever the user typed or pasted (quotes, backslashes, line breaks, NUL) must stay inside
 * that one literal and keep the rest of the script valid.
 */
export function pythonString(text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(UNSAFE_IN_STRING, escapeUnsafe)
    // A "#name#" run in the text would be taken for a later field's token and filled.
    .replace(/#(?=[a-z0-9-]+#)/g, '\\x23');
  return `"${escaped}"`;
}

function fieldHas(fields: readonly ExtraField[], id: string, value: string): boolean {
  return fields.some((field) => field?.id === id && field.value === value);
}

/**
 * Rewrites the object path for the highlighted clip slot, the blue-hand device and the
 * active drum device, whose paths skip the track and scene steps.
 */
export function change_tracks_to_view(
  fields: readonly ExtraField[] | null | undefined,
  code: string,
): string {
  if (!Array.isArray(fields)) return code;
  let text = code;
  if (fieldHas(fields, 'clip_slots', 'highlighted_clip_slot')) {
    text = replaceFirst(text, '#tracks-and-scenes#', 'view');
    text = replaceFirst(text, '#tracks#', 'view');
    text = replaceFirst(text, '#scenes#', 'view');
  }
  if (fieldHas(fields, 'devices', 'appointed_device')) {
    text = replaceFirst(text, '#tracks-and-scenes#.', '');
    text = replaceFirst(text, '#tracks#.', '');
    text = replaceFirst(text, '#scenes#.', '');
  }
  if (fieldHas(fields, 'devices', 'drum_device')) {
    text = replaceFirst(text, '#tracks-and-scenes#.', '');
    text = replaceFirst(text, '#tracks#.', '');
    text = replaceFirst(text, '#scenes#.', '');
    text = replaceFirst(text, 'song().', '');
  }
  return text;
}

/** Drops the chain part of the path while "Target device chain" is off. */
export function removeChainDeviceCode(
  fields: readonly ExtraField[] | null | undefined,
  code: string,
): string {
  if (!Array.isArray(fields)) return code;
  const chainSwitch = fields.find((field) => field?.id === 'chain_device_yes_no');
  if (!chainSwitch || !isSwitchOff(chainSwitch.value)) return code;
  let text = code;
  for (let pass = 0; pass < 2; pass++) {
    if (text.includes('#chains#.#chain-devices#.')) {
      text = replaceFirst(text, '#chains#.#chain-devices#.', '');
    } else if (text.includes('.#chains#.#chain-devices#')) {
      text = replaceFirst(text, '.#chains#.#chain-devices#', '');
    }
  }
  return text;
}

/** True when this occurrence of a token sits directly between two double quotes. */
function quotedAt(text: string, at: number, length: number): boolean {
  return text[at - 1] === '"' && text[at + length] === '"';
}

/** The text a field writes into its token, before any quoting. */
function fieldText(field: ExtraField): string {
  const value = field.value;
  if (field.type !== 'number') return plainText(value);
  const read = readNumber(value);
  // An emptied box or text that is no number: None keeps the fragment valid Python, and the
  // field is reported as invalid, so such a script is not generated.
  if (read === undefined) return 'None';
  const tweak = field.tweakVal;
  return numberText(typeof tweak === 'number' && read > 0 ? read + tweak : read);
}

/**
 * Fills each field's token in list order: an empty value writes None into the first
 * occurrence; any other value fills the first two. A field's value may bring tokens of
 * its own ("tracks[#track-num#]") that later fields fill, so the order matters.
 */
export function stringReplace(
  fields: readonly ExtraField[] | null | undefined,
  code: string,
): string {
  if (!Array.isArray(fields)) return code;
  let text = code;
  for (const field of fields) {
    const token = field?.strReplace;
    if (typeof token !== 'string' || token === '') continue;
    if (field.value === null || field.value === undefined) {
      text = replaceFirst(text, token, 'None');
      continue;
    }
    const plain = fieldText(field);
    let from = 0;
    for (let filled = 0; filled < 2; filled++) {
      const at = text.indexOf(token, from);
      if (at < 0) break;
      // Typed text that lands inside a fragment's own quotes must stay one Python string.
      const written =
        field.type === 'text' && quotedAt(text, at, token.length)
          ? pythonString(plain).slice(1, -1)
          : plain;
      const next = replaceFirstAt(text, token, written, at);
      if (!next) break;
      text = next.text;
      // The next occurrence is looked for after the inserted value, never inside it.
      from = next.end;
    }
  }
  return text;
}

/** Song paths of script-level members come out as "self.song().self..."; the first one is mended. */
export function removeSelfSongSelf(code: string): string {
  return replaceFirst(code, 'self.song().self', 'self');
}

/** Rewriting steps 1 to 3 over one slot's code and fields. */
export function resolveCode(
  code: unknown,
  fields: readonly ExtraField[] | null | undefined,
): string {
  let text = typeof code === 'string' ? code : '';
  text = change_tracks_to_view(fields, text);
  text = removeChainDeviceCode(fields, text);
  text = stringReplace(fields, text);
  return text;
}

/** Rebuilds `custom_lom_listener` and the "lom_name=" tag of a Live Object Model listener. */
export function saveListenerToFullCode(listener: ReactionListener | null | undefined): void {
  if (!listener || listener.set_to_custom === true) return;
  // Only a Live Object Model choice has a fragment; a script or controller tag must survive.
  const fromLiveObjectModel =
    listener.selectionMenuName === 'ListenerLom' ||
    (listener.selectionMenuName === undefined &&
      listener.reaction_listener?.startsWith('lom_name='));
  if (!listener.selectionObj || !fromLiveObjectModel) return;
  listener.custom_lom_listener = removeSelfSongSelf(
    resolveCode(listener.code, listener.extraFields),
  );
  listener.reaction_listener = 'lom_name=' + JSON.stringify(listener.selectionObj);
}

/** Rebuilds a loop's `full_code`; a loop over drum pads runs over the whole list. */
export function saveLoopToFullCode(loop: ActionBlockLoop | null | undefined): void {
  if (!loop || loop.set_to_custom === true) return;
  let text = resolveCode(loop.code, loop.extraFields);
  if (loop.selectionObj?.id === 'drum_pads') {
    text = replaceAll(text, '[#drum-pad-num#]', '');
  }
  loop.full_code = text;
}

export const NO_OPERATOR_TEMPLATE = '#left-menu# #right-val#';

/** Rebuilds a condition's `full_code` from its operator's template. */
export function saveConditionToFullCode(condition: ReactionCondition | null | undefined): void {
  if (!condition || condition.set_to_custom === true) return;
  const left = resolveCode(condition.left_menu?.code, condition.left_menu?.extraFields);
  const right = resolveCode(condition.right_val?.code, condition.right_val?.extraFields);
  const operatorCode = condition.operator?.code;
  const template =
    typeof operatorCode === 'string' && operatorCode !== '' ? operatorCode : NO_OPERATOR_TEMPLATE;
  let text = replaceFirst(template, '#left-menu#', left);
  text = replaceFirst(text, '#right-val#', right);
  text = removeSelfSongSelf(removeSelfSongSelf(text));
  condition.full_code = text;
}

/** The text an action parameter writes into its token. */
export function parameterText(parameter: ExtraParameter): string {
  const value = parameter.value;
  if (value === null || value === undefined) return 'None';
  const definition = parameter.parameterObj;
  const type = definition?.type;
  let written: unknown = value;
  if (type === 'number') {
    const number = readNumber(value);
    // An emptied box or text that is no number is not a value (never a made-up 0); the
    // parameter is reported as invalid, and None keeps the fragment valid Python meanwhile.
    if (number === undefined) return 'None';
    written = number;
  }
  const read = readNumber(written);
  const tweak = definition?.tweakVal;
  // Whatever the type, a value that reads as a number above 0 takes the shift.
  if (typeof tweak === 'number' && read !== undefined && read > 0) {
    written = read + tweak;
  }
  const text = typeof written === 'number' ? numberText(written) : plainText(written);
  return type === 'text' ? pythonString(text) : text;
}

/** Rebuilds an action's `full_code`: each parameter fills the first occurrence of its token. */
export function saveActionToFullCode(action: ReactionAction | null | undefined): void {
  if (!action || action.set_to_custom === true) return;
  let text = resolveCode(action.element_menu?.code, action.element_menu?.extraFields);
  const parameters = action.extra_parameters?.parameters;
  if (Array.isArray(parameters)) {
    for (const parameter of parameters) {
      const token = parameter?.parameterObj?.strReplace;
      if (typeof token !== 'string' || token === '') continue;
      text = replaceFirst(text, token, parameterText(parameter));
    }
  }
  action.full_code = removeSelfSongSelf(text);
}

/** A sub-selection: an action parameter, a range field or a condition's right value. */
export type SubSelection = ExtraParameter | RangeField | MenuSelection;

/** Rebuilds a sub-selection's `value` from its chosen row and its own extra fields. */
export function saveSubsToFullCode2(sub: SubSelection | null | undefined): void {
  const code = sub?.selectionObj?.tokenisedCode;
  if (!sub || typeof code !== 'string') return;
  sub.value = resolveCode(code, sub.extraFields);
}
