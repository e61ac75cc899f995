import { decodeMidi } from '../../services/midi-message';
import { InputRecord, typeKeyOf } from '../../services/records/template-records';

/** The dialog's own reading of the last message; the type carries over non-CC/note messages. */
export interface MidiReading {
  channel?: number;
  type?: string;
  value?: number;
}

export function readMidi(data: ArrayLike<number>, previous: MidiReading): MidiReading {
  const decoded = decodeMidi(data, previous.type);
  return { channel: decoded.channel, type: decoded.type, value: decoded.value };
}

/**
 * The first input that sends this message. Compared as stored: the number 5 never equals the
 * text "5". While the monitor listens to one channel (0 to 15) the input must be on it too.
 */
export function findInputForMidi(
  inputs: readonly InputRecord[],
  reading: MidiReading,
  monitorChannel: number,
): InputRecord | undefined {
  const single = monitorChannel >= 0 && monitorChannel <= 15;
  return inputs.find(
    (input) =>
      input.MIDI_type === reading.type &&
      input.MIDI_value === reading.value &&
      input.MIDI_channel === reading.channel &&
      (!single || input.MIDI_channel === monitorChannel + 1),
  );
}

/** What an open input list does with a message: a new search text, and a warning or none. */
export interface SearchOutcome {
  filter: string;
  warning: string;
}

/** Only button-like inputs may be chosen; `role` names what the input would become. */
export interface ButtonsOnly {
  inputs: readonly InputRecord[];
  role: string;
}

/** The search text and warning for a matched (or unmatched) input. */
export function matchOutcome(
  found: InputRecord | undefined,
  reading: MidiReading,
  buttonsOnly?: ButtonsOnly,
): SearchOutcome {
  if (!found) {
    return {
      filter: '',
      warning:
        'No matching input found for MIDI Channel: ' +
        reading.channel +
        ', Type: ' +
        reading.type +
        ', Value: ' +
        reading.value,
    };
  }
  if (buttonsOnly && !buttonsOnly.inputs.some((input) => input.name === found.name)) {
    return {
      filter: '',
      warning:
        "'" +
        found.name +
        "' cannot be set as " +
        buttonsOnly.role +
        ' because it is of type ' +
        typeKeyOf(found) +
        '.',
    };
  }
  return { filter: found.name, warning: '' };
}

export function searchOutcome(
  found: InputRecord | undefined,
  reading: MidiReading,
  isDrumGroup: boolean,
  buttonInputs: readonly InputRecord[],
): SearchOutcome {
  return matchOutcome(
    found,
    reading,
    isDrumGroup ? { inputs: buttonInputs, role: 'a drum pad' } : undefined,
  );
}
