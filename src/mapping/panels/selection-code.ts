/**
 * The Python text a mapping's track and device choice generates: a track expression, and a
 * path that, appended to the track, yields the device. The script builder reads them as stored.
 */
import { switchModifierField } from './modifier-switch';

type Fields = Record<string, unknown>;

/** A typed whole number: a number, or a text of an optional minus and digits. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return undefined;
  const read = Number(value);
  return Number.isSafeInteger(read) ? read : undefined;
}

/**
 * A number field's value less 1, or a modifier's code unchanged while its checkbox is on.
 * An emptied box or text that is no whole number has no index: undefined, and the caller
 * writes no code line at all rather than "tracks[]".
 */
function index(value: unknown, fromModifier: unknown): string | undefined {
  if (fromModifier === true) return String(value ?? '');
  const number = wholeNumber(value);
  return number === undefined ? undefined : String(number - 1);
}

/** The track number of a track or return track, typed (not from a modifier), is no whole number. */
export function trackNumberInvalid(record: Fields): boolean {
  const type = String(record['track_type'] ?? '').toLowerCase();
  if (type !== 'track' && type !== 'return') return false;
  if (record['track_number__mod_checkbox'] === true) return false;
  return wholeNumber(record['track_number']) === undefined;
}

type ChainLevelFields = { device?: unknown; chain?: unknown; [key: string]: unknown };

function chainLevelList(record: Fields): ChainLevelFields[] {
  const levels = record['device_selector_chain_targeting'];
  return Array.isArray(levels)
    ? levels.filter(
        (level): level is ChainLevelFields => typeof level === 'object' && level !== null,
      )
    : [];
}

function typedNumberInvalid(value: unknown, fromModifier: unknown): boolean {
  return fromModifier !== true && wholeNumber(value) === undefined;
}

/** A typed device number, or a typed device or chain number of a chain level, is no whole number. */
export function deviceNumbersInvalid(record: Fields): boolean {
  if (String(record['device_selector'] ?? '').toLowerCase() !== 'number') return false;
  if (
    typedNumberInvalid(
      record['device_selector_input'],
      record['device_selector_input__mod_checkbox'],
    )
  ) {
    return true;
  }
  return chainLevelList(record).some(
    (level) =>
      typedNumberInvalid(level['device'], level['device__mod_checkbox']) ||
      typedNumberInvalid(level['chain'], level['chain__mod_checkbox']),
  );
}

export const TRACK_NUMBER_INVALID = 'The track number must be a whole number.';
export const DEVICE_NUMBER_INVALID = 'Device and chain numbers must be whole numbers.';

/**
 * The selection panels' numbers that would write no valid code line; "" when all are fine.
 * Only the parts the mapping uses are checked: a mapping type without a track or device
 * choice keeps whatever it stores.
 */
export function selectionNumberErrors(record: Fields): string {
  const messages: string[] = [];
  if ('full_code__for_track' in record && trackNumberInvalid(record))
    messages.push(TRACK_NUMBER_INVALID);
  if ('full_code__for_device' in record && deviceNumbersInvalid(record)) {
    messages.push(DEVICE_NUMBER_INVALID);
  }
  return messages.join(' ');
}

/** `createTrackCode`: rebuilds `full_code__for_track`. */
export function createTrackCode(record: Fields): void {
  const type = String(record['track_type'] ?? '').toLowerCase();
  const at = index(record['track_number'], record['track_number__mod_checkbox']);
  let code = '';
  if (type === 'master') code = 'self.song().master_track';
  else if (type === 'selected') code = 'self.song().view.selected_track';
  else if (at === undefined) code = '';
  else if (type === 'track') {
    if (record['track_relative_to_session'] === true) code = `self.relative_tracks_dict[${at}]`;
    else if (record['track_include_folded'] === true) code = `self.song().tracks[${at}]`;
    else code = `self.song().visible_tracks[${at}]`;
  } else if (type === 'return') code = `self.song().return_tracks[${at}]`;
  record['full_code__for_track'] = code;
}

/** `createDeviceCode`: rebuilds `full_code__for_device`. */
export function createDeviceCode(record: Fields): void {
  const selector = String(record['device_selector'] ?? '').toLowerCase();
  let code = '';
  if (selector === 'selected') code = '.view.selected_device';
  else if (selector === 'number' && !deviceNumbersInvalid(record)) {
    const input = record['device_selector_input'];
    const fromModifier = record['device_selector_input__mod_checkbox'] === true;
    // Less 1 only above 0: 0 and 1 both name the first device, and a typed -2 stays -2.
    const typed = wholeNumber(input) ?? 0;
    const last =
      fromModifier || typed > 0
        ? index(input, fromModifier)
        : typed < 0
          ? String(typed)
          : index(1, false);
    for (const level of chainLevelList(record)) {
      code +=
        `.devices[${index(level['device'], level['device__mod_checkbox'])}]` +
        `.chains[${index(level['chain'], level['chain__mod_checkbox'])}]`;
    }
    code += `.devices[${last}]`;
  }
  record['full_code__for_device'] = code;
}

/** The entry of `track_selection_from_modifier` or `device_selection_from_modifier`. */
export interface ModifierHolder {
  /** True: the whole track (device) comes from a modifier instead of the menus. */
  mod_checkbox: boolean;
  /** Written "" when the holder is made; the builder reads it as stored. */
  tokenisedCode: string;
  /** The chosen modifier's code; missing until one is chosen. */
  modifier?: string;
}

export type HolderKey = 'track_selection_from_modifier' | 'device_selection_from_modifier';

/**
 * The record's modifier holder, made where an older record lacks it (opening adds it only for
 * the types it knows, and a panel cannot bind its checkbox to nothing).
 */
export function selectionHolder(record: Fields, key: HolderKey): ModifierHolder {
  const list = record[key];
  if (Array.isArray(list) && typeof list[0] === 'object' && list[0] !== null) {
    return list[0] as ModifierHolder;
  }
  const holder: ModifierHolder = { mod_checkbox: false, tokenisedCode: '' };
  record[key] = [holder];
  return holder;
}

/** Number fields of the selection panels whose modifier menu stores a modifier's code. */
export type SelectionNumberField = 'track_number' | 'device_selector_input';

/**
 * The selection panels' "Use modifier" switch; the field stores the modifier's code. Answers
 * whether the code line is to be rebuilt: turning it on in a script without modifiers changes
 * nothing but the checkbox, so the line keeps its last text.
 */
export function modifierSwitch(
  record: Fields,
  field: SelectionNumberField,
  checked: boolean,
  modifiers: readonly { tokenisedCode: string }[],
): boolean {
  return switchModifierField(record, field, checked, modifiers, (m) => m.tokenisedCode);
}
