import { decodeMidi, isSystemMessage, MidiSnapshot } from '../../services/midi-message';
import { ColorAssignment, InputRecord, typeKeyOf } from '../records';
import { EXCLUDED_TYPES } from './form-options';
import { EditableRecord, InputEditFormMode } from './input-edit-form-data';
import { isEmpty } from './form-checks';

/** The mode of the form, fixed by the working copy when it opens. */
export function formModeOf(records: readonly EditableRecord[]): InputEditFormMode {
  if (records.length > 1) return 'bulk';
  return (records[0] as { type?: unknown } | undefined)?.type === 'controller'
    ? 'settings'
    : 'input';
}

/** Whether the record carries a MIDI message (Container, Text and the groups do not). */
export function hasMidiFields(record: object): boolean {
  return 'MIDI_type' in record || 'MIDI_channel' in record || 'MIDI_value' in record;
}

/** `isItMultiEditable`: false for the types a bulk edit leaves alone. */
export function isItMultiEditable(typeKey: string | undefined): boolean {
  return !EXCLUDED_TYPES.includes(typeKey ?? '');
}

/**
 * `addRelativeControls`: a Relative input without groups gets its first one, seeded from its
 * left/right/steps where it has them. A list that exists, even empty, is left alone.
 */
export function addRelativeControls(record: InputRecord): void {
  if (record.control_type !== 'Relative' || 'relative_controls' in record) return;
  record.relative_controls = [
    {
      left: 'control_type_left' in record ? record.control_type_left! : '63',
      right: 'control_type_right' in record ? record.control_type_right! : '65',
      steps: 'control_type_steps' in record ? record.control_type_steps! : '127',
    },
  ];
}

/** What the form settles on the first record of its copy when it opens. */
export function prepareRecord(record: EditableRecord | undefined): void {
  if (!record || typeof record !== 'object' || record.type === 'controller') return;
  const input = record as InputRecord;
  if (input.control_type === 'On/Off') {
    if (isEmpty(input.on_condition)) input.on_condition = 'isEqualTo';
    if (isEmpty(input.off_condition)) input.off_condition = 'isEqualTo';
  }
  if ('MIDI_type' in input && !('input_led_feedback' in input))
    input.input_led_feedback = 'default';
  addRelativeControls(input);
}

/** `onControlTypeChange`: a switch to Relative gives the input its first group if it has none. */
export function onControlTypeChange(controlType: string, record: InputRecord): void {
  record.control_type = controlType as InputRecord['control_type'];
  if (controlType === 'Relative') addRelativeControls(record);
}

/** `addControl`: "Add Group" always appends the texts 63 / 65 / 127. */
export function addControl(record: InputRecord): void {
  if (!Array.isArray(record.relative_controls)) record.relative_controls = [];
  record.relative_controls.push({ left: '63', right: '65', steps: '127' });
}

/** `removeControl`: removes the group at that position. */
export function removeControl(position: number, record: InputRecord): void {
  record.relative_controls?.splice(position, 1);
}

/** `inputLedChange`: every choice of "custom" copies the input's message into the LED fields. */
export function inputLedChange(choice: string, record: InputRecord): void {
  record.input_led_feedback = choice as InputRecord['input_led_feedback'];
  if (choice !== 'custom') return;
  record.LED_MIDI_type = record.MIDI_type;
  record.LED_MIDI_channel = record.MIDI_channel;
  record.LED_MIDI_value = record.MIDI_value;
}

/** `addColor`: a colour reference with no name and no velocity. */
export function addColor(colors: ColorAssignment[]): void {
  colors.push({ color: null, assigment: '' });
}

/** `deleteColor`: removes the colour reference at that position. */
export function deleteColor(position: number, colors: ColorAssignment[]): void {
  colors.splice(position, 1);
}

export interface BulkValues {
  bulk_midi_type: unknown;
  bulk_midi_ch: unknown;
  bulk_midi_val: unknown;
}

/**
 * The bulk update of Save: every record of a type that carries a message takes each bulk value
 * that is filled; empty bulk values leave their field as it was. No numbering, no checks.
 */
export function applyBulkEdit(records: readonly EditableRecord[], bulk: BulkValues): void {
  for (const entry of records) {
    if (!entry || typeof entry !== 'object' || !isItMultiEditable(typeKeyOf(entry))) continue;
    const record = entry as InputRecord;
    if (!isEmpty(bulk.bulk_midi_type))
      record.MIDI_type = bulk.bulk_midi_type as InputRecord['MIDI_type'];
    if (!isEmpty(bulk.bulk_midi_ch)) record.MIDI_channel = bulk.bulk_midi_ch as number;
    if (!isEmpty(bulk.bulk_midi_val)) record.MIDI_value = bulk.bulk_midi_val as number;
  }
}

/** The form's MIDI reading: the latest message decoded, and the connected inputs. */
export interface MidiReading {
  type?: string;
  channel?: number;
  value?: number;
  velocity?: number;
  inputs: string[];
}

/**
 * Brings the reading up to date with a snapshot. Answers true when the snapshot carries a
 * message not read before (told by its bytes' identity: the service gives every message its
 * own array, and a connection change republishes the old one). System messages (clock, active
 * sensing) are not read: they would give a learnt input the wrong channel and no value.
 */
export function readSnapshot(
  snapshot: MidiSnapshot | null | undefined,
  reading: MidiReading,
  lastData: readonly number[] | undefined,
): boolean {
  reading.inputs = Array.isArray(snapshot?.inputs) ? [...snapshot.inputs] : [];
  const data = snapshot?.data;
  if (!data || data.length === 0 || data === lastData || isSystemMessage(data)) return false;
  const decoded = decodeMidi(data, reading.type);
  reading.type = decoded.type;
  reading.channel = decoded.channel;
  reading.value = decoded.value;
  reading.velocity = decoded.velocity;
  return true;
}

/**
 * The learn step: a record that carries a MIDI message takes the reading's type, channel and
 * value, those the reading knows. Fields the user emptied are filled again as well: a learnt
 * message is exactly what the user asked for. The velocity and the LED fields stay.
 */
export function learnInto(record: EditableRecord, reading: MidiReading): boolean {
  if (
    !record ||
    typeof record !== 'object' ||
    record.type === 'controller' ||
    !hasMidiFields(record)
  ) {
    return false;
  }
  const input = record as InputRecord;
  let changed = false;
  if (reading.type === 'CC' || reading.type === 'Note') {
    input.MIDI_type = reading.type;
    changed = true;
  }
  if (reading.channel !== undefined) {
    input.MIDI_channel = reading.channel;
    changed = true;
  }
  if (reading.value !== undefined) {
    input.MIDI_value = reading.value;
    changed = true;
  }
  return changed;
}

/** The parts of the latest-MIDI box's first line, those the reading knows, in order. */
export function latestMidiParts(
  reading: MidiReading,
): { label: string; value: string; last: boolean }[] {
  const parts = [
    { label: 'Type ', value: reading.type },
    { label: 'Channel ', value: reading.channel },
    { label: 'Value ', value: reading.value },
    { label: 'Velocity ', value: reading.velocity },
  ].filter((part) => part.value !== undefined && part.value !== null);
  return parts.map((part) => ({
    label: part.label,
    value: String(part.value),
    last: part.label === 'Velocity ',
  }));
}
