/*
 * Tests the values written into mapping records: the set for a new record, the input control
 * override set, and what is filled in at each opening. The functions change the object they are
 * given, so the tests pass one in and then inspect it. Expected rows are assembled by spreading
 * shared groups such as `LED_A` or `TRACK`, and a later key overrides an earlier one. Where
 * `toEqual` is used, an unexpected extra value fails just like a missing one.
 */
import { MAPPING_TYPES, MODE_ENTRY } from '../../services/records/mapping-types';
import { ModeRecord } from '../../services/records/script-records';
import { InputRecord } from '../../services/records/template-records';
import {
  DRUM_LED_KEYS,
  fillOpeningDefaults,
  fillSelectionHolders,
  setControlOverrideDefaults,
  setDefaults,
} from './record-defaults';

const mode = (id: number | string, isGlobal?: boolean) =>
  ({ id, name: `Mode ${id}`, type: { ...MODE_ENTRY }, isGlobal }) as ModeRecord;
// The first mode is global and the second's id is stored as text, as older files have it.
const context = {
  modes: [mode(7, true), mode('9')],
  assignableInputs: [{ id: 4, name: 'Knob 1' } as InputRecord],
};

/**
 * `mode_id` comes from the first mode in the context, even though that one is global.
 */
const MODE_ID = { mode_id: 7 };
const LED_A = {
  LED_mapping_type_needs_feedback: true,
  LED_feedback: 'default',
  LED_feedback_active: true,
  LED_on: 127,
  LED_off: 0,
  LED_send_feedback_to_selected: ['Controller input'],
};
/**
 * Types with this group get the flag alone: any other LED value would make the exact comparison
 * fail.
 */
const LED_C = { LED_mapping_type_needs_feedback: false };
const TRACK = {
  track_type: 'track',
  track_include_folded: true,
  track_number: 1,
  track_relative_to_session: true,
};
const DEVICE = {
  device_selector: 'number',
  device_selector_input: 1,
  device_selector_chain_targeting: [],
};
/**
 * The text 'True', not a boolean; a real `true` would not match.
 */
const SNAP = { snap_to: 'True' };
const NAV = {
  nav_tracks_or_scenes: 'tracks',
  highlight_navigation_type: 'Select track/scene number',
  highlight_number: 1,
  move_by: 1,
};
/**
 * Brings its own 0 to 100 range, so rows that spread it need no `range()`.
 */
const PARAM = { select_parameter: 1, minimum: 0, maximum: 100 };
/**
 * Bounds differ by type: 0 to 85 for Volume, 80 to 120 for Tempo, 0 to 100 for Pan.
 */
const range = (minimum: number, maximum: number) => ({ minimum, maximum });
/**
 * The complete record of types that have no settings of their own beyond mode and LED feedback.
 */
const PLAIN_LED_A = { ...MODE_ID, ...LED_A };

/**
 * Three rows need care. Mode has no `mode_id` and takes its feedback target from the first
 * assignable input, 'Knob 1'. Mode Selector targets the first mode that is not global, and
 * `func_arg` is the number 9 although that id is stored as '9'. Its feedback flag stands after
 * `LED_A` because it has to override the `true` in that group.
 */
