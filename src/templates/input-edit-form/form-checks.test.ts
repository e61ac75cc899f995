import { InputRecord, TemplateSettings } from '../records';
import {
  ABSOLUTE_MESSAGE,
  CHANNEL_RANGE_MESSAGE,
  ledMidiMessage,
  VALUE_RANGE_MESSAGE,
  gridMessages,
  midiDataMessage,
  MIDI_MISSING_MESSAGE,
  nameMessage,
  NAME_LENGTH_MESSAGE,
  NAME_START_MESSAGE,
  NAME_UNIQUE_MESSAGE,
  ON_OFF_MESSAGE,
  RELATIVE_MESSAGE,
  velocityMessage,
} from './form-checks';

const settings = {
  type: 'controller',
  id: 0,
  name: 'Desk',
  square_size: 14,
  grid_height: 1000,
  grid_width: 1000,
} as unknown as TemplateSettings;

function input(fields: Partial<InputRecord>): InputRecord {
  return { id: 1, name: 'Knob 1', type: { type: 'Knob' }, ...fields } as InputRecord;
}

const template = [
  settings,
  input({ id: 1, name: 'Knob 1', MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: 7 }),
  input({ id: 2, name: 'Knob 2', MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: 7 }),
  input({ id: 3, name: 'Knob 3', MIDI_type: 'CC', MIDI_channel: '1', MIDI_value: '7' }),
  input({
    id: 4,
    name: 'Pad 4',
    type: { type: 'Pad' } as InputRecord['type'],
    MIDI_type: 'Note',
    MIDI_channel: 1,
    MIDI_value: 0,
  }),
];

describe('name check', () => {
  it.each<[string, unknown, string]>([
    ['a digit first', '7 Knob', NAME_START_MESSAGE],
    ['a blank first', ' Knob', NAME_START_MESSAGE],
    ['an accented letter first', 'Éq', NAME_START_MESSAGE],
    ['one letter', 'K', NAME_LENGTH_MESSAGE],
    ['the empty name (length, not start)', '', NAME_LENGTH_MESSAGE],
    ["another input's name", 'Knob 2', NAME_UNIQUE_MESSAGE],
    ["a Pad child's name", 'Pad 4', NAME_UNIQUE_MESSAGE],
    ["the template's own name", 'Desk', NAME_UNIQUE_MESSAGE],
    ['its own stored name', 'Knob 1', ''],
    ['another name in other letter case', 'knob 2', ''],
  ])('%s gives %j', (_what, name, expected) => {
    expect(nameMessage(input({ id: 1, name: name as string }), template)).toBe(expected);
  });
});

describe('MIDI-data check', () => {
  it.each<[string, Partial<InputRecord>, string]>([
    [
      'an emptied channel',
      { MIDI_type: 'CC', MIDI_channel: null as never, MIDI_value: 9 },
      MIDI_MISSING_MESSAGE,
    ],
    ['a missing value', { MIDI_type: 'CC', MIDI_channel: 1 }, MIDI_MISSING_MESSAGE],
    [
      'an empty type',
      { MIDI_type: '' as never, MIDI_channel: 1, MIDI_value: 9 },
      MIDI_MISSING_MESSAGE,
    ],
    ['channel 17', { MIDI_type: 'CC', MIDI_channel: 17, MIDI_value: 7 }, CHANNEL_RANGE_MESSAGE],
    ['channel 0', { MIDI_type: 'CC', MIDI_channel: 0, MIDI_value: 7 }, CHANNEL_RANGE_MESSAGE],
    ['channel 1.5', { MIDI_type: 'CC', MIDI_channel: 1.5, MIDI_value: 7 }, CHANNEL_RANGE_MESSAGE],
    ['value 128', { MIDI_type: 'CC', MIDI_channel: 16, MIDI_value: 128 }, VALUE_RANGE_MESSAGE],
    ['value -1', { MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: -1 }, VALUE_RANGE_MESSAGE],
    [
      'channel -1 and value 1.5',
      { MIDI_type: 'CC', MIDI_channel: -1, MIDI_value: 1.5 },
      CHANNEL_RANGE_MESSAGE + ' ' + VALUE_RANGE_MESSAGE,
    ],
    [
      'the bounds, as stored text',
      { MIDI_type: 'CC', MIDI_channel: '16' as never, MIDI_value: '0' as never },
      '',
    ],
    ['a unique message', { MIDI_type: 'Note', MIDI_channel: 1, MIDI_value: 7 }, ''],
    [
      'a message two others send, by value',
      { MIDI_type: 'CC', MIDI_channel: 1, MIDI_value: 7 },
      'Duplicate MIDI data combination (channel/type/value), combination must be unique to each input. (Duplicate inputs: Knob 2,Knob 3)',
    ],
  ])('%s', (_what, fields, expected) => {
    expect(midiDataMessage(input({ id: 1, ...fields }), template)).toBe(expected);
  });

  it.each<[string, Partial<InputRecord>, string]>([
    ['default feedback is not looked at', { LED_MIDI_channel: 99 }, ''],
    [
      'custom feedback out of range',
      { input_led_feedback: 'custom', LED_MIDI_channel: 17, LED_MIDI_value: 128 },
      'LED ' + CHANNEL_RANGE_MESSAGE + ' LED ' + VALUE_RANGE_MESSAGE,
    ],
    [
      'custom feedback in range',
      { input_led_feedback: 'custom', LED_MIDI_channel: 1, LED_MIDI_value: 127 },
      '',
    ],
  ])('LED feedback: %s', (_what, fields, expected) => {
    expect(ledMidiMessage(input({ id: 1, ...fields }))).toBe(expected);
  });

  it('a Pad with the note of a Pad in another group names that Pad', () => {
    const pad = input({
      id: 40,
      name: 'Pad 40',
      MIDI_type: 'Note',
      MIDI_channel: 1,
      MIDI_value: 0,
    });
    expect(midiDataMessage(pad, template)).toMatch(/\(Duplicate inputs: Pad 4\)$/);
  });
});

