import { LooseNumber } from './loose-value';

/** The ten built-in input types, by their `type` text. */
export type InputTypeName =
  | 'Knob'
  | 'Button'
  | 'Endless Encoder'
  | 'Slider'
  | 'Crossfader'
  | 'Pads'
  | 'Keys'
  | 'LED Display'
  | 'Container'
  | 'Text';

/** A row of the built-in input-type table; an input's `type` holds a copy of one. */
export interface InputType {
  id: number;
  /** The type key; "Pad" or "Key" in the copy a group's child holds. */
  type: string;
  color: string;
  icon: string;
  parent: null;
  has_child: number;
}

/** A row of the built-in keyboard table (`selectKeys`). */
export interface KeyboardSize {
  id: number;
  name: string;
  /** Number of keys. */
  value: number;
  /** Number of white keys; the renderer divides the keyboard's width by it. */
  white_keys: number;
  /** Position in the octave of the lowest key: 1 = C ... 12 (or 0) = B. */
  start_at: number;
}

/** One named LED colour of a template. */
export interface ColorAssignment {
  color: string | null;
  /** Velocity text "0".."127"; the key really is spelled so. */
  assigment: string;
}

/** Element 0 of a controller template file. */
export interface TemplateSettings {
  type: 'controller';
  grid_height: LooseNumber;
  grid_width: LooseNumber;
  square_size: LooseNumber;
  id: LooseNumber;
  LED_on: LooseNumber;
  LED_off: LooseNumber;
  color_assignments: ColorAssignment[];
  name: string;
  controller_id?: LooseNumber;
  script_attach_id?: LooseNumber | null;
  notes?: string;
  noteHeight?: string;
  /** Writers add keys this layer does not know; they must survive a save. */
  [key: string]: unknown;
}

/** One velocity group of an endless control; values are numbers or texts such as "1-10". */
export interface RelativeControlGroup {
  left: LooseNumber;
  right: LooseNumber;
  steps: LooseNumber;
}

export type MidiType = 'CC' | 'Note';
export type ControlType = 'Absolute' | 'Relative' | 'On/Off';
export type OnOffCondition = 'isEqualTo' | 'isBetween';

/**
 * Every element after the first of a template file. Geometry fields are named
 * after the type (`control_knob_left`, `width` ...), so they are reached
 * through the index signature by the names `getTopAndLeft`/`getWidth` give.
 */
export interface InputRecord {
  level: LooseNumber;
  has_child: LooseNumber;
  id: LooseNumber;
  name: string;
  type: InputType;
  parent_id: LooseNumber;
  icon: string;
  errors?: string;
  notes?: string;
  noteHeight?: string;

  MIDI_type?: MidiType;
  MIDI_channel?: LooseNumber;
  MIDI_value?: LooseNumber;
  input_led_feedback?: 'default' | 'custom';
  LED_MIDI_type?: MidiType;
  LED_MIDI_channel?: LooseNumber;
  LED_MIDI_value?: LooseNumber;

  control_type?: ControlType;
  control_type_first?: LooseNumber;
  control_type_last?: LooseNumber;
  control_type_reverse_mode?: 'Off' | 'On';
  control_type_takeover_mode?: 'None' | 'Pickup' | 'Value scaling';
  control_type_left?: LooseNumber;
  control_type_right?: LooseNumber;
  control_type_steps?: LooseNumber;
  relative_controls?: RelativeControlGroup[];
  on_condition?: OnOffCondition;
  on_isBetween_1?: LooseNumber;
  on_isBetween_2?: LooseNumber;
  off_condition?: OnOffCondition;
  off_isBetween_1?: LooseNumber;
  off_isBetween_2?: LooseNumber;
  control_type_on?: LooseNumber;
  control_type_off?: LooseNumber;
  control_type_switch?: 'Momentary' | 'Toggle';

  control_button_shape?: 'Square' | 'Round' | string;
  control_led_display_shape?: 'Square' | 'Round' | string;
  control_pads_rows?: LooseNumber;
  control_pads_columns?: LooseNumber;
  control_keys_keys?: LooseNumber;
  control_keys_object?: KeyboardSize;
  control_text_font_size?: LooseNumber;
  control_text_content?: string;
  control_text_color?: string;

  /** Key children: 1-based number of a white key. */
  white_key_no?: number;
  /** Key children: a copy of the next white key to the right. */
  next_white?: InputRecord;

  [key: string]: unknown;
}

/** A controller template file: the settings record, then the inputs in creation order. */
export type TemplateFile = [TemplateSettings, ...InputRecord[]];

/** A template array as screens hold it: entries may be missing after edits. */
export type TemplateEntries = readonly (TemplateSettings | InputRecord | null | undefined)[];

/** The type key of a record: the `type` text inside its `type` row, if it has one. */
export function typeKeyOf(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) {
    return undefined;
  }
  const type = (record as { type?: unknown }).type;
  if (typeof type !== 'object' || type === null) {
    return undefined;
  }
  const key = (type as { type?: unknown }).type;
  return typeof key === 'string' ? key : undefined;
}

/** The input records of a template array (element 0 and missing entries left out). */
export function inputsOf(template: TemplateEntries | null | undefined): InputRecord[] {
  return (template ?? []).filter(
    (entry): entry is InputRecord =>
      entry !== null && entry !== undefined && typeKeyOf(entry) !== undefined,
  );
}
