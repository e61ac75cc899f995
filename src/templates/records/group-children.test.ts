/*
 * Checks how child records of Pads and Keys groups are built, numbered, regenerated and laid out.
 * Each case starts from a fresh template, adds a group whose fields may be overridden, then
 * generates children, which are appended to that same template array. Ids come from the largest id
 * already in the template, so the order of pushes decides the expected numbers. The regeneration
 * cases change the group's size field between the first generation and the second. The layout case
 * feeds generated keys, and the keyboard row written into the group, to the placement code.
 */
import { createInput } from './input-defaults';
import { findInputType, KEYBOARD_SIZES } from './input-types';
import {
  childrenOf,
  generateKeyChildren,
  generatePadChildren,
  keyLayout,
  regenerateGroupChildren,
} from './group-children';
import { newTemplateFile, newTemplateSettings } from './new-template';
import { InputRecord, TemplateFile } from '../../services/records/template-records';

/**
 * The settings record holds id 0, so the knobs take ids 1 to `upTo` and the next input gets `upTo`
 * + 1. Each knob must be pushed before the next is created, since createInput reads the largest id
 * from the array without appending.
 */
function templateWithIds(upTo: number): TemplateFile {
  const template = newTemplateFile(newTemplateSettings('Desk'), 1, 5);
  for (let i = 1; i <= upTo; i++) {
    template.push(createInput(template, findInputType('Knob')!));
  }
  return template;
}

/**
 * The overrides go in after the defaults, so they win over them. Only the group itself is pushed;
 * the caller generates the children afterwards, when the size fields are already in place.
 */
function addGroup(
  template: TemplateFile,
  type: 'Pads' | 'Keys',
  fields: Partial<InputRecord> = {},
): InputRecord {
  const group = Object.assign(createInput(template, findInputType(type)!), fields);
  template.push(group);
  return group;
}

describe('Pad children', () => {
  it('a default 4 x 4 group with id 5 gets sixteen pads 6 to 21, notes 0 to 15', () => {
    const template = templateWithIds(4);
    const group = addGroup(template, 'Pads');
    expect(group.id).toBe(5);
    const pads = generatePadChildren(template, group);

    expect(pads).toHaveLength(16);
    // The returned pads must also be the tail of the template, in the same order.
    expect(template.slice(-16)).toEqual(pads);
    pads.forEach((pad, c) => {
      // The group has id 5, so the first pad gets 6. The note is the position in the grid, counted
      // from 0 and independent of the id: pad 6 plays note 0 and pad 21 plays note 15.
      expect(pad).toEqual({
        level: 2,
        has_child: 0,
        id: 6 + c,
        name: `Pad ${6 + c}`,
        type: { ...group.type, type: 'Pad' },
        parent_id: 5,
        icon: 'view_module',
        MIDI_type: 'Note',
        MIDI_channel: 1,
        MIDI_value: c,
        control_type: 'On/Off',
        on_condition: 'isBetween',
        on_isBetween_1: 1,
        on_isBetween_2: 127,
        off_condition: 'isEqualTo',
        control_type_on: 127,
        control_type_off: 0,
        control_type_switch: 'Momentary',
      });
    });
    // Pads take a copy of the group's type with the name replaced; writing into a shared type
    // object would turn the group itself into a Pad.
    expect(group.type.type).toBe('Pads');
  });

  // Text counts give 2 x 3 = 6. A count that is no number reads as 0, so 0 x 4 leaves no pads.
  // 100000 is cut to the limit of 64, giving 64 x 2 = 128.
  it.each([
    ['text counts', '2', '3', 6],
    ['a count that is no number', 'x', 4, 0],
    ['a stored count beyond the largest grid', 100000, 2, 128],
  ])('reads %s by value', (_label, rows, columns, count) => {
    const template = templateWithIds(0);
    const group = addGroup(template, 'Pads', {
      control_pads_rows: rows,
      control_pads_columns: columns,
    });
    expect(generatePadChildren(template, group)).toHaveLength(count);
  });
});

