/*
 * Checks the arithmetic between pixels and grid squares, and the functions that write its results
 * into input records. Zooming, snapping and converting are tested as plain number functions, while
 * moving, dropping and resizing are tested by reading the changed record afterwards. Position and
 * size fields are named differently per input type, so several types are tried. A recurring rule
 * is that input which is no usable number must leave the stored fields as they were.
 */
import { createInput, findInputType, InputRecord } from '../records';
import {
  moveSelectionStep,
  placeInput,
  sizeInput,
  snapLength,
  snapOffset,
  toPixels,
  zoomedSquareSize,
} from './grid-geometry';

const settings = { type: 'controller', id: 0, square_size: 14 } as never;

/**
 * createInput sees just the settings record, so the id is set by hand afterwards; fields come last
 * and can override any default.
 */
function make(type: string, id: number, fields: Record<string, unknown> = {}): InputRecord {
  const record = createInput([settings], findInputType(type)!);
  record.id = id;
  Object.assign(record, fields);
  return record;
}

describe('zoom', () => {
  // The step is added first and the result then held within 9 to 40: 100 - 1 = 99 becomes 40, and
  // 5 + 1 = 6 becomes 9. Numeric text counts as a number, and 'abc' starts from 14.
  it.each([
    [14, 1, 15],
    [40, 1, 40],
    [9, -1, 9],
    [100, -1, 40],
    [5, 1, 9],
    ['20', -1, 19],
    ['abc', 1, 15],
  ])('square size %s zoomed by %s gives %s', (current, step, expected) => {
    expect(zoomedSquareSize(current, step)).toBe(expected);
  });
});

describe('snapping', () => {
  // 21 / 14 = 1.5 rounds up to 2 steps, giving 28, while -8 / 14 is about -0.57 and rounds to -1
  // step. A grid of 0 returns the offset unchanged instead of dividing by it.
  it.each([
    [20, 14, 14],
    [21, 14, 28],
    [-8, 14, -14],
    [6, 14, 0],
    [6, 0, 6],
  ])('offset %s on a %s px grid snaps to %s', (px, grid, expected) => {
    expect(snapOffset(px, grid)).toBe(expected);
  });

  // 3 px rounds to 0 steps and is raised to one; 36 / 14 is about 2.57, so it becomes 3 steps, 42
  // px.
  it.each([
    [3, 14, 14],
    [30, 14, 28],
    [36, 14, 42],
  ])('length %s on a %s px grid snaps to %s, never below one square', (px, grid, expected) => {
    expect(snapLength(px, grid)).toBe(expected);
  });

  it('draws a new knob 56 px from the corner at square size 14 and 60 px at 15', () => {
    const knob = make('Knob', 1);
    expect([
      toPixels(knob['control_knob_left'], 14),
      toPixels(knob['control_knob_radius'], 15),
    ]).toEqual([56, 60]);
  });
});

describe('moving the selection', () => {
  it('moves the other selected inputs with the dragged one, but never the dragged one or children', () => {
    const dragged = make('Knob', 1);
    const slider = make('Slider', 2);
    const button = make('Button', 3);
    // A Knob record with its type swapped to Pad, which is enough because children are recognised
    // by type alone.
    const pad = {
      ...make('Knob', 4),
      type: { ...findInputType('Pads')!, type: 'Pad' },
    } as InputRecord;
    moveSelectionStep([dragged, slider, button, pad], dragged, 2, 0);
    // The dragged Knob keeps its 4 while the others go from 4 to 6.
    expect([dragged['control_knob_left'], slider['left'], button['control_button_left']]).toEqual([
      4, 6, 6,
    ]);
    expect(pad['control_pad_left']).toBeUndefined();
  });

  it('tells the dragged input by id, not by name', () => {
    const dragged = make('Knob', 1, { name: 'Same' });
    const twin = make('Knob', 2, { name: 'Same' });
    moveSelectionStep([dragged, twin], dragged, 1, 1);
    expect([twin['control_knob_left'], twin['control_knob_top']]).toEqual([5, 5]);
    expect([dragged['control_knob_left'], dragged['control_knob_top']]).toEqual([4, 4]);
  });

  it('holds an axis on which some input would leave the grid, still applying the other', () => {
    const dragged = make('Knob', 1);
    const atTop = make('Button', 2, { control_button_top: 0 });
    const other = make('Slider', 3);
    // The Button at top 0 would reach -1, so no input moves vertically, not even the Slider at 8.
    // The horizontal step still takes both from 4 to 5.
    moveSelectionStep([dragged, atTop, other], dragged, 1, -1);
    expect([atTop['control_button_top'], other['top']]).toEqual([0, 8]);
    expect([atTop['control_button_left'], other['left']]).toEqual([5, 5]);
  });

  // One bad axis cancels the whole step, including the valid value beside it.
  it.each([
    ['a step that is no number', NaN, 1],
    ['an infinite step (square size 0)', Infinity, 0],
  ])('changes nothing for %s', (_case, dx, dy) => {
    const dragged = make('Knob', 1);
    const other = make('Slider', 2);
    moveSelectionStep([dragged, other], dragged, dx, dy);
    expect([other['left'], other['top']]).toEqual([4, 8]);
  });

  it('leaves an input whose position is no number where it is and moves the rest', () => {
    const dragged = make('Knob', 1);
    // Such a record is filtered out before the edge test, so it cannot hold back the others.
    const broken = make('Slider', 2, { left: 'x' });
    const other = make('Button', 3);
    moveSelectionStep([dragged, broken, other], dragged, 1, 0);
    expect([broken['left'], other['control_button_left']]).toEqual(['x', 5]);
  });
});

describe('drop and resize', () => {
  it('writes squares, and nothing when the square size makes them no number', () => {
    const knob = make('Knob', 1);
    expect(placeInput(knob, { x: 84, y: 28 }, 14)).toBe(true);
    expect([knob['control_knob_left'], knob['control_knob_top']]).toEqual([6, 2]);
    // 84 / 0 is Infinity, and both values are checked before either is written, so a refused drop
    // never leaves half a position.
    expect(placeInput(knob, { x: 84, y: 28 }, 0)).toBe(false);
    expect(placeInput(knob, { x: NaN, y: 28 }, 14)).toBe(false);
    // JSON turns NaN and Infinity into null, so the round trip shows the stored value is still a
    // real number.
    expect(JSON.parse(JSON.stringify(knob))['control_knob_left']).toBe(6);
  });

  // The width field depends on the shape as well as the type: a Round Button stores it as a
  // radius. 70 / 14 = 5 and 42 / 14 = 3.
  it.each([
    ['Knob', {}, 'control_knob_radius', 'control_knob_height'],
    ['Button', { control_button_shape: 'Round' }, 'control_button_radius', 'control_button_height'],
    ['Button', {}, 'control_button_width', 'control_button_height'],
    ['Slider', {}, 'width', 'height'],
  ])('a resized %s %o writes %s and %s', (type, fields, widthName, heightName) => {
    const record = make(type, 1, fields);
    expect(sizeInput(record, { width: 70, height: 42 }, 14)).toBe(true);
    expect([record[widthName], record[heightName]]).toEqual([5, 3]);
    // 'none' gives no square size, so the call is refused and the 5 and 3 remain.
    expect(sizeInput(record, { width: 70, height: 42 }, 'none')).toBe(false);
    expect([record[widthName], record[heightName]]).toEqual([5, 3]);
  });
});
