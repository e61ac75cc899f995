/** MIDI learn of the session box panel: what an open cell menu does with an incoming message. */
import { InputRecord, typeKeyOf } from '../../templates/records/template-records';
import { MidiReading, SearchOutcome } from '../mapping-dialog/midi-search';

/**
 * The search text and warning for a matched (or unmatched) input. Cells take button-like
 * inputs only: a knob is named with its type instead of being offered.
 */
export function sessionBoxSearchOutcome(
  found: InputRecord | undefined,
  reading: MidiReading,
  buttonInputs: readonly InputRecord[],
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
  if (!buttonInputs.some((input) => input.name === found.name)) {
    return {
      filter: '',
      warning:
        "'" +
        found.name +
        "' cannot be set as a session box control because it is of type " +
        typeKeyOf(found) +
        '.',
    };
  }
  return { filter: found.name, warning: '' };
}
