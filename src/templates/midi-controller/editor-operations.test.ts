/*
 * Exercises the editor's list operations on templates built in memory: duplicating, deleting,
 * merging form results, importing and exporting inputs. Most expectations rest on ids, so build
 * assembles a template in a fixed order and the tests then name records by the numbers that order
 * yields. Lookups through byId and childrenOf hand back the records held in the template, so a
 * test can change one in place and see what an operation makes of it. The group cases matter most,
 * because Pads and Keys children must follow their parent through each operation.
 */
import {
  childrenOf,
  createInput,
  generateKeyChildren,
  generatePadChildren,
  INPUT_TYPES,
  InputRecord,
  newTemplateSettings,
} from '../records';
import {
  buildExport,
  deleteAnInput,
  duplicateInputs,
  duplicateName,
  IMPORT_EMPTY,
  IMPORT_NOT_A_LIST,
  IMPORT_SCRIPT,
  mergeEditedRecords,
  planDeletion,
  planImport,
  positionToRight,
  TemplateArray,
} from './editor-operations';

/**
 * The `!` drops the undefined that find gives for an unlisted type, so the names passed to build
 * must match a row of INPUT_TYPES exactly.
 */
const row = (type: string) => INPUT_TYPES.find((r) => r.type === type)!;

/** A new template, then the inputs added one after another as the editor adds them. */
function build(...types: string[]): TemplateArray {
  // The export tests look for this script_attach_id of 5 again in the exported settings record.
  const template: TemplateArray = [
    { ...newTemplateSettings('Desk'), controller_id: 1, script_attach_id: 5 },
  ];
  for (const type of types) {
    // The group is pushed before its children are generated, so ids run on from it: build('Pads')
    // gives group 1 and pads 2 to 17, and build('Knob', 'Pads', 'Keys') gives 1, 2, 3 to 18, 19
    // and 20 to 43. Tests below hard-code these numbers, so changing this order breaks them.
    const record = createInput(template, row(type));
    template.push(record);
    if (type === 'Pads') generatePadChildren(template, record);
    if (type === 'Keys') generateKeyChildren(template, record);
  }
  return template;
}

/**
 * Compares ids strictly and returns the record itself, not a copy; the cast hides the undefined
 * that an unknown id would give.
 */
const byId = (template: TemplateArray, id: number) =>
  template.find((r) => r?.id === id) as InputRecord;
const ids = (records: readonly (InputRecord | undefined | null)[]) => records.map((r) => r?.id);

