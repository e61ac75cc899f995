/*
 * Covers the fields worked out for the rows of the script editor, first the two name lookups
 * alone, then the pass that writes their results into the records, and last the menu flags, the
 * next id and the mode list. The lookups share one script and one template, which hold duplicate
 * ids, ids stored as text and a null on purpose. Tests that write do so on records they build
 * themselves, so the shared data stays as declared.
 */
import { copyMappingType, findMappingType } from '../../services/records/mapping-types';
import { createModeObj } from '../../services/records/mode-record';
import {
  getControllerName,
  getModeName,
  getNewMappingID,
  initialiseMenu,
  modesOrdered,
  resetMenuLoadedFlags,
  setDerivedFields,
} from './derived-fields';
import { MappingRecord, ScriptFile, ScriptSettings } from '../../services/records/script-records';

/**
 * `fields` is spread last and can replace the id 10 or add a binding. The type is a copy, so a
 * test works on its own type object.
 */
const mapping = (type: string, fields: Partial<MappingRecord> = {}): MappingRecord => ({
  id: 10,
  name: 'map',
  type: copyMappingType(findMappingType(type)!),
  ...fields,
});

const settings = {
  id: 0,
  type: 'script',
  name: 'S',
  script_id: 1,
  script_attach_id: 5,
} as ScriptSettings;
/**
 * Two records share id 4, which makes a lookup of 4 ambiguous.
 */
const script: ScriptFile = [
  settings,
  createModeObj('mode 0', 1, true),
  createModeObj('mode 1', 2, false),
  { ...createModeObj('twin', 4, false) },
  { ...createModeObj('twin', 4, false) },
];

const input = (id: unknown, type: string, name: string) => ({
  id,
  name,
  type: { type },
  parent_id: 0,
});
/**
 * Ids are numbers and texts mixed: '7' must be found by 7, and 9 and '9' clash because ids compare
 * by value. The closing null checks that lookups skip entries that are no records.
 */
const template = [
  { id: 0, type: 'controller', name: 'Desk' },
  input(3, 'Knob', 'Knob 3'),
  input('7', 'Pad', 'Pad 7'),
  input(8, 'Pads', 'Pads 8'),
  input(9, 'Button', 'Twin'),
  input('9', 'Button', 'Twin again'),
  null,
];

describe('getModeName', () => {
  // A missing or null `mode_id` is told apart from one that is set to nothing. After that exactly
  // one match is needed, so 99 with no match and 4 with two give the same text.
  it.each<[string, Partial<MappingRecord>, string]>([
    ['mode_id absent', {}, 'unavailable'],
    ['mode_id null', { mode_id: null }, 'unavailable'],
    ['mode_id the empty text', { mode_id: '' }, 'Not set'],
    ['mode_id 0', { mode_id: 0 }, 'Not set'],
    ['mode_id 2', { mode_id: 2 }, 'mode 1'],
    ['mode_id "2" as text', { mode_id: '2' }, 'mode 1'],
    ['mode_id naming no record', { mode_id: 99 }, 'not available'],
    ['mode_id naming two records', { mode_id: 4 }, 'not available'],
  ])('%s', (_label, fields, expected) => {
    expect(getModeName(mapping('Volume', fields), script)).toBe(expected);
  });

  // The type is checked first, so the absent `mode_id` of a mode does not lead to 'unavailable'.
  it('is empty for a mode', () => {
    expect(getModeName(script[1], script)).toBe('');
  });
});

describe('getControllerName', () => {
  // The first three rows name input 3, which exists, yet get an empty object because their type is
  // checked before the input. The returned `input_id` is the template's own value, not the
  // mapping's: 7 finds '7' and gives '7', while '3' gives 3.
  it.each<[string, string, Partial<MappingRecord>, object]>([
    ['a Session Box', 'Session Box', { controller_input_id: 3 }, {}],
    ['a Drum Group', 'Drum Group', { controller_input_id: 3 }, {}],
    ['a Reaction', 'Reaction_v2', { controller_input_id: 3 }, {}],
    ['no input', 'Volume', {}, { name: 'no input' }],
    ['input 0', 'Volume', { controller_input_id: 0 }, { name: 'no input' }],
    ['the empty text', 'Volume', { controller_input_id: '' }, { name: 'no input' }],
    ['a knob', 'Volume', { controller_input_id: 3 }, { name: 'Knob 3', input_id: 3 }],
    ['a pad by text id', 'Play', { controller_input_id: 7 }, { name: 'Pad 7', input_id: '7' }],
    ['a knob id as text', 'Volume', { controller_input_id: '3' }, { name: 'Knob 3', input_id: 3 }],
    ['a Pads group', 'Play', { controller_input_id: 8 }, { name: 'selection not valid' }],
    ['a missing input', 'Play', { controller_input_id: 50 }, { name: 'unavailable' }],
    [
      'an id two inputs share by value',
      'Play',
      { controller_input_id: 9 },
      { name: 'unavailable' },
    ],
  ])('%s', (_label, type, fields, expected) => {
    expect(getControllerName(mapping(type, fields), template)).toEqual(expected);
  });

  // A null template is searched as an empty list, so the lookup finds no match and takes the same
  // path as a missing input.
  it('without a template on show any bound input is unavailable', () => {
    expect(getControllerName(mapping('Volume', { controller_input_id: 3 }), null)).toEqual({
      name: 'unavailable',
    });
  });
});

