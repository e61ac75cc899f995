/*
 * Covers the functions that fill, resize, clamp, read and write a session box record, and those
 * that build the panel's menu entries and velocity labels. The record functions change the object
 * they are given, so each test builds its own record and then inspects that same object. Filling
 * comes before resizing, because the defaults hold an empty clip list that the resize turns into
 * rows.
 */
import {
  clampSessionBoxSize,
  cellValue,
  fillSessionBoxDefaults,
  filteredControllerInputs,
  loadVelocityVals,
  resizeSessionBox,
  SESSION_BOX_LED_GROUPS,
  setCellValue,
} from './session-box-fields';
import { InputRecord } from '../../services/records/template-records';

type Fields = Record<string, unknown>;

/**
 * Taken from the groups themselves, so a field added there is covered by the loop below, while the
 * expected count of 15 must be raised by hand.
 */
const LED_KEYS = SESSION_BOX_LED_GROUPS.flat().map((field) => field.key);

describe('session box defaults', () => {
  it('a new mapping becomes a 4 by 2 box of empty cells, offsets n/a, LEDs None', () => {
    const record: Fields = { name: 'Box' };
    fillSessionBoxDefaults(record);
    // Without this step session_box_clips would still be []; the resize adds two rows and pads
    // each with null to four cells.
    resizeSessionBox(record);
    expect(record).toMatchObject({
      session_box_width: 4,
      session_box_height: 2,
      session_box_clips: [
        [null, null, null, null],
        [null, null, null, null],
      ],
      session_box_scenes: [],
      session_box_stops: [],
      session_box_stop_all: '',
      combination_mode: 'False',
      offset_left: 'n/a',
      offset_top: 'n/a',
    });
    expect(LED_KEYS).toHaveLength(15);
    // toMatchObject above ignores keys it does not list, so the LED fields need their own check.
    for (const key of LED_KEYS) expect(record[key]).toBe('');
  });

  // One field decides for each group: session_box_height for the grid, FeedbackClipRecording for
  // the LEDs, the offsets and combination_mode. When it is missing, the group's other values are
  // overwritten too.
  it('fills each group as a whole and only where it is missing', () => {
    const grid = {
      session_box_width: 2,
      session_box_height: 1,
      session_box_clips: [[5, 6]],
      session_box_stop_all: 9,
    };
    const withGrid: Fields = { ...grid, combination_mode: 'True', FeedbackClipStarted: '3' };
    fillSessionBoxDefaults(withGrid);
    // No FeedbackClipRecording: the LED group is replaced, the grid kept.
    expect(withGrid).toMatchObject({ ...grid, combination_mode: 'False', FeedbackClipStarted: '' });

    // The width of 8 is stored without a height, so the grid group counts as missing and the width
    // goes back to 4.
    const withLeds: Fields = { session_box_width: 8, FeedbackClipRecording: '5', offset_left: '2' };
    fillSessionBoxDefaults(withLeds);
    expect(withLeds).toMatchObject({
      session_box_width: 4,
      session_box_height: 2,
      offset_left: '2',
    });
  });
});

describe('resizing the box', () => {
  it('width 4 to 2 and back: clips come back empty, stops with their inputs', () => {
    const record: Fields = {
      session_box_width: 4,
      session_box_height: 1,
      session_box_clips: [[1, 2, 3, 4]],
      session_box_stops: [11, 12, 13, 14],
    };
    // The resize reads the size from the record, so the new width has to be stored before the
    // call.
    record['session_box_width'] = 2;
    resizeSessionBox(record);
    expect(record['session_box_clips']).toEqual([[1, 2]]);
    record['session_box_width'] = 4;
    resizeSessionBox(record);
    // Cells 3 and 4 were cut off at width 2, so growing back pads with null. The stop list is
    // never shortened, which is why 13 and 14 survive.
    expect(record['session_box_clips']).toEqual([[1, 2, null, null]]);
    expect(record['session_box_stops']).toEqual([11, 12, 13, 14]);
  });

  it('height 2 to 1 drops the second row and keeps both scene entries', () => {
    const record: Fields = {
      session_box_width: 1,
      session_box_height: 1,
      session_box_clips: [[1], [2]],
      session_box_scenes: [21, 22],
    };
    resizeSessionBox(record);
    expect(record['session_box_clips']).toEqual([[1]]);
    expect(record['session_box_scenes']).toEqual([21, 22]);
  });
});