describe('duplicate', () => {
  it('Knob 5 with 11 as the largest id gives Knob 12 one square right of its right edge', () => {
    const template = build('Button', 'Button', 'Button', 'Button', 'Knob');
    // Six clones of Button 1 take ids 6 to 11, so the largest id is no longer the Knob's own 5 and
    // the copy must be numbered from the whole template.
    for (let i = 0; i < 6; i++)
      template.push({ ...byId(template, 1), id: 6 + i, name: `Extra ${i}` });
    const knob = byId(template, 5);
    const [copy] = duplicateInputs(template, [knob], 14);
    // The Knob spans 4 to 8, so the shift is 8 - 4 + 1 = 5 and the left goes from 4 to 9. The top
    // is not touched.
    expect(copy).toMatchObject({
      id: 12,
      name: 'Knob 12',
      control_knob_left: 4 + 4 + 1,
      control_knob_top: 4,
    });
    // Identity, not equality: the returned copies become the selection, so they have to be the
    // very objects in the template.
    expect(template.at(-1)).toBe(copy);
  });

  // The last word is replaced only when there is more than one word and it loosely equals the old
  // id. That is why '3' becomes '3 12' instead of '12', while a text id '3' still matches.
  it.each<[string, unknown, unknown, string]>([
    ['a name ending in its id', 'Knob 5', 5, 'Knob 12'],
    ['a name not ending in its id', 'Volume', 3, 'Volume 12'],
    ['one word that equals the id', '3', 3, '3 12'],
    ['a trailing id given as text', 'Fader 3', '3', 'Fader 12'],
  ])('%s', (_what, name, oldId, expected) => {
    expect(duplicateName(name, oldId, 12)).toBe(expected);
  });

  it('a Pads group comes with its 16 children under its new id, without positions', () => {
    const template = build('Pads');
    const group = byId(template, 1);
    const firstPad = byId(template, 2);
    // The first pad is selected together with its group. It is dropped from the selection and
    // comes back once as a child of the group, so there are 17 copies and not 18.
    const copies = duplicateInputs(template, [group, firstPad], 14);
    expect(copies).toHaveLength(17);
    // The largest id is 17, so the group copy becomes 18 and its pads 19 to 34. The group's left
    // of 8 is shifted by its width of 24 plus 1, to 33.
    expect(copies[0]).toMatchObject({ id: 18, name: 'Pads 18', control_pads_left: 8 + 24 + 1 });
    expect(copies.slice(1).every((c) => c.parent_id === 18)).toBe(true);
    expect(ids(copies.slice(1))).toEqual(Array.from({ length: 16 }, (_, i) => 19 + i));
    // Writing a left onto a pad would add a field it does not have, because the group lays its
    // children out.
    expect(copies.slice(1).some((c) => 'control_pad_left' in c)).toBe(false);
  });

  it('a selection of lone children copies nothing', () => {
    const template = build('Pads');
    // With nothing to copy, the span stays infinite and positionToRight answers 0 instead of a
    // non-finite shift.
    expect(duplicateInputs(template, [byId(template, 3)], 14)).toEqual([]);
    expect(template).toHaveLength(18);
  });

  it('a Text input is as wide as its text', () => {
    // Index 1 is the Text input, since index 0 holds the settings.
    const text = {
      ...build('Text')[1]!,
      control_text_content: 'abcdefg',
      control_text_font_size: 16,
    } as InputRecord;
    // 7 characters x 8 px / 14 px per square = 4 squares
    expect(positionToRight([text], 14)).toBe(5);
  });
});

describe('delete', () => {
  it.each<[string, (t: TemplateArray) => InputRecord[], number[], boolean, boolean]>([
    [
      'a Knob and a lone Pad: the Knob goes, the Pad stays',
      (t) => [byId(t, 1), byId(t, 4)],
      [1],
      true,
      false,
    ],
    [
      'a Pads group takes its children along',
      (t) => [byId(t, 2), byId(t, 4)],
      [2, ...Array.from({ length: 16 }, (_, i) => 3 + i)],
      false,
      false,
    ],
    [
      'a Keys group removes all its keys',
      (t) => [byId(t, 19)],
      [19, ...Array.from({ length: 24 }, (_, i) => 20 + i)],
      false,
      false,
    ],
    ['a lone Key is kept', (t) => [byId(t, 25)], [], false, true],
  ])('%s', (_what, pick, deleted, lonePad, loneKey) => {
    // Ids here are Knob 1, Pads 2 with pads 3 to 18, and Keys 19 with keys 20 to 43. So 4 is a pad
    // and 25 is a key.
    const template = build('Knob', 'Pads', 'Keys');
    const plan = planDeletion(template, pick(template));
    expect(ids(plan.toDelete)).toEqual(deleted);
    // A child raises its flag only when its own group is not selected too: pad 4 is reported
    // beside the Knob but not beside group 2.
    expect([plan.lonePad, plan.loneKey]).toEqual([lonePad, loneKey]);
    const before = template.length;
    plan.toDelete.forEach((record) => deleteAnInput(template, record));
    // Each planned record must go exactly once. A pad listed twice, or an id that is not found,
    // would make the lengths disagree.
    expect(template.length).toBe(before - deleted.length);
  });

  it('never removes the settings record', () => {
    const template = build('Knob');
    expect(deleteAnInput(template, { id: 0 } as InputRecord)).toBe(false);
    expect(template).toHaveLength(2);
  });
});

