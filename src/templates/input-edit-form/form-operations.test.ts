/*
 * Checks the functions that open, change, bulk-edit and teach the form's records, on plain objects
 * and without rendering a component. The functions under test write into the record or list they
 * are given, so each case builds its own data and then looks at the same objects again. Inputs
 * come from `newInput` with their type's defaults, or from `child` with a minimal set of fields.
 * The MIDI cases go through `run`, which decodes each message into a reading and hands that
 * reading to the learn step, as long as the message counts as new.
 */
import { get_default_settings, InputRecord, INPUT_TYPES, TemplateSettings } from '../records';
import {
  addColor,
  addControl,
  applyBulkEdit,
  deleteColor,
  formModeOf,
  inputLedChange,
  latestMidiParts,
  learnInto,
  MidiReading,
  onControlTypeChange,
  prepareRecord,
  readSnapshot,
} from './form-operations';

/**
 * A type name missing from INPUT_TYPES fails here at `row.icon`, since `!` only silences the
 * compiler. The row is spread so that a record's type object is not the shared table's row.
 */
function newInput(type: string, id = 1): InputRecord {
  const row = INPUT_TYPES.find((r) => r.type === type)!;
  return get_default_settings({
    level: 1,
    has_child: 0,
    id,
    name: `${type} ${id}`,
    type: { ...row },
    parent_id: 0,
    icon: row.icon,
  } as InputRecord);
}

/**
 * The MIDI value equals the id, so `child('Pad', 4)` holds note 4 and stands out in the bulk
 * results from the inputs whose default value is 1.
 */
function child(type: 'Pad' | 'Key', id: number): InputRecord {
  return {
    id,
    name: `${type} ${id}`,
    type: { type },
    MIDI_type: 'Note',
    MIDI_channel: 1,
    MIDI_value: id,
  } as InputRecord;
}

describe('form mode', () => {
  // An input's `type` is an object and the settings record's is the text 'controller', which is
  // how a single record is told apart. The count is tested first.
  it.each<[string, unknown[], string]>([
    ['the settings record', [{ type: 'controller' }], 'settings'],
    ['one input', [newInput('Knob')], 'input'],
    ['two inputs', [newInput('Knob'), newInput('Button', 2)], 'bulk'],
  ])('%s opens in %s mode', (_what, records, mode) => {
    expect(formModeOf(records as InputRecord[])).toBe(mode);
  });
});

describe('opening', () => {
  // One condition is empty and the other is absent, and both must be filled. LED feedback depends
  // on the key `MIDI_type` being present, not on its value.
  it('an old On/Off record without conditions gets "isEqualTo" for both, and MIDI records LED feedback "default"', () => {
    const record = {
      type: { type: 'Button' },
      control_type: 'On/Off',
      on_condition: '',
      MIDI_type: 'CC',
    } as unknown as InputRecord;
    prepareRecord(record);
    expect(record).toMatchObject({
      on_condition: 'isEqualTo',
      off_condition: 'isEqualTo',
      input_led_feedback: 'default',
    });
  });

  // The guard asks whether the key exists, not whether the list has entries, so a user's emptied
  // list is not seeded again on opening.
  it.each<[string, Partial<InputRecord>, unknown]>([
    [
      'a new Endless Encoder seeds its group from its numbers',
      {},
      [{ left: 45, right: 85, steps: 127 }],
    ],
    ['a list that exists, even empty, is left alone', { relative_controls: [] }, []],
  ])('%s', (_what, fields, expected) => {
    const record = Object.assign(newInput('Endless Encoder'), fields);
    prepareRecord(record);
    expect(record.relative_controls).toEqual(expected);
  });
});

describe('control type and groups', () => {
  // A Knob already holds numeric left/right/steps before it turns Relative, so its first group
  // gets numbers. The bare record has none of those keys and falls back to texts.
  it.each<[string, InputRecord, unknown]>([
    [
      'a Knob switched to Relative takes its defaults',
      newInput('Knob'),
      { left: 45, right: 85, steps: 127 },
    ],
    [
      'a record without left/right/steps takes the texts',
      { type: { type: 'Knob' } } as InputRecord,
      { left: '63', right: '65', steps: '127' },
    ],
  ])('%s', (_what, record, first) => {
    onControlTypeChange('Relative', record);
    expect(record.control_type).toBe('Relative');
    expect(record.relative_controls).toEqual([first]);
    // Added groups ignore the record's own numbers: after 45 / 85 / 127 the second group is still
    // 63 / 65 / 127, as texts.
    addControl(record);
    expect(record.relative_controls![1]).toEqual({ left: '63', right: '65', steps: '127' });
  });

  it('Custom LED feedback copies the message each time it is chosen', () => {
    const record = newInput('Knob');
    inputLedChange('custom', record);
    // The LED fields are a copy taken at the moment of choice, so this change must not reach them
    // until "custom" is chosen again. "default" returns before copying, which leaves the old 1 in
    // place.
    record.MIDI_value = 20;
    inputLedChange('default', record);
    expect(record.LED_MIDI_value).toBe(1);
    inputLedChange('custom', record);
    expect(record).toMatchObject({
      input_led_feedback: 'custom',
      LED_MIDI_type: 'CC',
      LED_MIDI_channel: 1,
      LED_MIDI_value: 20,
    });
  });

  it('colour references are added without a name or velocity and removed by position', () => {
    const colors: TemplateSettings['color_assignments'] = [];
    addColor(colors);
    addColor(colors);
    // Marking the second entry shows which one survives: removing position 0 moves it to the
    // front.
    colors[1].assigment = '5';
    deleteColor(0, colors);
    expect(colors).toEqual([{ color: null, assigment: '5' }]);
  });
});

