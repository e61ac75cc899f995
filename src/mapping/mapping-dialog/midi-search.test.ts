/*
 * Turns raw MIDI bytes into a reading, looks that reading up in a small list of inputs and checks
 * the search text or warning that results. The lookup rows chain `readMidi` and
 * `findInputForMidi`, starting from an empty previous reading, while the outcome rows hand the
 * found input in directly. Both groups draw on one fixture list that no test changes.
 */
import { InputRecord } from '../../services/records/template-records';
import { findInputForMidi, readMidi, searchOutcome } from './midi-search';

/**
 * Channel and value are `unknown` so that a row can hold text where another holds a number.
 */
const input = (
  name: string,
  type: string,
  MIDI_type: string,
  MIDI_channel: unknown,
  MIDI_value: unknown,
) =>
  ({
    id: name,
    name,
    type: { type },
    MIDI_type,
    MIDI_channel,
    MIDI_value,
  }) as unknown as InputRecord;

const inputs = [
  input('Knob 1', 'Knob', 'CC', 1, 20),
  input('Pad 1', 'Pad', 'Note', 1, 36),
  input('Pad 10', 'Pad', 'Note', 1, 45),
  input('Text Knob', 'Knob', 'CC', '1', '21'),
  input('Far Knob', 'Knob', 'CC', 3, 22),
];

describe('MIDI search', () => {
  // The monitor counts channels from 0, inputs from 1. Status 0xb2 is a control change on channel
  // 3: monitor 2 accepts it (2 + 1 = 3), monitor 4 does not, and 99 lies outside 0 to 15, so no
  // channel filter applies.
  it.each<[string, number[], number, string | undefined]>([
    ['a note on of Pad 1', [0x90, 36, 100], 99, 'Pad 1'],
    ['a control change of Knob 1', [0xb0, 20, 64], 99, 'Knob 1'],
    ['an input stored as text never matches', [0xb0, 21, 64], 99, undefined],
    ['a channel 3 input under an all-channel monitor', [0xb2, 22, 1], 99, 'Far Knob'],
    ['a channel 3 input while the monitor is on channel 5', [0xb2, 22, 1], 4, undefined],
    ['a channel 3 input while the monitor is on channel 3', [0xb2, 22, 1], 2, 'Far Knob'],
  ])('%s', (_, bytes, monitor, expected) => {
    expect(findInputForMidi(inputs, readMidi(bytes, {}), monitor)?.name).toBe(expected);
  });

  it('reads a note off with the type of the message before it', () => {
    const cc = readMidi([0xb0, 20, 64], {});
    expect(readMidi([0x80, 36, 0], cc)).toEqual({ channel: 1, type: 'CC', value: 36 });
  });

  it.each<[string, InputRecord | undefined, boolean, { filter: string; warning: string }]>([
    ['a found input becomes the search text', inputs[1], false, { filter: 'Pad 1', warning: '' }],
    [
      'nothing found',
      undefined,
      false,
      { filter: '', warning: 'No matching input found for MIDI Channel: 1, Type: CC, Value: 20' },
    ],
    [
      'a knob for a drum pad',
      inputs[0],
      true,
      { filter: '', warning: "'Knob 1' cannot be set as a drum pad because it is of type Knob." },
    ],
    ['a pad for a drum pad', inputs[1], true, { filter: 'Pad 1', warning: '' }],
  ])('%s', (_, found, drumGroup, expected) => {
    const buttons = inputs.filter((i) => i.type.type === 'Pad');
    // The reading is the same for each row; only the not-found warning quotes it.
    expect(searchOutcome(found, { channel: 1, type: 'CC', value: 20 }, drumGroup, buttons)).toEqual(
      expected,
    );
  });
});