describe('Key children', () => {
  // Indexes of the white or the black keys. The presence of `white_key_no` is what marks a key as
  // white; black keys never get the field.
  const positions = (keys: InputRecord[], white: boolean) =>
    keys.flatMap((key, s) => ((key.white_key_no !== undefined) === white ? [s] : []));

  it('a default group gets the 24 keys from C with white and black keys', () => {
    const template = templateWithIds(0);
    const group = addGroup(template, 'Keys');
    const keys = generateKeyChildren(template, group);

    // A new Keys group has `control_keys_keys` 0, which selects this row. Generation writes a copy
    // of the row into the group.
    expect(group.control_keys_object).toEqual(KEYBOARD_SIZES[0]);
    expect(keys.map((k) => k.name)).toEqual(Array.from({ length: 24 }, (_, s) => `Key ${s + 1}`));
    // The group took id 1 in an otherwise empty template, so its keys start at 2, while names
    // start at 1 and notes at 0.
    expect(keys.map((k) => k.id)).toEqual(Array.from({ length: 24 }, (_, s) => 2 + s));
    expect(keys.map((k) => k.MIDI_value)).toEqual(Array.from({ length: 24 }, (_, s) => s));
    expect(
      keys.every((k) => k.level === 2 && k.parent_id === group.id && k.type.type === 'Key'),
    ).toBe(true);
    // Starting at C, the pattern of seven white keys repeats after 12 positions: 0, 2, 4, 5, 7, 9,
    // 11, then 12, 14 and so on.
    expect(positions(keys, true)).toEqual([0, 2, 4, 5, 7, 9, 11, 12, 14, 16, 17, 19, 21, 23]);
    expect(positions(keys, false)).toEqual([1, 3, 6, 8, 10, 13, 15, 18, 20, 22]);
    expect(keys.filter((k) => k.white_key_no).map((k) => k.white_key_no)).toEqual(
      Array.from({ length: 14 }, (_, i) => i + 1),
    );

    // The linked copy carries no `next_white` of its own, so that field is taken off the real key
    // before comparing. Otherwise each copy would nest the whole chain of white keys after it.
    const { next_white: _none, ...secondKey } = keys[2];
    expect(keys[1].next_white).toEqual(secondKey);
    expect(keys[1].next_white).not.toBe(keys[2]);
    expect(keys[1].next_white?.next_white).toBeUndefined();
    expect(keys[22].next_white?.white_key_no).toBe(14);
    // Links are filled from the last key backwards, so the top key has no white key after it and
    // gets no link.
    expect(keys[23].next_white).toBeUndefined();
  });

  // The row id is passed as text, so the lookup has to match by value. White keys are numbered
  // from 1, so a white last key carries the row's full white key count.
  it.each(KEYBOARD_SIZES.map((row) => [row.name, row] as const))(
    'the %s keyboard has its white keys and starts and ends on white',
    (_name, row) => {
      const template = templateWithIds(0);
      const keys = generateKeyChildren(
        template,
        addGroup(template, 'Keys', { control_keys_keys: String(row.id) }),
      );
      expect(keys).toHaveLength(row.value);
      expect(positions(keys, true)).toHaveLength(row.white_keys);
      expect([keys[0].white_key_no, keys[row.value - 1].white_key_no]).toEqual([1, row.white_keys]);
    },
  );

  it('the 88 keys start at A: white, then black', () => {
    const template = templateWithIds(0);
    const keys = generateKeyChildren(
      template,
      addGroup(template, 'Keys', { control_keys_keys: 8 }),
    );
    expect([keys[0].white_key_no, keys[1].white_key_no]).toEqual([1, undefined]);
  });

  // The first keyboard is named Key 1 to Key 24. After the rename the largest number in a name of
  // the exact form "Key N" is 23, so the second starts at 24. Were "Key 99x" read as 99, it would
  // start at 100.
  it('numbers a second keyboard on from the first; other names take no part', () => {
    const template = templateWithIds(0);
    generateKeyChildren(template, addGroup(template, 'Keys'));
    const renamed = template.find((r) => r.name === 'Key 24') as InputRecord;
    renamed.name = 'Key 99x';
    const second = generateKeyChildren(template, addGroup(template, 'Keys'));
    expect(second[0].name).toBe('Key 24');
  });

  it('a keyboard id that names no size gives no keys', () => {
    const template = templateWithIds(0);
    expect(
      generateKeyChildren(template, addGroup(template, 'Keys', { control_keys_keys: 42 })),
    ).toEqual([]);
  });
});

