/*
 * Checks the full record a new input of each type starts with, and how the next free id is found.
 * The expected record is put together from the common fields, the type's geometry and its MIDI and
 * velocity fields, in the order in which they are written. Both field order and values are
 * compared. The id cases feed lists with gaps, text and unusable ids straight to getNewID, which
 * createInput also relies on.
 */
import { createInput, getNewID } from './input-defaults';
import { findInputType } from './input-types';
import { newTemplateFile, newTemplateSettings } from './new-template';
import { TemplateEntries } from '../../services/records/template-records';

/**
 * The order follows the first write of each field. `level` and `has_child` lead because the record
 * is created with them; giving them their final value later does not move them.
 */
const COMMON = ['level', 'has_child', 'id', 'name', 'type', 'parent_id', 'icon'];
const CC = { MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: 1 };
const ABSOLUTE = {
  control_type: 'Absolute',
  control_type_first: 0,
  control_type_last: 127,
  control_type_reverse_mode: 'Off',
  control_type_takeover_mode: 'None',
  control_type_left: 45,
  control_type_right: 85,
  control_type_steps: 127,
};
/**
 * A Crossfader has no reverse mode, so the field must be absent, not merely undefined: the key
 * list is compared too.
 */
const { control_type_reverse_mode: _r, ...ABSOLUTE_NO_REVERSE } = ABSOLUTE;

describe('a new input of each type', () => {
  // A function, so each case gets its own template holding just the settings record, and the new
  // input has id 1 each time.
  const template = () => newTemplateFile(newTemplateSettings('Desk'), 1, 5);

  // Columns are the type name, the expected `has_child` and the type's own fields. Their order
  // within a row matters: the Endless Encoder lists left, right and steps before first and last,
  // unlike the Absolute types. Pads and Keys are the groups with `has_child` 1 and carry no MIDI
  // fields themselves; their children do. An LED Display has a MIDI message but no velocity
  // fields.
  it.each<[string, number, Record<string, unknown>]>([
    [
      'Knob',
      0,
      {
        control_knob_left: 4,
        control_knob_top: 4,
        control_knob_radius: 4,
        control_knob_align_to: 'left',
        ...CC,
        ...ABSOLUTE,
      },
    ],
    ['Slider', 0, { left: 4, top: 8, width: 2, height: 10, ...CC, ...ABSOLUTE }],
    ['Crossfader', 0, { left: 4, top: 8, width: 16, height: 2, ...CC, ...ABSOLUTE_NO_REVERSE }],
    [
      'Endless Encoder',
      0,
      {
        control_endless_encoder_left: 4,
        control_endless_encoder_top: 4,
        control_endless_encoder_radius: 4,
        control_endless_encoder_align_to: 'left',
        ...CC,
        control_type: 'Relative',
        control_type_left: 45,
        control_type_right: 85,
        control_type_steps: 127,
        control_type_first: 0,
        control_type_last: 127,
        control_type_reverse_mode: 'Off',
        control_type_takeover_mode: 'None',
      },
    ],
    [
      'Button',
      0,
      {
        control_button_left: 4,
        control_button_top: 2,
        control_button_width: 4,
        control_button_height: 4,
        control_button_radius: 4,
        control_button_shape: 'Square',
        control_button_align_to: 'left',
        ...CC,
        control_type: 'On/Off',
        on_condition: 'isBetween',
        on_isBetween_1: 1,
        on_isBetween_2: 127,
        off_condition: 'isEqualTo',
        control_type_on: 127,
        control_type_off: 0,
        control_type_switch: 'Momentary',
      },
    ],
    [
      'LED Display',
      0,
      {
        control_led_display_left: 4,
        control_led_display_top: 2,
        control_led_display_width: 3,
        control_led_display_height: 3,
        control_led_display_radius: 4,
        control_led_display_shape: 'Square',
        control_led_display_align_to: 'left',
        ...CC,
      },
    ],
    [
      'Pads',
      1,
      {
        control_pads_left: 8,
        control_pads_top: 5,
        control_pads_width: 24,
        control_pads_height: 24,
        control_pads_rows: 4,
        control_pads_columns: 4,
      },
    ],
    [
      'Keys',
      1,
      {
        control_keys_left: 2,
        control_keys_top: 8,
        control_keys_width: 36,
        control_keys_height: 10,
        control_keys_keys: 0,
      },
    ],
    [
      'Container',
      0,
      {
        control_container_left: 2,
        control_container_top: 2,
        control_container_width: 25,
        control_container_height: 20,
      },
    ],
    [
      'Text',
      0,
      {
        control_text_left: 4,
        control_text_top: 2,
        control_text_font_size: 16,
        control_text_content: 'Default text',
        control_text_color: '#212529',
      },
    ],
  ])('%s gets its defaults in written order', (typeName, hasChild, defaults) => {
    const row = findInputType(typeName)!;
    const input = createInput(template(), row);
    // toEqual ignores the order of keys, so the order needs a check of its own. Text keys keep the
    // order in which they were added.
    expect(Object.keys(input)).toEqual([...COMMON, ...Object.keys(defaults)]);
    // `parent_id` 0 is the id of the settings record, which makes the input top-level.
    expect(input).toEqual({
      level: 1,
      has_child: hasChild,
      id: 1,
      name: `${typeName} 1`,
      type: { ...row },
      parent_id: 0,
      icon: row.icon,
      ...defaults,
    });
    // The input owns a copy of its type, so editing it cannot change the shared row used for later
    // inputs.
    expect(input.type).not.toBe(row);
  });
});

describe('getNewID', () => {
  // The result is the largest usable id plus 1, and gaps are not filled: 0, 4, '11' and 7 give 12,
  // with the text read as a number rather than compared as text. Missing entries, missing ids, NaN
  // and words are skipped, so 3 is the largest in the fourth list and the result is 4. With
  // nothing usable the count starts at 1.
  it.each<[string, TemplateEntries, number]>([
    ['an empty list', [], 1],
    ['a new template (settings record only)', [{ id: 0 } as never], 1],
    [
      'ids as numbers and decimal text',
      [{ id: 0 }, { id: 4 }, { id: '11' }, { id: 7 }] as never,
      12,
    ],
    [
      'ids that are no numbers, and gaps',
      [{ id: 0 }, null, { id: 'abc' }, { id: NaN }, { id: 3 }, {}] as never,
      4,
    ],
    ['only ids that are no numbers', [{ id: 'x' }, { id: null }] as never, 1],
  ])('over %s', (_label, list, expected) => {
    expect(getNewID(list)).toBe(expected);
  });
});
