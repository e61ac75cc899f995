import { createInput, findInputType, InputRecord } from '../records';
import { DecodedMessage, matchMIDI, readSnapshot } from './midi-match';

const settings = { type: 'controller', id: 0 } as never;

function make(type: string, id: number, fields: Record<string, unknown> = {}): InputRecord {
  const record = createInput([settings], findInputType(type)!);
  record.id = id;
  return Object.assign(record, fields);
}

/** The ids one message (status, data1, data2) lights, reading it after `before` when given. */
function lit(inputs: InputRecord[], bytes: number[], before?: number[]): unknown[] {
  const decoded: DecodedMessage = {};
  if (before) readSnapshot({ data: before }, decoded);
  if (!readSnapshot({ data: bytes }, decoded)) return [];
  return matchMIDI([settings, ...inputs], decoded);
}

describe('matchMIDI', () => {
  const knob = make('Knob', 1, { MIDI_value: 7 });
  const equalButton = make('Button', 2, {
    MIDI_type: 'Note',
    MIDI_value: 36,
    on_condition: 'isEqualTo',
  });
  const betweenButton = make('Button', 3, { MIDI_type: 'Note', MIDI_value: 37 });
  const encoder = make('Endless Encoder', 4, {
    MIDI_value: 20,
    relative_controls: [
      { left: 45, right: 85, steps: 127 },
      { left: '1-10', right: '65', steps: '127' },
      { left: '10-1', right: 'x', steps: '127' },
    ],
  });
  const freshEncoder = make('Endless Encoder', 5, { MIDI_value: 21 });
  const led = make('LED Display', 6, { MIDI_value: 22, MIDI_channel: '1' });
  const inputs = [knob, equalButton, betweenButton, encoder, freshEncoder, led];

  it.each([
    ['a CC on the knob', [0xb0, 7, 64], [1]],
    ['the same CC on channel 2', [0xb1, 7, 64], []],
    ['note-on 127 on an isEqualTo button', [0x90, 36, 127], [2]],
    ['note-on 0 on an isEqualTo button', [0x90, 36, 0], [2]],
    ['note-on 64 on an isEqualTo button', [0x90, 36, 64], []],
    ['note-on 1 on an isBetween button', [0x90, 37, 1], [3]],
    ['note-on 0 on an isBetween button (its off test)', [0x90, 37, 0], [3]],
    ['encoder velocity 45', [0xb0, 20, 45], [4]],
    ['encoder velocity 85', [0xb0, 20, 85], [4]],
    ['encoder velocity 5, inside the range 1-10', [0xb0, 20, 5], [4]],
    ['encoder velocity 65, a text value', [0xb0, 20, 65], [4]],
    ['encoder velocity 64', [0xb0, 20, 64], []],
    ['a new encoder without groups', [0xb0, 21, 45], []],
    ['an LED display, any velocity, channel as text', [0xb0, 22, 3], [6]],
  ])('%s', (_case, bytes, ids) => {
    expect(lit(inputs, bytes)).toEqual(ids);
  });

  it('reads a note-off after a CC as a CC with the note number as value', () => {
    expect(lit(inputs, [0x80, 7, 64], [0xb0, 1, 0])).toEqual([1]);
  });

  it('skips system messages: nothing is read, the previous message stays', () => {
    const decoded: DecodedMessage = {};
    readSnapshot({ data: [0xb0, 7, 64] }, decoded);
    expect(readSnapshot({ data: [0xf8] }, decoded)).toBe(false);
    expect(readSnapshot({ data: [0xfe] }, decoded)).toBe(false);
    expect(readSnapshot({}, decoded)).toBe(false);
    expect(decoded).toEqual({ channel: 1, type: 'CC', value: 7, velocity: 64 });
  });

  it('tests each input of a shared message with its own velocity settings', () => {
    const narrow = make('Knob', 8, { MIDI_value: 7, control_type_first: 100 });
    expect(lit([knob, narrow], [0xb0, 7, 64])).toEqual([1]);
    expect(lit([knob, narrow], [0xb0, 7, 110])).toEqual([1, 8]);
  });
});