describe('bulk edit on Save', () => {
  // A function, because the bulk edit writes into the records and each case needs fresh ones. The
  // two excluded types must stay last, as `slice(4)` below relies on it.
  const selection = () => [
    newInput('Knob', 1),
    newInput('Button', 2),
    newInput('LED Display', 3),
    child('Pad', 4),
    newInput('Pads', 5),
    newInput('Text', 6),
  ];

  it.each<[string, Record<string, unknown>, (r: InputRecord) => unknown, unknown[]]>([
    [
      'only a channel of 2',
      { bulk_midi_ch: 2 },
      (r) => [r.MIDI_type, r.MIDI_channel, r.MIDI_value],
      [
        ['CC', 2, 1],
        ['CC', 2, 1],
        ['CC', 2, 1],
        ['Note', 2, 4],
        [undefined, undefined, undefined],
        [undefined, undefined, undefined],
      ],
    ],
    [
      'all three, the same for every record',
      { bulk_midi_type: 'Note', bulk_midi_ch: 3, bulk_midi_val: 60 },
      (r) => r.MIDI_value,
      [60, 60, 60, 60, undefined, undefined],
    ],
    [
      'all empty (cleared fields are null)',
      { bulk_midi_type: '', bulk_midi_ch: null, bulk_midi_val: null },
      (r) => r.MIDI_channel,
      [1, 1, 1, 1, undefined, undefined],
    ],
  ])('%s', (_what, bulk, read, expected) => {
    const records = selection();
    // Taken as text before the edit, since the slice holds the same objects and would show any
    // change made to them.
    const before = JSON.stringify(records.slice(4));
    applyBulkEdit(records, {
      bulk_midi_type: '',
      bulk_midi_ch: null,
      bulk_midi_val: null,
      ...bulk,
    });
    expect(records.map(read)).toEqual(expected);
    expect(JSON.stringify(records.slice(4))).toBe(before);
  });
});

describe('MIDI reading and learn', () => {
  // `last` moves on only after a message was read, and learning is skipped for the rest. Every
  // call starts with an empty reading, so nothing decoded in an earlier call carries over.
  function run(messages: number[][], record: InputRecord, inputs = ['Pad A']) {
    const reading: MidiReading = { inputs: [] };
    let last: readonly number[] | undefined;
    const fresh: boolean[] = [];
    for (const data of messages) {
      const isNew = readSnapshot({ inputs, data }, reading, last);
      fresh.push(isNew);
      if (isNew) {
        last = data;
        learnInto(record, reading);
      }
    }
    return { reading, fresh };
  }

  it('a Control Change on channel 3, controller 21, then a Note Off that keeps the type', () => {
    const record = newInput('Knob');
    run([[0xb2, 21, 64]], record);
    expect(record).toMatchObject({ MIDI_type: 'CC', MIDI_channel: 3, MIDI_value: 21 });
    // The Control Change is sent again because this run's reading starts without a type. 0x84 is a
    // Note Off on channel 5 (low digit 4, plus 1), and it takes over channel and note while the
    // type stays CC.
    run(
      [
        [0xb2, 21, 64],
        [0x84, 60, 0],
      ],
      record,
    );
    expect(record).toMatchObject({ MIDI_type: 'CC', MIDI_channel: 5, MIDI_value: 60 });
  });

  // Read as a channel message, 0xf8 would give channel 9. In the second case 0xd1 moves the
  // channel to 2, but with no data byte the value is undefined and the learnt 7 stays.
  it.each<[string, number[][], Partial<InputRecord>]>([
    [
      'clock and active sensing are ignored',
      [[0x90, 36, 100], [0xf8], [0xfe]],
      { MIDI_type: 'Note', MIDI_channel: 1, MIDI_value: 36 },
    ],
    [
      'a message without a second byte leaves the value',
      [[0xb0, 7, 1], [0xd1]],
      { MIDI_type: 'CC', MIDI_channel: 2, MIDI_value: 7 },
    ],
  ])('%s', (_what, messages, expected) => {
    const record = newInput('Knob');
    run(messages, record);
    expect(record).toMatchObject(expected);
  });

  it('a field the user emptied is filled again by the next message', () => {
    const record = newInput('Button');
    // A null field still exists as a key, so the record still counts as one that carries a
    // message.
    record.MIDI_value = null as never;
    run([[0x91, 48, 127]], record);
    expect(record).toMatchObject({ MIDI_type: 'Note', MIDI_channel: 2, MIDI_value: 48 });
  });

  it('the same bytes republished by a connection change are no new message', () => {
    // One array sent twice: newness is decided by identity, so a second array with equal bytes
    // would count as new.
    const data = [0xb0, 1, 2];
    const { fresh } = run([data, data], newInput('Knob'));
    expect(fresh).toEqual([true, false]);
  });

  it.each<[string, InputRecord]>([
    ['a Container', newInput('Container')],
    ['a Pads group', newInput('Pads')],
    ['the settings record', { type: 'controller' } as unknown as InputRecord],
  ])('%s without MIDI fields gets none', (_what, record) => {
    run([[0xb0, 7, 1]], record);
    // Tests for the key itself, because a `MIDI_channel` set to undefined would already make the
    // record look like one that carries a message.
    expect('MIDI_channel' in record).toBe(false);
  });

  it('the latest-MIDI box lists only what the reading knows', () => {
    expect(latestMidiParts({ inputs: ['A'] })).toEqual([]);
    const { reading } = run([[0x90, 36, 100]], newInput('Knob'));
    expect(latestMidiParts(reading).map((p) => p.label + p.value)).toEqual([
      'Type Note',
      'Channel 1',
      'Value 36',
      'Velocity 100',
    ]);
  });
});
