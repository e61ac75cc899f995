/** MIDI learn of the session box panel: what an open cell menu does with an incoming message. */
import { InputRecord } from '../../services/records/template-records';
import { matchOutcome, MidiReading, SearchOutcome } from '../mapping-dialog/midi-search';

/**
 * The search text and warning for a matched (or unmatched) input. Cells take button-like
 * inputs only: a knob is named with its type instead of being offered.
 */
export function sessionBoxSearchOutcome(
  found: InputRecord | undefined,
  reading: MidiReading,
  buttonInputs: readonly InputRecord[],
): SearchOutcome {
  return matchOutcome(found, reading, { inputs: buttonInputs, role: 'a session box control' });
}