const DEFAULTS: Record<string, Record<string, unknown>> = {
  Mode: {
    show_activation_message: true,
    turn_off_LEDs: true,
    LED_feedback: 'custom',
    LED_mapping_type_needs_feedback: false,
    LED_feedback_active: false,
    LED_on: 127,
    LED_off: 0,
    LED_send_feedback_to_selected: ['Knob 1'],
  },
  'Mode Selector': {
    ...MODE_ID,
    ...LED_A,
    mode_select_type: 'Select Mode',
    func_arg: 9,
    LED_mapping_type_needs_feedback: false,
  },
  Reaction_v2: { ...MODE_ID, ...LED_C },
  'Session Box': { ...MODE_ID, ...LED_C },
  'Session Box Navigation': { ...MODE_ID, ...NAV, ...LED_A },
  'Drum Group': { ...MODE_ID, ...LED_C },
  Crossfader: { ...MODE_ID, ...range(0, 100), ...LED_A },
  'Cue Volume': { ...MODE_ID, ...range(0, 100), ...LED_A },
  'Highlight Navigation': { ...MODE_ID, ...NAV, ...LED_A },
  'Device Navigation': { ...MODE_ID, device_nav_collapse_devices: false, ...LED_C },
  'Tap Tempo': { ...MODE_ID, ...LED_C },
  Tempo: { ...MODE_ID, ...range(80, 120), ...SNAP, ...LED_A },
  'Song Tempo Nudge up': PLAIN_LED_A,
  'Song tempo Nudge down': PLAIN_LED_A,
  Metronome: PLAIN_LED_A,
  Play: PLAIN_LED_A,
  Stop: PLAIN_LED_A,
  'Arrangement Record': PLAIN_LED_A,
  'Midi Arrangement Overdub': PLAIN_LED_A,
  'Session Record': PLAIN_LED_A,
  Redo: { ...MODE_ID, ...LED_C },
  Undo: { ...MODE_ID, ...LED_C },
  'Arrangement Loop on/off': PLAIN_LED_A,
  'Arrangement Punch in': PLAIN_LED_A,
  'Arrangement Punch out': PLAIN_LED_A,
  'Selected Parameter': { ...MODE_ID, ...SNAP, ...PARAM, ...LED_A },
  Volume: { ...MODE_ID, ...range(0, 85), ...TRACK, ...SNAP, ...LED_A },
  Pan: { ...MODE_ID, ...range(0, 100), ...TRACK, ...SNAP, ...LED_A },
  Mute: { ...MODE_ID, ...TRACK, ...LED_A },
  Solo: { ...MODE_ID, ...TRACK, ...LED_A },
  Arm: { ...MODE_ID, ...TRACK, ...LED_A },
  Send: { ...MODE_ID, ...TRACK, ...SNAP, ...PARAM, ...LED_A },
  'A/B Crossfade Assign': {
    ...MODE_ID,
    ...TRACK,
    assignmentType: 'Scroll',
    LED_on: 63,
    LED_assigned_to_b: 127,
    LED_off: 0,
    LED_feedback: 'default',
    LED_send_feedback_to_selected: ['Controller input'],
    LED_feedback_active: true,
    LED_mapping_type_needs_feedback: true,
  },
  'On/Off': { ...MODE_ID, ...DEVICE, ...TRACK, ...LED_A },
  'Select Device': { ...MODE_ID, ...DEVICE, ...TRACK, ...LED_C },
  Parameter: {
    ...MODE_ID,
    ...DEVICE,
    ...TRACK,
    ...SNAP,
    ...PARAM,
    parameter_bank_number: 1,
    ...LED_A,
  },
};

describe('setDefaults', () => {
  it('has a row for every mapping type and for modes', () => {
    // Both sides are sorted, so the order of the table is free. 'Mode' is added by hand because
    // `MAPPING_TYPES` does not contain it.
    expect(Object.keys(DEFAULTS).sort()).toEqual(
      [...MAPPING_TYPES.map((row) => row.type), 'Mode'].sort(),
    );
  });

  it.each(Object.entries(DEFAULTS))('a new %s gets exactly its defaults', (type, expected) => {
    const record: Record<string, unknown> = {};
    setDefaults(record, type, context);
    // `toEqual` treats a key holding undefined like an absent one, so this does not tell the two
    // apart.
    expect(record).toEqual(expected);
  });

  // These keys are not in `MAPPING_TYPES`, and the table above must match that list exactly, so
  // they are tested here. `toMatchObject` lets the record hold further keys.
  it.each<[string, Record<string, unknown>]>([
    [
      'Parameter Banking',
      {
        parameter_banking_type: 'Select Bank Number',
        banking_number: 1,
        ...DEVICE,
        ...TRACK,
        ...LED_A,
      },
    ],
    ['Track', { ...TRACK, LED_feedback: 'custom', LED_send_feedback_to_selected: ['Knob 1'] }],
  ])('the unlisted key %s gets its defaults too', (type, expected) => {
    const record: Record<string, unknown> = {};
    setDefaults(record, type, context);
    expect(record).toMatchObject(expected);
  });

  // The last two columns are the values that must be present and the keys that must be missing. A
  // lone global mode still serves as `mode_id` but is not offered as a target.
  it.each<[string, ModeRecord[], Record<string, unknown>, string[]]>([
    ['a script without modes leaves mode_id absent', [], {}, ['mode_id']],
    [
      'a script whose only mode is global gives a mode selector no target',
      [mode(3, true)],
      { mode_id: 3 },
      ['func_arg'],
    ],
  ])('%s', (_, modes, present, absent) => {
    const record: Record<string, unknown> = {};
    setDefaults(record, 'Mode Selector', { modes, assignableInputs: [] });
    expect(record).toMatchObject(present);
    // `in` also catches a key that was written with the value undefined.
    for (const key of absent) expect(key in record).toBe(false);
  });

  it('gives a new mode no feedback target when the template has no assignable input', () => {
    const record: Record<string, unknown> = {};
    setDefaults(record, 'Mode', { modes: [], assignableInputs: [] });
    // An empty list, not a list holding undefined.
    expect(record['LED_send_feedback_to_selected']).toEqual([]);
  });
});