describe('regenerating children', () => {
  it('a 4 x 4 group made 4 x 8 keeps the first 16 ids and settings; the new pads come after every id', () => {
    const template = templateWithIds(4);
    const group = addGroup(template, 'Pads');
    generatePadChildren(template, group);
    // This knob takes id 22, above the pads' 6 to 21, so the new pads must start at 23 and not at
    // 22.
    template.push(createInput(template, findInputType('Knob')!)); // id 22
    // childrenOf returns the records held in the template, so these edits are what regeneration
    // later reads as the old settings.
    const first = childrenOf(template, group)[0];
    first.name = 'Kick';
    first.MIDI_value = 36;

    group.control_pads_columns = 8;
    const pads = regenerateGroupChildren(template, group);

    expect(pads).toHaveLength(32);
    expect(pads.slice(0, 16).map((p) => p.id)).toEqual(Array.from({ length: 16 }, (_, i) => 6 + i));
    expect(pads.slice(16).map((p) => p.id)).toEqual(Array.from({ length: 16 }, (_, i) => 23 + i));
    expect([pads[0].name, pads[0].MIDI_value]).toEqual(['Kick', 36]);
    // The note still follows the position, 16, but name and id use the first free id, 23, not 23 +
    // 16 = 39 as a plain count over all positions would give.
    expect([pads[16].name, pads[16].MIDI_value]).toEqual(['Pad 23', 16]);
    // The old pads must be gone from the template, or they would show up here beside the new ones.
    expect(childrenOf(template, group)).toEqual(pads);
  });

  it('a keyboard made smaller keeps the surviving keys and links them again', () => {
    const template = templateWithIds(0);
    const group = addGroup(template, 'Keys', { control_keys_keys: 1 });
    const before = generateKeyChildren(template, group).map((k) => k.id);
    group.control_keys_keys = 0;
    const keys = regenerateGroupChildren(template, group);
    expect(keys.map((k) => k.id)).toEqual(before.slice(0, 24));
    // Keys are first built with ids from 26 on and then take their old ids back. The copies in
    // `next_white` have to be made again after that, or this one would hold 28 while the key
    // itself has 4.
    expect(keys[1].next_white?.id).toBe(keys[2].id);
    // The settings record and the group, plus the 24 remaining keys.
    expect(template).toHaveLength(2 + 24);
  });
});

describe('keyLayout', () => {
  it('places the 25-key black keys from next_white, and from the index when it is missing', () => {
    const template = templateWithIds(0);
    const group = addGroup(template, 'Keys', { control_keys_keys: 1 });
    const keys = generateKeyChildren(template, group);
    const placed = keyLayout(keys, group.control_keys_object);
    expect(placed.filter((p) => p.white)).toHaveLength(15);
    expect(placed[1]).toMatchObject({ white: false, height: 70 });
    // One white key is 100 / 15 wide. The next white key is number 2, so the left edge is (2 -
    // 1.4) x 100 / 15 = 4.
    expect(placed[1].left).toBeCloseTo(4);
    expect(placed[1].width).toBeCloseTo((0.7 * 100) / 15);

    const expected = placed.map((p) => p.left);
    // Without the link, the number of the next white key is the count of white keys already passed
    // plus 1. That is the same number in an intact keyboard, so no key may move.
    keys.forEach((k) => delete k.next_white);
    expect(keyLayout(keys, group.control_keys_object).map((p) => p.left)).toEqual(expected);
  });
});