describe('merging the form result', () => {
  function padsTemplate() {
    const template = build('Knob', 'Pads');
    // These are the live pads 3 to 18, so the assignments below change the template itself.
    const pads = childrenOf(template, byId(template, 2));
    // What the user set on the first pads, and a mapping that is bound to pad id 3.
    pads[0].name = 'Kick';
    // MIDI_value, name and control_type_switch are not in KEPT_ON_REGENERATE, so they have to
    // survive through regenerateGroupChildren; the condition, LED and notes fields set below are
    // copied over by regenerateChildren.
    pads[0].MIDI_value = 36;
    pads[0].notes = 'bound to a mapping';
    pads[0].on_condition = 'isEqualTo';
    pads[0].input_led_feedback = 'custom';
    pads[0].LED_MIDI_value = 90;
    pads[1].control_type_switch = 'Toggle';
    return template;
  }

  const resize = (template: TemplateArray, rows: number, columns: number) =>
    mergeEditedRecords(template, [
      { ...byId(template, 2), control_pads_rows: rows, control_pads_columns: columns },
    ]);

  it.each<[string, number, number, number[]]>([
    ['4 x 4 to 2 x 2 keeps the first 4 children', 2, 2, [3, 4, 5, 6]],
    [
      '4 x 4 to 4 x 8 keeps 16 and adds 16 after the largest id',
      4,
      8,
      [
        ...Array.from({ length: 16 }, (_, i) => 3 + i),
        ...Array.from({ length: 16 }, (_, i) => 19 + i),
      ],
    ],
  ])('%s', (_what, rows, columns, expectedIds) => {
    const template = padsTemplate();
    expect(resize(template, rows, columns)).toBe(true);
    const pads = childrenOf(template, byId(template, 2));
    // Old and new children are matched by position, not by row and column. The largest id is 18,
    // so the added pads start at 19.
    expect(ids(pads)).toEqual(expectedIds);
    expect(pads[0]).toMatchObject({
      id: 3,
      name: 'Kick',
      MIDI_value: 36,
      notes: 'bound to a mapping',
      on_condition: 'isEqualTo',
      input_led_feedback: 'custom',
      LED_MIDI_value: 90,
    });
    expect(pads[1].control_type_switch).toBe('Toggle');
    // The seventeenth pad has no predecessor, so it shows default values and not Kick's isEqualTo.
    if (pads.length > 16)
      expect(pads[16]).toMatchObject({ name: 'Pad 19', MIDI_value: 16, on_condition: 'isBetween' });
  });

  it('growing back to 4 x 4 after 2 x 2 keeps the 4 ids and numbers the rest anew', () => {
    const template = padsTemplate();
    // Shrinking leaves 6 as the largest id, so growing again restarts at 7. Pads 7 to 18 reuse old
    // numbers but are new records.
    resize(template, 2, 2);
    resize(template, 4, 4);
    expect(ids(childrenOf(template, byId(template, 2)))).toEqual([
      3,
      4,
      5,
      6,
      ...Array.from({ length: 12 }, (_, i) => 7 + i),
    ]);
  });

  it('a keyboard from 24 to 49 keys keeps the first 24 keys and links black keys to the new white ones', () => {
    const template = build('Keys');
    childrenOf(template, byId(template, 1))[1].name = 'Low C#';
    // The 5 is a stored setting, not a key count; the expected result is 49 keys.
    mergeEditedRecords(template, [{ ...byId(template, 1), control_keys_keys: 5 }]);
    const keys = childrenOf(template, byId(template, 1));
    expect(keys).toHaveLength(49);
    expect(ids(keys.slice(0, 24))).toEqual(Array.from({ length: 24 }, (_, i) => 2 + i));
    expect(keys[24].id).toBe(26);
    // next_white holds a copy of a white key, so it must be taken again once the ids are settled.
    // Key 3 is the black one and points at key 4.
    expect(keys[1]).toMatchObject({ name: 'Low C#', next_white: { id: 4, white_key_no: 2 } });
  });

  it('an edit that keeps the size regenerates nothing, and keys missing from the copy stay', () => {
    const template = padsTemplate();
    const copy = { ...byId(template, 2), name: 'Drums' } as Partial<InputRecord>;
    delete copy.notes;
    // Set after the copy was made and its notes deleted, so the value survives only if the merge
    // leaves keys absent from the copy alone.
    byId(template, 2).notes = 'kept';
    expect(mergeEditedRecords(template, [copy])).toBe(false);
    expect(byId(template, 2)).toMatchObject({ name: 'Drums', notes: 'kept' });
    expect(byId(template, 3).name).toBe('Kick');
  });
});

