import { toFiniteNumber } from '../../services/records/loose-value';
import { ModeRecord } from '../../services/records/script-records';
import { InputRecord } from '../../services/records/template-records';

/** A record being edited; the dialog writes per-type fields by name. */
type Fields = Record<string, unknown>;

/** Missing or null: the guard of the defaults that fill only what is not there. */
const absent = (record: Fields, key: string) => record[key] === undefined || record[key] === null;

/** An id as a number when it reads as one ("9" stays addable), else as it was. */
const numericId = (id: unknown) => toFiniteNumber(id) ?? id;

/** The pad LED keys of a drum group, in display order. */
export const DRUM_LED_KEYS = [
  'PadEmpty',
  'PadFilled',
  'PadSelected',
  'PadSelectedNotSoloed',
  'PadMuted',
  'PadMutedSelected',
  'PadSoloed',
  'PadSoloedSelected',
  'PadInvisible',
  'PadAction',
  'PadHotswapping',
] as const;

/** On/off style custom controls need both conditions. */
export function update_control_override_configs(record: Fields): void {
  if (record['control'] !== 'custom') return;
  if (!['On/Off', 'Increment', 'Decrement'].includes(record['control_type'] as string)) return;
  if (absent(record, 'on_condition')) record['on_condition'] = 'isEqualTo';
  if (absent(record, 'off_condition')) record['off_condition'] = 'isEqualTo';
}

/** What every opening fills before the defaults step, for new and stored records alike. */
export function fillOpeningDefaults(record: Fields, type: string): void {
  update_control_override_configs(record);
  if (type === 'Mode') {
    // Only where the key is missing: a stored null is the user's business.
    if (!('show_activation_message' in record)) record['show_activation_message'] = true;
    if (!('turn_off_LEDs' in record)) record['turn_off_LEDs'] = true;
  }
  if (type === 'Drum Group') {
    if (!('drum_pads' in record)) record['drum_pads'] = Array.from({ length: 16 }, () => null);
    if (!('drum_leds' in record)) record['drum_leds'] = {};
    const leds = record['drum_leds'];
    if (typeof leds === 'object' && leds !== null) {
      for (const key of DRUM_LED_KEYS) {
        if (!(key in leds)) (leds as Fields)[key] = null;
      }
    }
  }
}

const LED_GROUP = new Set([
  'Crossfader',
  'Cue Volume',
  'A/B Crossfade Assign',
  'Tempo',
  'Song Tempo Nudge up',
  'Song tempo Nudge down',
  'Metronome',
  'Play',
  'Stop',
  'Arrangement Record',
  'Midi Arrangement Overdub',
  'Session Record',
  'Arrangement Loop on/off',
  'Arrangement Punch in',
  'Arrangement Punch out',
  'Volume',
  'Pan',
  'Mute',
  'Solo',
  'Arm',
  'Send',
  'Selected Parameter',
  'Parameter',
  'On/Off',
  'Session Box Navigation',
  'Highlight Navigation',
  'Mode Selector',
  'Parameter Banking',
]);
const MODE_LIKE_LED = new Set(['Mode', 'Parameter Bank', 'Track', 'Device']);
const RANGES: Record<string, [number, number]> = {
  Volume: [0, 85],
  Pan: [0, 100],
  Crossfader: [0, 100],
  'Cue Volume': [0, 100],
  Tempo: [80, 120],
};
const DEVICE_TYPES = new Set([
  'On/Off',
  'Select Device',
  'Parameter',
  'Device',
  'Parameter Banking',
]);
const TRACK_TYPES = new Set([
  'Volume',
  'Pan',
  'Mute',
  'Solo',
  'Arm',
  'A/B Crossfade Assign',
  'On/Off',
  'Select Device',
  'Parameter',
  'Send',
  'Track',
  'Device',
  'Parameter Banking',
]);
const SNAP_TYPES = new Set(['Volume', 'Pan', 'Tempo', 'Send', 'Parameter', 'Selected Parameter']);
const PARAMETER_TYPES = new Set(['Parameter', 'Selected Parameter', 'Send']);

export interface DefaultsContext {
  /** The script's modes, in file order. */
  modes: readonly ModeRecord[];
  assignableInputs: readonly InputRecord[];
}

