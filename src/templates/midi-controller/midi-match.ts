import { decodeMidi, isSystemMessage, MidiSnapshot } from '../../services/midi-message';
import { looselyEqual, toFiniteNumber } from '../../services/records/loose-value';
import { InputRecord, TemplateEntries, typeKeyOf } from '../records';

/** The editor's reading of the latest MIDI message (`midiObj`). */
export interface DecodedMessage {
  channel?: number;
  type?: string;
  value?: number;
  velocity?: number;
}

/**
 * Reads a snapshot into `previous` (the type carries over from the message before) and answers
 * whether there is anything to match. System messages (clock, active sensing) are skipped, so a
 * running clock neither matches nor puts out the highlight of the control just moved.
 */
export function readSnapshot(
  snapshot: MidiSnapshot | null | undefined,
  previous: DecodedMessage,
): boolean {
  const data = snapshot?.data;
  if (!data || data.length === 0 || isSystemMessage(data)) return false;
  const decoded = decodeMidi(data, previous.type);
  previous.channel = decoded.channel;
  previous.type = decoded.type;
  previous.value = decoded.value;
  previous.velocity = decoded.velocity;
  return true;
}

function num(value: unknown): number {
  return toFiniteNumber(value) ?? NaN;
}

function between(v: number, low: unknown, high: unknown): boolean {
  return num(low) <= v && v <= num(high);
}

function equalsOnOrOff(input: InputRecord, v: number): boolean {
  return looselyEqual(input.control_type_off, v) || looselyEqual(input.control_type_on, v);
}

/** One value of a relative group: a number, or a text "a-b" meaning every velocity from a to b. */
function relativeValueMatches(value: unknown, v: number): boolean {
  if (typeof value === 'string' && value.includes('-')) {
    const [a, b] = value.split('-');
    return between(v, a, b);
  }
  return looselyEqual(value, v);
}

/** Whether the input's velocity settings accept velocity v (its message is already known equal). */
export function velocityMatches(input: InputRecord, v: number): boolean {
  if (typeKeyOf(input) === 'LED Display') return true;
  switch (input.control_type) {
    case 'Absolute':
      return between(v, input.control_type_first, input.control_type_last);
    case 'On/Off': {
      const on =
        input.on_condition === 'isBetween'
          ? between(v, input.on_isBetween_1, input.on_isBetween_2)
          : equalsOnOrOff(input, v);
      const off =
        input.off_condition === 'isBetween'
          ? between(v, input.off_isBetween_1, input.off_isBetween_2)
          : equalsOnOrOff(input, v);
      return on || off;
    }
    case 'Relative': {
      const groups = Array.isArray(input.relative_controls) ? input.relative_controls : [];
      return groups.some(
        (group) =>
          !!group && (relativeValueMatches(group.left, v) || relativeValueMatches(group.right, v)),
      );
    }
    default:
      return false;
  }
}

/** `matchMIDI`: the ids of the inputs after element 0 that the message lights, in template order. */
export function matchMIDI(
  template: TemplateEntries | null | undefined,
  message: DecodedMessage,
): unknown[] {
  const ids: unknown[] = [];
  if (message.type === undefined || message.channel === undefined) return ids;
  const v = message.velocity ?? NaN;
  const entries = template ?? [];
  for (let i = 1; i < entries.length; i++) {
    const input = entries[i] as InputRecord | null | undefined;
    if (!input || typeof input !== 'object') continue;
    if (
      looselyEqual(input.MIDI_channel, message.channel) &&
      looselyEqual(input.MIDI_type, message.type) &&
      looselyEqual(input.MIDI_value, message.value) &&
      velocityMatches(input, v)
    ) {
      ids.push(input.id);
    }
  }
  return ids;
}
