/*
 * Pins the two built-in tables exactly: their row order, the order of each row's keys, and the
 * fact that they are frozen.
 */
import { INPUT_TYPES, KEYBOARD_SIZES } from './input-types';

describe('built-in input tables', () => {
  it('has the ten input types in add-button order, keys in written order', () => {
    expect(INPUT_TYPES.map((row) => row.type)).toEqual([
      'Knob',
      'Button',
      'Endless Encoder',
      'Slider',
      'Crossfader',
      'Pads',
      'Keys',
      'LED Display',
      'Container',
      'Text',
    ]);
    // Object.keys follows written order, so moving a key within a row fails here even when its
    // values stay the same.
    for (const row of INPUT_TYPES) {
      expect(Object.keys(row)).toEqual(['id', 'type', 'color', 'icon', 'parent', 'has_child']);
      expect([row.parent, row.has_child]).toEqual([null, 0]);
    }
  });

  it('has the nine keyboard sizes with their keys in written order', () => {
    expect(KEYBOARD_SIZES).toHaveLength(9);
    for (const row of KEYBOARD_SIZES) {
      expect(Object.keys(row)).toEqual(['id', 'name', 'value', 'white_keys', 'start_at']);
    }
    expect(KEYBOARD_SIZES.map((row) => row.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('cannot be edited through a shared row', () => {
    // Assigning to a frozen object throws only in strict mode, which ES modules always use.
    expect(() => {
      (INPUT_TYPES[0] as { type: string }).type = 'changed';
    }).toThrow(TypeError);
  });
});
