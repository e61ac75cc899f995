import { looselyEqual, toFiniteNumber } from '../../services/records/loose-value';
import { InputRecord, TemplateEntries, TemplateSettings } from '../records';

export const NAME_START_MESSAGE = 'Input name must start with a letter. ';
export const NAME_LENGTH_MESSAGE = 'Input name must be at least 2 characters in length. ';
export const NAME_UNIQUE_MESSAGE = 'input name must be unique';
export const MIDI_MISSING_MESSAGE = 'Values must be set for all MIDI Data (Channel, type, value)';
export const MIDI_DUPLICATE_MESSAGE =
  'Duplicate MIDI data combination (channel/type/value), combination must be unique to each input. (Duplicate inputs: ';
export const RELATIVE_MESSAGE = 'All left/right/steps fields must contain values';
export const ABSOLUTE_MESSAGE = "'First' and 'Last' must contain values";
export const ON_OFF_MESSAGE = 'All on/off fields must contain values';

/** A form field left without a value: never filled, emptied (null) or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function otherRecords(allInputs: TemplateEntries, record: { id: unknown }) {
  return allInputs.filter(
    (entry): entry is InputRecord | TemplateSettings =>
      !!entry && typeof entry === 'object' && !looselyEqual(entry.id, record.id),
  );
}

/** `validateName`: the message of the first name rule the input breaks, or "". */
export function nameMessage(record: InputRecord, allInputs: TemplateEntries): string {
  const name = typeof record.name === 'string' ? record.name : String(record.name ?? '');
  if (!/^[A-Za-z]/.test(name)) {
    // The empty name has no first character: it fails on its length instead.
    if (name.length > 0) return NAME_START_MESSAGE;
  }
  if (name.length < 2) return NAME_LENGTH_MESSAGE;
  // The settings record counts too: an input may not carry the template's own name.
  if (otherRecords(allInputs, record).some((other) => other.name === name))
    return NAME_UNIQUE_MESSAGE;
  return '';
}

export const CHANNEL_RANGE_MESSAGE = 'MIDI channel must be a whole number from 1 to 16.';
export const VALUE_RANGE_MESSAGE = 'MIDI value must be a whole number from 0 to 127.';

function wholeWithin(value: unknown, low: number, high: number): boolean {
  const read = toFiniteNumber(value);
  return read !== undefined && Number.isInteger(read) && read >= low && read <= high;
}

/**
 * What is wrong with a MIDI channel and value as a message can carry them (channel 1 to 16,
 * value 0 to 127, whole numbers), each message after `prefix`; "" when both are in range.
 * Empty fields are no range problem: the callers say whether a field must be filled.
 */
export function midiRangeMessage(channel: unknown, value: unknown, prefix = ''): string {
  const messages: string[] = [];
  if (!isEmpty(channel) && !wholeWithin(channel, 1, 16))
    messages.push(prefix + CHANNEL_RANGE_MESSAGE);
  if (!isEmpty(value) && !wholeWithin(value, 0, 127)) messages.push(prefix + VALUE_RANGE_MESSAGE);
  return messages.join(' ');
}

/** The range message of the custom LED feedback message, or "" (also when it is not custom). */
export function ledMidiMessage(record: InputRecord): string {
  if (record.input_led_feedback !== 'custom') return '';
  return midiRangeMessage(record.LED_MIDI_channel, record.LED_MIDI_value, 'LED ');
}

/** `validateMidiData`: missing, out-of-range or duplicate MIDI message of the input, or "". */
export function midiDataMessage(record: InputRecord, allInputs: TemplateEntries): string {
  if (isEmpty(record.MIDI_channel) || isEmpty(record.MIDI_value) || isEmpty(record.MIDI_type)) {
    return MIDI_MISSING_MESSAGE;
  }
  const range = midiRangeMessage(record.MIDI_channel, record.MIDI_value);
  if (range) return range;
  const duplicates = otherRecords(allInputs, record).filter(
    (other) =>
      looselyEqual(other['MIDI_channel'], record.MIDI_channel) &&
      looselyEqual(other['MIDI_type'], record.MIDI_type) &&
      looselyEqual(other['MIDI_value'], record.MIDI_value),
  );
  if (duplicates.length === 0) return '';
  return MIDI_DUPLICATE_MESSAGE + duplicates.map((other) => other.name).join(',') + ')';
}

/** `validateVelocityData`: the velocity fields the input's control type needs, or "". */
export function velocityMessage(record: InputRecord): string {
  switch (record.control_type) {
    case 'Relative': {
      const groups = Array.isArray(record.relative_controls) ? record.relative_controls : [];
      const incomplete = groups.some(
        (group) => !group || isEmpty(group.left) || isEmpty(group.right) || isEmpty(group.steps),
      );
      return incomplete ? RELATIVE_MESSAGE : '';
    }
    case 'Absolute':
      return isEmpty(record.control_type_first) || isEmpty(record.control_type_last)
        ? ABSOLUTE_MESSAGE
        : '';
    case 'On/Off': {
      const missing =
        (record.on_condition === 'isEqualTo' && isEmpty(record.control_type_on)) ||
        (record.off_condition === 'isEqualTo' && isEmpty(record.control_type_off)) ||
        (record.on_condition === 'isBetween' &&
          (isEmpty(record.on_isBetween_1) || isEmpty(record.on_isBetween_2))) ||
        (record.off_condition === 'isBetween' &&
          (isEmpty(record.off_isBetween_1) || isEmpty(record.off_isBetween_2)));
      return missing ? ON_OFF_MESSAGE : '';
    }
    default:
      return '';
  }
}

/** The grid fields of the template settings, with their labels in the messages. */
export const GRID_FIELDS = [
  { key: 'square_size', label: 'Square size' },
  { key: 'grid_height', label: 'Grid height' },
  { key: 'grid_width', label: 'Grid width' },
] as const;

export type GridField = (typeof GRID_FIELDS)[number]['key'];

/**
 * Grid values the editor can draw with: each a number of at least 1. A square size of 0 or
 * none would turn every later drag and resize into a division by zero.
 */
export function gridMessages(settings: TemplateSettings): Partial<Record<GridField, string>> {
  const messages: Partial<Record<GridField, string>> = {};
  for (const { key, label } of GRID_FIELDS) {
    const value = toFiniteNumber(settings[key]);
    if (value === undefined || value < 1) messages[key] = `${label} must be a number of at least 1`;
  }
  return messages;
}