describe('import', () => {
  const exported = (...records: unknown[]) => [
    { type: 'controller', id: 0, name: 'Desk (EXP)' },
    ...records,
  ];

  it('an export of 3 inputs into a template whose largest id is 40 gets 41, 42 and 43', () => {
    const template = build('Knob');
    // Raises the largest id to 40 with a gap, so numbering by record count would fail.
    (template[1] as InputRecord).id = 40;
    const source = build('Knob', 'Button', 'Slider');
    const plan = planImport(exported(...source.slice(1)), template);
    expect(plan.ok && ids(plan.records)).toEqual([41, 42, 43]);
    expect(plan.ok && plan.records.map((r) => r.parent_id)).toEqual([0, 0, 0]);
  });

  it('a group and its children move together; a child whose group is not in the file is left out', () => {
    const source = build('Pads', 'Pads');
    // Groups are 1 and 18, so record 20 is a pad of the second group, which is not in the list.
    // The first group becomes 2, a number one of its own pads had in the file; parents are
    // therefore looked up by old id.
    const records = [byId(source, 1), ...childrenOf(source, byId(source, 1)), byId(source, 20)];
    const plan = planImport(exported(...records), build('Knob'));
    expect(plan.ok).toBe(true);
    if (!plan.ok) return;
    expect(plan.records).toHaveLength(17);
    expect(plan.records.slice(1).every((r) => r.parent_id === 2)).toBe(true);
  });

  it('a whole template file drops its settings record', () => {
    const plan = planImport(build('Knob', 'Button'), build());
    // Import renumbers ids but leaves names as they are.
    expect(plan.ok && plan.records.map((r) => r.name)).toEqual(['Knob 1', 'Button 2']);
  });

  // The checks run in order: list of objects, empty list, script, then usable inputs. A lone
  // settings record or an orphaned pad passes the first three and is refused for leaving no input.
  it.each<[string, unknown, string | null]>([
    ['an empty list', [], IMPORT_EMPTY],
    ['a settings record alone', exported(), IMPORT_EMPTY],
    ['a script file', [{ type: 'script', id: 0 }, { id: 1 }], IMPORT_SCRIPT],
    ['an object', { type: 'controller' }, IMPORT_NOT_A_LIST],
    ['a list of numbers', [1, 2], IMPORT_NOT_A_LIST],
    ['a list holding null', [null], IMPORT_NOT_A_LIST],
    [
      'only lone children',
      exported({ id: 5, name: 'Pad 5', type: { type: 'Pad' }, parent_id: 4 }),
      IMPORT_EMPTY,
    ],
  ])('%s is refused', (_what, parsed, text) => {
    const plan = planImport(parsed, build('Knob'));
    expect(plan.ok ? null : plan.text).toBe(text);
  });
});

describe('export', () => {
  // Separators and the leading dots change in the file name alone; the name inside the export
  // keeps them.
  it.each<[string, string, string]>([
    ['Desk', 'Desk (EXP)', 'Desk (EXP).json'],
    ['../../etc/passwd', '../../etc/passwd (EXP)', '_.._etc_passwd (EXP).json'],
    ['C:\\Users\\me:x', 'C:\\Users\\me:x (EXP)', 'C__Users_me_x (EXP).json'],
  ])('a template named %j exports as %j in a file proposed as %j', (name, exportName, fileName) => {
    const template = build('Knob', 'Button');
    (template[0] as { name: string }).name = name;
    const result = buildExport(template, [byId(template, 2)]);
    expect(result.fileName).toBe(fileName);
    expect(result.contents[0]).toMatchObject({
      name: exportName,
      type: 'controller',
      script_attach_id: 5,
    });
    expect(ids(result.contents.slice(1) as InputRecord[])).toEqual([2]);
    // The suffix goes on a copy of the settings, so exporting does not rename the open template.
    expect((template[0] as { name: string }).name).toBe(name);
  });
});
