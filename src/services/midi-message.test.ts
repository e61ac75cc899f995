import { decodeMidi, isSystemMessage, parseStoredChannel } from './midi-message';

describe('decodeMidi', () => {
  // Each row decodes after the previous row's type, as a reader does message after message.
  const cases: {
    name: string;
    data: number[];
    previous?: string;
    expected: ReturnType<typeof decodeMidi>;
  }[] = [
    {
      name: 'control change',
      data: [0xb0, 7, 100],
      expected: { channel: 1, type: 'CC', value: 7, velocity: 100 },
    },
    {
      name: 'note-on',
      data: [0x9f, 60, 90],
      previous: 'CC',
      expected: { channel: 16, type: 'Note', value: 60, velocity: 90 },
    },
    {
      name: 'note-on with velocity 0',
      data: [0x93, 61, 0],
      expected: { channel: 4, type: 'Note', value: 61, velocity: 0 },
    },
    {
      name: 'note-off keeps the previous type',
      data: [0x82, 64, 0],
      previous: 'CC',
      expected: { channel: 3, type: 'CC', value: 64, velocity: 0 },
    },
    {
      name: 'pitch bend keeps the previous type',
      data: [0xe0, 0, 64],
      previous: 'Note',
      expected: { channel: 1, type: 'Note', value: 0, velocity: 64 },
    },
    {
      name: 'timing clock keeps the previous type',
      data: [0xf8],
      previous: 'CC',
      expected: { channel: 9, type: 'CC', value: undefined, velocity: undefined },
    },
  ];
  it.each(cases)('$name', ({ data, previous, expected }) => {
    expect(decodeMidi(data, previous)).toEqual(expected);
  });
});

describe('isSystemMessage', () => {
  it.each([
    [[0xf8], true],
    [[0xfe], true],
    [[0xf2, 1, 2], true],
    [[0xbf, 1, 2], false],
    [[0x90, 60, 1], false],
    [[], false],
  ])('%j -> %s', (data, expected) => {
    expect(isSystemMessage(data)).toBe(expected);
  });
});

describe('parseStoredChannel', () => {
  it.each([
    ['7', 7],
    ['15', 15],
    ['98', 98],
    ['12abc', 12],
    ['+3', 3],
    ['-1', -1],
    ['abc', null],
    [' 7', null],
    ['', null],
  ])('%j -> %s', (text, expected) => {
    expect(parseStoredChannel(text)).toBe(expected);
  });
});
