/*
 * Pins the results and exact wording of the basic checks of a mapping: its name, its mode, the
 * defaulting of its input id, and the binding of that id to the controller template. Each check is
 * run through a table of cases with plain literal records and no Angular setup. Ids appear both as
 * numbers and as text, because the checks must treat 3 and "3" as the same id.
 */
import { InputRecord } from '../../services/records/template-records';
import {
  checkInputBinding,
  setControllerInput,
  validateModeSelection,
  validateName,
} from './basic-checks';

/**
 * The double cast lets a row carry just id, name and type, and lets the id be text although the
 * record type may not allow it.
 */
const input = (id: number | string, type: string, name = `${type} ${id}`) =>
  ({ id, name, type: { type } }) as unknown as InputRecord;
/**
 * Makes a template non-empty without adding an input. Its id 0 matters too: an unset binding of 0
 * has to be turned away before the lookup, or it would match this record.
 */
const head = { id: 0, type: 'controller', script_attach_id: 5 };

describe('validateName', () => {
  it.each<[unknown, string]>([
    ['1', 'Mapping name must be at least 2 characters in length. '],
    ['', 'Mapping name must be at least 2 characters in length. '],
    [undefined, 'Mapping name must be at least 2 characters in length. '],
    ['1a', 'Mapping name must start with a letter. '],
    [' ab', 'Mapping name must start with a letter. '],
    ['ab', ''],
    ['Volume NEW', ''],
  ])('%o gives %o', (name, expected) => {
    expect(validateName(name)).toBe(expected);
  });
});

describe('validateModeSelection', () => {
  // The settings record has id 0, so a mode_id of 0 would find exactly one holder if unset ids
  // were not refused first. Ids 3 and "4" are stored in different forms so the cases "3" and 4
  // cross number and text both ways.
  const script = [
    { id: 0, type: 'script' },
    { id: 3, name: 'Main' },
    { id: '4', name: 'Text id' },
  ];
  it.each<[string, unknown, string]>([
    ['Volume', 0, 'Select a mode for this mapping.'],
    ['Volume', '0', 'Select a mode for this mapping.'],
    ['Volume', null, 'Select a mode for this mapping.'],
    ['Volume', '', 'Select a mode for this mapping.'],
    ['Volume', undefined, 'Select a mode for this mapping.'],
    ['Volume', 9, 'The selected mode does not exist, select another.'],
    ['Volume', 3, ''],
    ['Volume', '3', ''],
    ['Volume', 4, ''],
    ['Mode', undefined, ''],
  ])('%s with mode_id %o gives %o', (type, modeId, expected) => {
    expect(validateModeSelection(type, modeId, script)).toBe(expected);
  });

  // Exactly one holder is required: with a second record of id 3 the count is 2, which gives the
  // same message as no holder.
  it('fails when two records carry the id', () => {
    expect(validateModeSelection('Volume', 3, [...script, { id: 3 }])).toBe(
      'The selected mode does not exist, select another.',
    );
  });
});

describe('setControllerInput', () => {
  // The first id is text on purpose: an empty Volume record takes "9" from it and must still end
  // with the number 9.
  const assignable = [input('9', 'Knob'), input(10, 'Button')];
  // The "12" case is in neither input, yet it stays as 12, since this step only fills and
  // converts; existence is left to checkInputBinding. The last four types leave the record without
  // the key.
  it.each<[string, Record<string, unknown>, InputRecord[], unknown]>([
    ['Volume', {}, assignable, 9],
    ['Volume', { controller_input_id: null }, [], 0],
    ['Volume', { controller_input_id: '12' }, assignable, 12],
    ['Volume', { controller_input_id: 10 }, assignable, 10],
    ['Mode', {}, assignable, undefined],
    ['Session Box', {}, assignable, undefined],
    ['Track', {}, assignable, undefined],
    ['Reaction', {}, assignable, undefined],
  ])('%s %o ends with controller_input_id %o', (type, record, inputs, expected) => {
    setControllerInput(record, type, inputs);
    expect(record['controller_input_id']).toBe(expected);
  });

  // Left as text, "9" + 1 would give "91" instead of 10.
  it('stores a number, so adding to it adds', () => {
    const record: Record<string, unknown> = { controller_input_id: '9' };
    setControllerInput(record, 'Volume', assignable);
    expect((record['controller_input_id'] as number) + 1).toBe(10);
  });
});

describe('checkInputBinding', () => {
  // Id 3 is held twice so that a lookup can find two matches, and the Pads entry is a record that
  // exists but cannot be bound.
  const template = [
    head,
    input(1, 'Knob', 'Knob 1'),
    input(2, 'Pads', 'Pads 2'),
    input(3, 'Button'),
    input(3, 'Button'),
  ];
  // Pads 2 is left out, as it is not assignable. The lookup still runs over the whole template,
  // which is why id 2 is reported by its type and not as missing.
  const assignable = [template[1], template[3], template[4]] as InputRecord[];
  // Columns are label, template, assignable inputs, input id, expected error and resetControl.
  // Only the two failures where nothing could be bound at all ask for the control to be reset.
  it.each<[string, unknown[], InputRecord[], unknown, string, boolean]>([
    [
      'no template',
      [],
      [],
      1,
      'There is no controller template attached to this script. Create one and add some inputs.',
      true,
    ],
    [
      'no assignable input',
      [head, input(2, 'Pads')],
      [],
      1,
      'The controller template has no assignable inputs. Add some inputs there first.',
      true,
    ],
    [
      'no input given (0)',
      template,
      assignable,
      0,
      'Select a controller input to assign to this mappping.',
      false,
    ],
    [
      'no input given (null)',
      template,
      assignable,
      null,
      'Select a controller input to assign to this mappping.',
      false,
    ],
    [
      'a group of pads',
      template,
      assignable,
      2,
      'Selected controller input type  (Pads) cannot be assigned to a controller input, please select another.',
      false,
    ],
    [
      'a deleted input',
      template,
      assignable,
      12,
      'Selected controller input  (id: 12), does not exist in the attached controller template, select another.',
      false,
    ],
    [
      'an id held twice',
      template,
      assignable,
      3,
      'Selected controller input  (id: 3), does not exist in the attached controller template, select another.',
      false,
    ],
    ['a good binding', template, assignable, 1, '', false],
    ['a good binding by text id', template, assignable, '1', '', false],
  ])('%s', (_, tpl, inputs, id, error, resetControl) => {
    const check = checkInputBinding(tpl, inputs, id);
    expect(check.error).toBe(error);
    expect(check.ok).toBe(error === '');
    expect(check.resetControl).toBe(resetControl);
    // Both good cases, 1 and "1", must lead to the same record, so one name serves for both.
    if (check.ok) expect(check.input?.name).toBe('Knob 1');
  });
});
