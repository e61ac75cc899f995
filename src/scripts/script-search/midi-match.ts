import { MidiSnapshot, decodeMidi, isSystemMessage } from '../../services/midi-message';
import { InputRecord } from '../../services/records/template-records';

/** The editor's reading of the latest message, kept between snapshots (the type carries over). */
export interface MidiObj {
  channel?: number;
  type?: string;
  value?: number;
  velocity?: number;
  inputs?: string[];
}

/**
 * Reads one snapshot. `message` is false when there is nothing to match: no bytes yet, or a
 * system message (clock, active sensing), which would otherwise re-run the matching many
 * times a second and keep overwriting what the user types into an open input list.
 */
export function readSnapshot(snapshot: MidiSnapshot, previous: MidiObj): { midiObj: MidiObj; message: boolean } {
  const midiObj: MidiObj = { ...previous };
  if (Array.isArray(snapshot.inputs)) midiObj.inputs = snapshot.inputs;
  const data = snapshot.data;
  if (!data || data.length === 0 || isSystemMessage(data)) return { midiObj, message: false };
  const decoded = decodeMidi(data, previous.type);
  midiObj.channel = decoded.channel;
  midiObj.type = decoded.type;
  midiObj.value = decoded.value;
  midiObj.velocity = decoded.velocity;
  return { midiObj, message: true };
}

/**
 * The first input that sends this message. Compared as stored, strictly: an input whose value
 * was kept as the text "7" does not match controller 7. While the monitor listens to one
 * channel (0 to 15) the input must be on that channel too.
 */
export function findMatchingInput(inputs: readonly InputRecord[], midi: MidiObj, monitorChannel: number): InputRecord | undefined {
  const oneChannel = monitorChannel >= 0 && monitorChannel <= 15;
  return inputs.find(
    (input) =>
      input.MIDI_type === midi.type &&
      input.MIDI_value === midi.value &&
      input.MIDI_channel === midi.channel &&
      (!oneChannel || input.MIDI_channel === monitorChannel + 1),
  );
}

export function noMatchWarning(midi: MidiObj): string {
  return 'No matching input found for MIDI Channel: ' + midi.channel + ', Type: ' + midi.type + ', Value: ' + midi.value;
}

/** What a matched (or unmatched) message does on the screen. */
export type MidiMatchAction =
  | { kind: 'none' }
  /** Add the input's name to the search text (never take it away). */
  | { kind: 'search-term'; term: string }
  /** Set the open input list's search text, and its warning line. */
  | { kind: 'input-filter'; text: string; warning: string };

export function midiMatchAction(
  found: InputRecord | undefined,
  midi: MidiObj,
  screen: { searchFilterIsSelected: boolean; isAnyInputMenuOpen: boolean },
): MidiMatchAction {
  if (screen.isAnyInputMenuOpen) {
    return found ? { kind: 'input-filter', text: String(found.name ?? ''), warning: '' } : { kind: 'input-filter', text: '', warning: noMatchWarning(midi) };
  }
  if (found && screen.searchFilterIsSelected) return { kind: 'search-term', term: String(found.name ?? '') };
  return { kind: 'none' };
}