describe('setDerivedFields', () => {
  it('writes the row fields into every record but the settings record', () => {
    const chips = ['drums'];
    const bound = mapping('Volume', { id: 5, mode_id: 1, controller_input_id: 3, chips });
    // Starts with leftover input fields from an earlier pass. A reaction has no input, so the pass
    // has to delete them, not just leave them unwritten.
    const reaction = mapping('Reaction_v2', {
      id: 6,
      mode_id: '',
      disabled: true,
      get_controller_name: 'stale',
      get_input_id: 3,
    });
    // The text 'yes' is neither true nor false. It is kept because `disabled` is already present,
    // and its view text becomes empty.
    const odd = mapping('Play', { id: 7, disabled: 'yes' as never });
    const rows: ScriptFile = [
      { ...settings },
      createModeObj('mode 0', 1, true),
      bound,
      reaction,
      odd,
    ];

    // Works in place and returns nothing, so the checks below read the same objects that went in.
    setDerivedFields(rows, template);

    expect(rows[0]).not.toHaveProperty('get_type_name');
    expect(rows[1]).toMatchObject({
      get_mode_name: '',
      get_type_name: 'Mode',
      disabled: false,
      get_disabled: 'isEnabled',
    });
    // The key itself must be absent, since an undefined name is removed and not stored.
    expect(rows[1]).not.toHaveProperty('get_controller_name');
    expect(bound).toMatchObject({
      get_mode_name: 'mode 0',
      get_controller_name: 'Knob 3',
      get_input_id: 3,
      get_type_name: 'Volume',
      disabled: false,
      get_disabled: 'isEnabled',
    });
    // The same array is shared, not copied, so a change to the chips shows in both fields.
    expect(bound.get_chips_array).toBe(chips);
    expect(reaction).toMatchObject({ get_mode_name: 'Not set', get_disabled: 'isDisabled' });
    expect(reaction).not.toHaveProperty('get_controller_name');
    expect(reaction).not.toHaveProperty('get_input_id');
    expect(odd.get_disabled).toBe('');
  });

  it('resets and sets the menu flags', () => {
    // One flag starts as true and the other is absent, so the reset is seen both clearing and
    // creating a flag.
    const row = mapping('Play', { menuLoaded_input: true });
    resetMenuLoadedFlags([row]);
    expect([row.menuLoaded_input, row.menuLoaded_mode]).toEqual([false, false]);
    initialiseMenu(row, 'mode');
    expect([row.menuLoaded_input, row.menuLoaded_mode]).toEqual([false, true]);
  });
});

describe('ids and mode order', () => {
  it('gives the next mapping id over every record but the settings, skipping ids that are no numbers', () => {
    expect(getNewMappingID([settings])).toBe(1);
    // The text '12' counts as 12 and beats the mode's id 1, while 'x' is skipped, so the next id
    // is 12 + 1 = 13.
    expect(
      getNewMappingID([
        settings,
        mapping('Play', { id: '12' }),
        mapping('Play', { id: 'x' as never }),
        script[1],
      ]),
    ).toBe(13);
  });

  it('lists the modes in file order, isGlobal only where a mode has it', () => {
    // Deleting the key from a copy gives a mode without `isGlobal`, whose entry is then expected
    // to hold just id and name.
    const dialogMode = { ...createModeObj('mode NEW', 9, false) };
    delete dialogMode.isGlobal;
    expect(modesOrdered([settings, script[1], mapping('Play'), dialogMode])).toEqual([
      { id: 1, name: 'mode 0', isGlobal: true },
      { id: 9, name: 'mode NEW' },
    ]);
  });
});
