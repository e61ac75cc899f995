/*
 * Checks the pure functions behind the MIDI monitor bar with literal inputs: how a reading follows
 * from the previous one and a snapshot, how channels convert between service and select, and the
 * tooltip's text.
 */
import {
  MonitorReading,
  channelOptionFor,
  channelToStore,
  devicesTooltip,
  nextReading,
} from './midi-monitor';

describe('nextReading', () => {
  it('reads a CC, then keeps the type and hides the velocity for a two-byte program change', () => {
    // The low half of the status byte is the channel counted from 0, so 0xb3 gives 4; 0x07 is 7
    // and 0x64 is 100.
    const first = nextReading({}, { data: [0xb3, 0x07, 0x64], source: 'Pads' });
    expect(first).toEqual({ type: 'CC', channel: 4, value: 7, velocity: 100, deviceName: 'Pads' });
    // Two bytes carry no velocity, so the earlier 100 has to go rather than linger beside the new
    // value.
    const second = nextReading(first, { data: [0xc0, 0x05], source: 'Pads' });
    expect(second).toEqual({ type: 'CC', channel: 1, value: 5, deviceName: 'Pads' });
  });

  // Columns are name, previous reading, snapshot and expected reading. In the clock row the low
  // half of 0xf8 is 8, hence channel 9.
  it.each<[string, MonitorReading, Parameters<typeof nextReading>[1], MonitorReading]>([
    ['a note', {}, { data: [0x90, 60, 0] }, { type: 'Note', channel: 1, value: 60, velocity: 0 }],
    [
      'note-off keeps the type',
      { type: 'CC' },
      { data: [0x80, 60, 0] },
      { type: 'CC', channel: 1, value: 60, velocity: 0 },
    ],
    ['a clock message still shows', {}, { data: [0xf8] }, { channel: 9 }],
    [
      'inputs alone',
      { type: 'CC', channel: 2 },
      { inputs: ['A', 'B'] },
      { type: 'CC', channel: 2, inputs: ['A', 'B'] },
    ],
    [
      'no source keeps the device',
      { deviceName: 'A' },
      { data: [0xb0, 1, 2] },
      { deviceName: 'A', type: 'CC', channel: 1, value: 1, velocity: 2 },
    ],
    ['nothing new', { channel: 3 }, {}, { channel: 3 }],
  ])('%s', (_name, previous, snapshot, expected) => {
    expect(nextReading(previous, snapshot)).toEqual(expected);
  });
});

describe('monitor channel', () => {
  // Only 0 to 15 move up by one; 98 and 99 are options of their own and stay.
  it.each([
    [0, 1],
    [15, 16],
    [98, 98],
    [99, 99],
  ])('stored %i shows as %i', (stored, option) => {
    expect(channelOptionFor(stored)).toBe(option);
  });

  // The same pairs as above in reverse, so a choice survives being stored and shown again.
  it.each([
    [1, 0],
    [16, 15],
    [98, 98],
    [99, 99],
  ])('choosing %i stores %i', (option, stored) => {
    expect(channelToStore(option)).toBe(stored);
  });
});

it.each<[string[] | undefined, string]>([
  [undefined, 'No connected MIDI devices available'],
  [[], 'No connected MIDI devices available'],
  [['Pads', 'Keys'], 'All Connected MIDI devices:\nPads\nKeys'],
])('devices tooltip for %j', (inputs, text) => {
  expect(devicesTooltip(inputs)).toBe(text);
});
