import { nextId } from '../../services/records/next-id';
import { toFiniteNumber } from '../../services/records/loose-value';
import { copyInputType } from './input-types';
import { InputRecord, InputType, TemplateEntries, typeKeyOf } from '../../services/records/template-records';

type Fields = Readonly<Record<string, string | number>>;

/** Geometry and type-specific fields of a new input, in written order. */
const GEOMETRY: Readonly<Record<string, Fields>> = {
  Knob: {
    control_knob_left: 4,
    control_knob_top: 4,
    control_knob_radius: 4,
    control_knob_align_to: 'left',
  },
  'Endless Encoder': {
    control_endless_encoder_left: 4,
    control_endless_encoder_top: 4,
    control_endless_encoder_radius: 4,
    control_endless_encoder_align_to: 'left',
  },
  // Both size sets are written, so switching the shape back and forth keeps each one's values.
  Button: {
    control_button_left: 4,
    control_button_top: 2,
    control_button_width: 4,
    control_button_height: 4,
    control_button_radius: 4,
    control_button_shape: 'Square',
    control_button_align_to: 'left',
  },
  'LED Display': {
    control_led_display_left: 4,
    control_led_display_top: 2,
    control_led_display_width: 3,
    control_led_display_height: 3,
    control_led_display_radius: 4,
    control_led_display_shape: 'Square',
    control_led_display_align_to: 'left',
  },
  Slider: { left: 4, top: 8, width: 2, height: 10 },
  Crossfader: { left: 4, top: 8, width: 16, height: 2 },
  Container: {
    control_container_left: 2,
    control_container_top: 2,
    control_container_width: 25,
    control_container_height: 20,
  },
  Pads: {
    control_pads_left: 8,
    control_pads_top: 5,
    control_pads_width: 24,
    control_pads_height: 24,
    control_pads_rows: 4,
    control_pads_columns: 4,
  },
  Keys: {
    control_keys_left: 2,
    control_keys_top: 8,
    control_keys_width: 36,
    control_keys_height: 10,
    control_keys_keys: 0,
  },
  Text: {
    control_text_left: 4,
    control_text_top: 2,
    control_text_font_size: 16,
    control_text_content: 'Default text',
    control_text_color: '#212529',
  },
};

const CC_MESSAGE: Fields = { MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: 1 };

/** The On/Off velocity fields shared by Buttons and every Pad and Key child. */
export const ON_OFF_VELOCITY: Fields = {
  control_type: 'On/Off',
  on_condition: 'isBetween',
  on_isBetween_1: 1,
  on_isBetween_2: 127,
  off_condition: 'isEqualTo',
  control_type_on: 127,
  control_type_off: 0,
  control_type_switch: 'Momentary',
};

const ABSOLUTE_VELOCITY: Fields = {
  control_type: 'Absolute',
  control_type_first: 0,
  control_type_last: 127,
  control_type_reverse_mode: 'Off',
  control_type_takeover_mode: 'None',
  control_type_left: 45,
  control_type_right: 85,
  control_type_steps: 127,
};

const { control_type_reverse_mode: _noReverse, ...CROSSFADER_VELOCITY } = ABSOLUTE_VELOCITY;

const RELATIVE_VELOCITY: Fields = {
  control_type: 'Relative',
  control_type_left: 45,
  control_type_right: 85,
  control_type_steps: 127,
  control_type_first: 0,
  control_type_last: 127,
  control_type_reverse_mode: 'Off',
  control_type_takeover_mode: 'None',
};

/** MIDI and velocity fields of a new input, written after the geometry. */
const MESSAGE: Readonly<Record<string, Fields>> = {
  Knob: { ...CC_MESSAGE, ...ABSOLUTE_VELOCITY },
  Slider: { ...CC_MESSAGE, ...ABSOLUTE_VELOCITY },
  Crossfader: { ...CC_MESSAGE, ...CROSSFADER_VELOCITY },
  'Endless Encoder': { ...CC_MESSAGE, ...RELATIVE_VELOCITY },
  Button: { ...CC_MESSAGE, ...ON_OFF_VELOCITY },
  'LED Display': { ...CC_MESSAGE },
};

const GROUP_TYPES = new Set(['Pads', 'Keys']);

/**
 * `get_default_settings`: writes the geometry, MIDI and velocity defaults of
 * the record's type into the record and returns it. Unknown types are left as they are.
 */
export function get_default_settings<T extends InputRecord>(record: T): T {
  const key = typeKeyOf(record);
  if (key === undefined) {
    return record;
  }
  if (GROUP_TYPES.has(key)) {
    record.has_child = 1;
  }
  Object.assign(record, GEOMETRY[key] ?? {}, MESSAGE[key] ?? {});
  return record;
}

/**
 * `getNewID`: 1 + the largest `id` among the records of the list, 1 for an
 * empty list. The editor passes the whole template array, so the settings
 * record's 0 takes part; missing entries and ids that are not numbers are skipped.
 */
export function getNewID(
  list: TemplateEntries | readonly ({ id?: unknown } | null | undefined)[],
): number {
  return nextId(list.map((record) => record?.id));
}

/**
 * The record part of adding an input: a new top-level input of the given type
 * with its defaults. It is not appended; the caller appends it and then, for a
 * Pads or Keys group, generates the children.
 */
export function createInput(template: TemplateEntries, row: Readonly<InputType>): InputRecord {
  const id = getNewID(template);
  const settingsId = template[0]?.id;
  const record = { level: 0, has_child: 0 } as unknown as InputRecord;
  record.id = id;
  record.name = `${row.type} ${id}`;
  record.type = copyInputType(row);
  record.parent_id = toFiniteNumber(settingsId) ?? 0;
  record.level = 1;
  record.icon = row.icon;
  if (row.has_child !== 0) {
    record.has_child = 1;
  }
  return get_default_settings(record);
}
