/*
 * Follows MIDI messages from raw bytes to a template input, and from there to what the page does
 * with it. readSnapshot folds each message into the previous reading, findMatchingInput compares
 * that reading with the inputs, and midiMatchAction turns the outcome into an action.
 */
import { InputRecord } from '../../services/records/template-records';
import { MidiObj, findMatchingInput, midiMatchAction, readSnapshot } from './midi-match';

/**
 * Channel and value are untyped so that text can stand where numbers are expected.
 */
const input = (name: string, MIDI_type: string, MIDI_channel: unknown, MIDI_value: unknown) =>
  ({ id: name, name, type: { type: 'Knob' }, MIDI_type, MIDI_channel, MIDI_value }) as unknown as InputRecord;

/**
 * "Knob 1" and "Knob on 3" differ only in channel, so a match that ignored the channel would be
 * noticed.
 */
const inputs = [
  input('Knob 1', 'CC', 1, 7),
  input('Pad 1', 'Note', 1, 36),
  input('Text Knob', 'CC', '1', '8'),
  input('Knob on 3', 'CC', 3, 7),
];

/** Reads the messages in turn and names the input the last one matches. */
function matchAfter(messages: number[][], monitorChannel = 99): string | undefined {
  let midi: MidiObj = {};
  // Each reading is passed into the next, so a message can keep parts of the one before. In the
  // note-off row the type stays CC while the value becomes 7.
  for (const data of messages) midi = readSnapshot({ data }, midi).midiObj;
  return findMatchingInput(inputs, midi, monitorChannel)?.name;
}

describe('MIDI matching', () => {
  it.each<[string, number[][], number, string | undefined]>([
    ['a control change', [[0xb0, 7, 64]], 99, 'Knob 1'],
    ['a note on', [[0x90, 36, 100]], 99, 'Pad 1'],
    ['the channel counts', [[0xb2, 7, 64]], 99, 'Knob on 3'],
    ['a note off after a CC stays a CC', [[0xb0, 1, 0], [0x80, 7, 0]], 99, 'Knob 1'],
    ['values kept as text are compared strictly', [[0xb0, 8, 1]], 99, undefined],
    ['a monitor on channel 3 keeps channel 1 out', [[0xb0, 7, 64]], 2, undefined],
    ['a monitor on channel 3 lets channel 3 in', [[0xb2, 7, 64]], 2, 'Knob on 3'],
  ])('%s', (_case, messages, monitor, expected) => {
    // Status bytes and the monitor count channels from 0, inputs from 1: 0xb2 and monitor 2 both
    // mean channel 3.
    expect(matchAfter(messages, monitor)).toBe(expected);
  });

  it('system messages are not matched and leave the reading as it was', () => {
    const cc = readSnapshot({ data: [0xb0, 7, 64] }, {}).midiObj;
    const clock = readSnapshot({ data: [0xf8], inputs: ['Pad Ctrl'] }, cc);
    expect(clock.message).toBe(false);
    // The port list is still updated, although the message itself is not matched.
    expect(clock.midiObj).toEqual({ ...cc, inputs: ['Pad Ctrl'] });
  });

  it('a snapshot without bytes gives nothing to match', () => {
    expect(readSnapshot({ inputs: [] }, {}).message).toBe(false);
  });

  // An open input list takes precedence over a focused search.
  it.each<[string, boolean, boolean, boolean, unknown]>([
    ['found, search focused', true, true, false, { kind: 'search-term', term: 'Knob 1' }],
    ['found, search not focused', true, false, false, { kind: 'none' }],
    ['found, input list open', true, true, true, { kind: 'input-filter', text: 'Knob 1', warning: '' }],
    [
      'none found, input list open',
      false,
      false,
      true,
      { kind: 'input-filter', text: '', warning: 'No matching input found for MIDI Channel: 1, Type: CC, Value: 99' },
    ],
    ['none found, no list open', false, true, false, { kind: 'none' }],
  ])('%s', (_case, found, searchFilterIsSelected, isAnyInputMenuOpen, expected) => {
    const midi: MidiObj = { channel: 1, type: 'CC', value: 99 };
    expect(midiMatchAction(found ? inputs[0] : undefined, midi, { searchFilterIsSelected, isAnyInputMenuOpen })).toEqual(expected);
  });
});