/** `setDefaults`, steps 1 to 14: the per-type fields a new record starts with. */
export function setDefaults(record: Fields, type: string, context: DefaultsContext): void {
  const { modes, assignableInputs } = context;
  if (type === 'Mode') {
    record['show_activation_message'] = true;
    record['turn_off_LEDs'] = true;
  } else if (modes.length > 0) {
    record['mode_id'] = numericId(modes[0].id);
  }
  if (type === 'Mode Selector') {
    record['mode_select_type'] = 'Select Mode';
    record['LED_mapping_type_needs_feedback'] = false;
    const target = modes.find((mode) => mode.isGlobal !== true);
    if (target) record['func_arg'] = numericId(target.id);
  }
  if (type === 'Device Navigation') record['device_nav_collapse_devices'] = false;
  if (RANGES[type] && absent(record, 'minimum')) {
    [record['minimum'], record['maximum']] = RANGES[type];
  }
  if (DEVICE_TYPES.has(type) && absent(record, 'device_selector')) {
    record['device_selector'] = 'number';
    record['device_selector_input'] = 1;
    record['device_selector_chain_targeting'] = [];
  }
  if (TRACK_TYPES.has(type) && absent(record, 'track_type')) {
    record['track_type'] = 'track';
    record['track_include_folded'] = true;
    record['track_number'] = 1;
    record['track_relative_to_session'] = true;
  }
  if (SNAP_TYPES.has(type) && absent(record, 'snap_to')) record['snap_to'] = 'True';
  if (
    (type === 'Highlight Navigation' || type === 'Session Box Navigation') &&
    absent(record, 'nav_tracks_or_scenes')
  ) {
    record['nav_tracks_or_scenes'] = 'tracks';
    record['highlight_navigation_type'] = 'Select track/scene number';
    record['highlight_number'] = 1;
    record['move_by'] = 1;
  }
  if (type === 'A/B Crossfade Assign' && absent(record, 'assignmentType')) {
    record['assignmentType'] = 'Scroll';
    record['LED_on'] = 63;
    record['LED_assigned_to_b'] = 127;
    record['LED_off'] = 0;
    record['LED_feedback'] = 'default';
    record['LED_send_feedback_to_selected'] = ['Controller input'];
    record['LED_feedback_active'] = true;
  }
  if (PARAMETER_TYPES.has(type)) {
    record['select_parameter'] = 1;
    record['minimum'] = 0;
    record['maximum'] = 100;
  }
  if (type === 'Parameter' && absent(record, 'parameter_bank_number'))
    record['parameter_bank_number'] = 1;
  if (type === 'Parameter Banking' && absent(record, 'parameter_banking_type')) {
    record['parameter_banking_type'] = 'Select Bank Number';
    record['banking_number'] = 1;
  }
  setLedDefaults(record, type, assignableInputs);
}

function setLedDefaults(record: Fields, type: string, assignable: readonly InputRecord[]): void {
  if (LED_GROUP.has(type)) {
    // A mode selector keeps the false of its "Select Mode" start.
    if (type !== 'Mode Selector') record['LED_mapping_type_needs_feedback'] = true;
    if (absent(record, 'LED_feedback')) {
      record['LED_feedback'] = 'default';
      record['LED_feedback_active'] = true;
      record['LED_on'] = 127;
      record['LED_off'] = 0;
      record['LED_send_feedback_to_selected'] = ['Controller input'];
    }
  } else if (MODE_LIKE_LED.has(type) && absent(record, 'LED_send_feedback_to_selected')) {
    record['LED_feedback'] = 'custom';
    record['LED_mapping_type_needs_feedback'] = false;
    record['LED_feedback_active'] = false;
    record['LED_on'] = 127;
    record['LED_off'] = 0;
    record['LED_send_feedback_to_selected'] = assignable.length > 0 ? [assignable[0].name] : [];
  } else {
    record['LED_mapping_type_needs_feedback'] = false;
  }
}

/** Types whose mappings carry no input control override. */
const NO_CONTROL_OVERRIDE = new Set([
  'Mode',
  'Session Box',
  'Script',
  'Reaction',
  'Drumrack',
  'Track',
  'Device',
  'Parameter Bank',
  'Sends',
  'Drumpad Mutes',
  'Drumpad Solos',
  'Drumpad Deletes',
  'Drumpad Duplicates',
  'Drumpad Selects',
  'Clip',
]);

/** Step 15, written 10 ms after the defaults step: the input control override a new mapping starts with. */
export function setControlOverrideDefaults(record: Fields, type: string): void {
  if (NO_CONTROL_OVERRIDE.has(type) || !absent(record, 'control')) return;
  Object.assign(record, {
    control: 'default',
    control_type: 'Absolute',
    control_type_takeover_mode: 'None',
    control_type_on: 127,
    on_condition: 'isEqualTo',
    off_condition: 'isEqualTo',
    control_type_off: 0,
    control_type_first: 0,
    control_type_last: 127,
    control_type_reverse_mode: 'False',
    control_type_left: 0,
    control_type_right: 127,
    control_type_steps: 1,
    control_type_switch: 'Momentary',
    control_type_delay_amount: 0.5,
  });
}

/** The delay before the override defaults land. */
export const CONTROL_OVERRIDE_DEFAULTS_DELAY_MS = 10;

const DEVICE_HOLDER_TYPES = new Set(['On/Off', 'Select Device', 'Parameter']);

/**
 * What every opening fills after the checks: the modifier holders of the track and device
 * selection. Returns which code lines the caller rebuilds.
 */
export function fillSelectionHolders(
  record: Fields,
  type: string,
): { device: boolean; track: boolean } {
  const device = DEVICE_HOLDER_TYPES.has(type);
  if (device && !('device_selection_from_modifier' in record)) {
    record['device_selection_from_modifier'] = [{ mod_checkbox: false, tokenisedCode: '' }];
  }
  const track = 'track_type' in record;
  if (track && !('track_selection_from_modifier' in record)) {
    record['track_selection_from_modifier'] = [{ mod_checkbox: false, tokenisedCode: '' }];
  }
  return { device, track };
}