describe('input control override defaults', () => {
  // The full set, expected when a record has no `control` yet.
  const OVERRIDE = {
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
  };

  // Reaction_v2 and Drum Group receive the set although they bind no single input, so the types
  // left out here are not the panel registry's input-free ones. In the last row an existing
  // `control` is enough to stop everything else from being written.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['Mute', {}, OVERRIDE],
    ['Reaction_v2', {}, OVERRIDE],
    ['Drum Group', {}, OVERRIDE],
    ['Session Box', {}, {}],
    ['Mode', {}, {}],
    ['Drumpad Selects', {}, {}],
    // Set by the failed binding check (no template): nothing more is written.
    ['Mute', { control: 'default' }, { control: 'default' }],
  ])('%s starting as %o ends as %o', (type, start, expected) => {
    // Copied because the function writes into its argument, which would otherwise change the table
    // row.
    const record = { ...start };
    setControlOverrideDefaults(record, type);
    expect(record).toEqual(expected);
  });
});

describe('defaults filled at every opening', () => {
  // Only absent keys are filled: null and false count as answers and stay. The two conditions are
  // added when `control` is 'custom' and the type is 'On/Off' or 'Increment', each on its own, so
  // an existing 'isBetween' survives while its partner is filled in. With a 'default' control
  // nothing is added.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['Mode', {}, { show_activation_message: true, turn_off_LEDs: true }],
    [
      'Mode',
      { show_activation_message: null, turn_off_LEDs: false },
      { show_activation_message: null, turn_off_LEDs: false },
    ],
    [
      'Volume',
      { control: 'custom', control_type: 'On/Off' },
      {
        control: 'custom',
        control_type: 'On/Off',
        on_condition: 'isEqualTo',
        off_condition: 'isEqualTo',
      },
    ],
    [
      'Volume',
      { control: 'custom', control_type: 'Increment', on_condition: 'isBetween' },
      {
        control: 'custom',
        control_type: 'Increment',
        on_condition: 'isBetween',
        off_condition: 'isEqualTo',
      },
    ],
    [
      'Volume',
      { control: 'default', control_type: 'On/Off' },
      { control: 'default', control_type: 'On/Off' },
    ],
  ])('%s %o becomes %o', (type, start, expected) => {
    const record = { ...start };
    fillOpeningDefaults(record, type);
    expect(record).toEqual(expected);
  });

  it('gives a drum group 16 empty pads and every pad LED key, keeping what it has', () => {
    // Begins with one LED key and no pads, so the call has to merge into an existing object and
    // also create a missing list.
    const record: Record<string, unknown> = { drum_leds: { PadEmpty: 5 } };
    fillOpeningDefaults(record, 'Drum Group');
    expect(record['drum_pads']).toEqual(Array(16).fill(null));
    // Arrays are compared in order, so the keys must come out in the order of `DRUM_LED_KEYS` even
    // though PadEmpty was there beforehand.
    expect(Object.keys(record['drum_leds'] as object)).toEqual([...DRUM_LED_KEYS]);
    expect((record['drum_leds'] as Record<string, unknown>)['PadEmpty']).toBe(5);
  });

  // The third column is the return value, telling which of the two selections the type uses:
  // Parameter has both, Volume only the track, Tempo neither. The fourth names the holder keys
  // expected on the record.
  it.each<[string, Record<string, unknown>, { device: boolean; track: boolean }, string[]]>([
    [
      'Parameter',
      { track_type: 'track' },
      { device: true, track: true },
      ['device_selection_from_modifier', 'track_selection_from_modifier'],
    ],
    [
      'Volume',
      { track_type: 'track' },
      { device: false, track: true },
      ['track_selection_from_modifier'],
    ],
    ['Tempo', {}, { device: false, track: false }, []],
  ])('%s gets the modifier holders it uses', (type, start, rebuilds, holders) => {
    const record: Record<string, unknown> = { ...start };
    // One call both returns the flags and writes the holders, so the loop below has to come after
    // it.
    expect(fillSelectionHolders(record, type)).toEqual(rebuilds);
    for (const key of holders)
      expect(record[key]).toEqual([{ mod_checkbox: false, tokenisedCode: '' }]);
  });
});