// Only sizes above 128 are rewritten. 'x' and -3 both read as 0, which is within the limit, so
// they stay as stored and no notice is given.
describe('the largest box', () => {
  it.each([
    [{ session_box_width: 128, session_box_height: 1 }, [128, 1], ''],
    [{ session_box_width: 'x', session_box_height: -3 }, ['x', -3], ''],
    [
      { session_box_width: 129, session_box_height: 1e9 },
      [128, 128],
      'The stored session box was 129 tracks wide and 1000000000 scenes high; it was cut to 128, ' +
        'the largest box. Save the mapping to keep the new size.',
    ],
  ])('a stored %o is kept within 128 by 128', (size, kept, said) => {
    // The clamp writes into its argument, so it gets a copy and the table's own object stays
    // unchanged.
    const record: Record<string, unknown> = { ...size };
    expect(clampSessionBoxSize(record)).toBe(said);
    expect([record['session_box_width'], record['session_box_height']]).toEqual(kept);
  });
});

describe('cells', () => {
  // Each case starts from an empty record, so the write must create the list and fill the gap
  // before the cell: scene 2 gives [null, null, 7]. Clip rows before the target are added as empty
  // arrays, not padded to a width.
  it.each([
    [{ type: 'session_box_clips', i: 1, j: 2 }, 'session_box_clips', [[], [null, null, 7]]],
    [{ type: 'session_box_scenes', i: 2, j: -1 }, 'session_box_scenes', [null, null, 7]],
    [{ type: 'session_box_stops', i: 0, j: -1 }, 'session_box_stops', [7]],
    [{ type: 'session_box_stop_all', i: -1, j: -1 }, 'session_box_stop_all', 7],
  ] as const)('a choice in %j lands in %s', (cell, key, expected) => {
    const record: Fields = {};
    setCellValue(record, cell, 7);
    expect(record[key]).toEqual(expected);
    expect(cellValue(record, cell)).toBe(7);
  });
});

describe('cell menus', () => {
  const inputs = [
    { id: 1, name: 'Button 1' },
    { id: 2, name: 'Pad 2' },
  ] as InputRecord[];
  // "None" is searched like any other name: 'no' finds it alone, and 'x' leaves not even that.
  it.each([
    ['', ['None', 'Button 1', 'Pad 2']],
    ['no', ['None']],
    ['BUTTON', ['Button 1']],
    ['x', []],
  ])('search %j offers %j', (text, names) => {
    expect(filteredControllerInputs(inputs, text).map((entry) => entry.name)).toEqual(names);
  });

  it('offers copies, so a menu never edits the template', () => {
    const entries = filteredControllerInputs(inputs, '');
    // Index 1 is the first input, since "None" takes index 0.
    entries[1].name = 'changed';
    expect(inputs[0].name).toBe('Button 1');
  });
});

describe('velocity labels', () => {
  // Only leading digits count, so '12 (dim)' labels velocity 12. '128' is out of range and 'x' has
  // no digits, so both are skipped and 127 keeps its bare number.
  it.each([
    [[], 5, '5'],
    [[{}], 5, '5'],
    [
      [
        {
          color_assignments: [
            { assigment: '5', color: 'red' },
            { assigment: '5', color: 'blue' },
          ],
        },
      ],
      5,
      '5 red blue',
    ],
    [[{ color_assignments: [{ assigment: '12 (dim)', color: 'green' }] }], 12, '12 green'],
    [
      [
        {
          color_assignments: [
            { assigment: '128', color: 'white' },
            { assigment: 'x', color: 'grey' },
          ],
        },
      ],
      127,
      '127',
    ],
  ])('template %j labels velocity %i %j', (template, velocity, label) => {
    const labels = loadVelocityVals(template);
    expect(labels).toHaveLength(128);
    expect(labels[velocity]).toBe(label);
  });
});