describe('velocity check', () => {
  it.each<[string, Partial<InputRecord>, string]>([
    [
      'Relative, all filled (numbers and range texts)',
      { control_type: 'Relative', relative_controls: [{ left: 45, right: '1-10', steps: 127 }] },
      '',
    ],
    [
      'Relative, a right emptied in the second group',
      {
        control_type: 'Relative',
        relative_controls: [
          { left: 45, right: 85, steps: 127 },
          { left: '63', right: '', steps: '127' },
        ],
      },
      RELATIVE_MESSAGE,
    ],
    [
      'Relative, steps emptied',
      {
        control_type: 'Relative',
        relative_controls: [{ left: 45, right: 85, steps: null as never }],
      },
      RELATIVE_MESSAGE,
    ],
    [
      'Absolute with 0 as first',
      { control_type: 'Absolute', control_type_first: 0, control_type_last: 127 },
      '',
    ],
    [
      'Absolute without last',
      { control_type: 'Absolute', control_type_first: 0, control_type_last: null as never },
      ABSOLUTE_MESSAGE,
    ],
    [
      'On/Off equal, on 0 and off 0 (equal values are only warned of)',
      {
        control_type: 'On/Off',
        on_condition: 'isEqualTo',
        off_condition: 'isEqualTo',
        control_type_on: 0,
        control_type_off: 0,
      },
      '',
    ],
    [
      'On/Off equal without on',
      {
        control_type: 'On/Off',
        on_condition: 'isEqualTo',
        off_condition: 'isEqualTo',
        control_type_off: 0,
      },
      ON_OFF_MESSAGE,
    ],
    [
      'On/Off between without its upper end',
      {
        control_type: 'On/Off',
        on_condition: 'isBetween',
        on_isBetween_1: 1,
        off_condition: 'isEqualTo',
        control_type_off: 0,
      },
      ON_OFF_MESSAGE,
    ],
    [
      'On/Off off between, both ends',
      {
        control_type: 'On/Off',
        on_condition: 'isEqualTo',
        control_type_on: 127,
        off_condition: 'isBetween',
        off_isBetween_1: 0,
        off_isBetween_2: 10,
      },
      '',
    ],
    ['no control type', {}, ''],
  ])('%s', (_what, fields, expected) => {
    expect(velocityMessage(input(fields))).toBe(expected);
  });
});

describe('grid settings check', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the values of a new template', {}, []],
    ['a square size of 0', { square_size: 0 }, ['square_size']],
    ['an emptied grid height', { grid_height: null }, ['grid_height']],
    ['a grid width below 1', { grid_width: 0.5 }, ['grid_width']],
    ['a large square size (the zoom limits it, not the form)', { square_size: 100 }, []],
    [
      'all three wrong',
      { square_size: -1, grid_height: '', grid_width: undefined },
      ['square_size', 'grid_height', 'grid_width'],
    ],
  ])('%s', (_what, fields, failing) => {
    const messages = gridMessages({ ...settings, ...fields } as TemplateSettings);
    expect(Object.keys(messages)).toEqual(failing);
  });
});
