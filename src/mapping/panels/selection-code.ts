/**
 * The Python text a mapping's track and device choice generates: a track expression, and a
 * path that, appended to the track, yields the device. The script builder reads them as stored.
 */
import { switchModifierField } from './modifier-switch';

type Fields = Record<string, unknown>;

/** A number field's value less 1, or a modifier's code unchanged while its checkbox is on. */
function index(value: unknown, fromModifier: unknown): string {
  if (fromModifier === true) return String(value ?? '');
  const number = Number(value);
  // Left open: an emptied number field yields an empty index rather than "NaN".
  if (value === '' || value === null || value === undefined || !Number.isFinite(number)) return '';
  return String(number - 1);
}

/** `createTrackCode`: rebuilds `full_code__for_track`. */
export function createTrackCode(record: Fields): void {
  const type = String(record['track_type'] ?? '').toLowerCase();
  const at = index(record['track_number'], record['track_number__mod_checkbox']);
  let code = '';
  if (type === 'master') code = 'self.song().master_track';
  else if (type === 'selected') code = 'self.song().view.selected_track';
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
  else if (selector === 'number') {
    const input = record['device_selector_input'];
    const fromModifier = record['device_selector_input__mod_checkbox'] === true;
    // Less 1 only above 0: 0 and 1 both name the first device, and a typed -2 stays -2.
    const typed = Number(input);
    const last =
      fromModifier || typed > 0
        ? index(input, fromModifier)
        : typed < 0
          ? String(typed)
          : index(1, false);
    const levels = Array.isArray(record['device_selector_chain_targeting'])
      ? (record['device_selector_chain_targeting'] as Fields[])
      : [];
    for (const level of levels) {
      if (typeof level !== 'object' || level === null) continue;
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
