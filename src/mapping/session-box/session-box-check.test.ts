/*
 * Runs sessionBoxError over whole records and checkForDuplicates over plain lists, both as tables
 * of cases. Each record case names the one message expected, with the empty text meaning that the
 * record passes. Most records come from a helper that starts with a valid empty box and replaces
 * just the fields under test, so a message can be traced to those fields. The check keeps the
 * message of its last failing test, so a case that breaks two groups expects the later one.
 */
import { checkForDuplicates, sessionBoxError } from './session-box-check';

/**
 * Overrides are spread last and replace a whole field, so a case that changes the width or height
 * must also supply a clip grid of that size if its clips are set.
 */
const box = (fields: Record<string, unknown>) => ({
  session_box_width: 4,
  session_box_height: 2,
  session_box_clips: [
    [null, null, null, null],
    [null, null, null, null],
  ],
  session_box_scenes: [],
  session_box_stops: [],
  session_box_stop_all: '',
  ...fields,
});
/**
 * The messages are written out here rather than imported, and compared exactly, so a change of
 * wording in the check has to be made here as well.
 */
const CLIPS_ALL = "You must select inputs for all or none of your session box 'Clip' controls.";
const CLIPS_TWICE = 'The same input cannot be used for multiple session box clips';
const STOPS_ALL = "You must select Inputs for all or none of your 'Stop Track' options.";
const STOPS_TWICE = "The same input cannot be used for multiple session box 'Track Stop' controls.";
const SCENES_ALL = "You must select Inputs for all or none of your 'Scene Launch' options.";
const SCENES_TWICE =
  "The same input cannot be used for multiple session box 'Scene Launch' controls.";

describe('validateSessionBox', () => {
  // Counts are taken after empty cells are filtered out. With 4 by 2 the clips must number 0 or 8,
  // so seven give the all-or-none message. For stops and scenes the list is first cut to the width
  // or height: with width 2, [9, 10, 9] becomes [9, 10] and the repeated 9 is never seen.
  it.each([
    ['no session box lists yet', { name: 'Box' }, ''],
    ['an empty box', box({}), ''],
    [
      'all clips set',
      box({
        session_box_clips: [
          [1, 2, 3, 4],
          [5, 6, 7, 8],
        ],
      }),
      '',
    ],
    [
      'seven of eight clips',
      box({
        session_box_clips: [
          [1, 2, 3, 4],
          [5, 6, 7, null],
        ],
      }),
      CLIPS_ALL,
    ],
    [
      'empty texts and "null" count as empty',
      box({
        session_box_clips: [
          [1, '', 'null', 4],
          [5, 6, 7, 8],
        ],
      }),
      CLIPS_ALL,
    ],
    [
      'one input in two clips',
      box({
        session_box_clips: [
          [1, 1, 3, 4],
          [5, 6, 7, 8],
        ],
      }),
      CLIPS_TWICE,
    ],
    [
      '5 and "5" are different inputs',
      box({
        session_box_clips: [
          [5, '5', 3, 4],
          [1, 6, 7, 8],
        ],
      }),
      '',
    ],
    [
      'seven clips and one of four stops: the later test wins',
      box({
        session_box_clips: [
          [1, 2, 3, 4],
          [5, 6, 7, null],
        ],
        session_box_stops: [9, null, null, null],
      }),
      STOPS_ALL,
    ],
    ['two stops the same', box({ session_box_stops: [9, 9, 10, 11] }), STOPS_TWICE],
    [
      'stops beyond the width are ignored',
      box({
        session_box_width: 2,
        session_box_clips: [
          [1, 2],
          [3, 4],
        ],
        session_box_stops: [9, 10, 9],
      }),
      '',
    ],
    ['one of two scenes', box({ session_box_scenes: [null, 12] }), SCENES_ALL],
    ['two scenes the same', box({ session_box_scenes: [12, 12] }), SCENES_TWICE],
    [
      'height 1 with two scenes stored: the first satisfies the check',
      box({
        session_box_height: 1,
        session_box_clips: [[null, null, null, null]],
        session_box_scenes: [12, null],
      }),
      '',
    ],
    [
      'one input as a clip and as a scene launch',
      box({
        session_box_clips: [
          [1, 2, 3, 4],
          [5, 6, 7, 8],
        ],
        session_box_scenes: [1, 2],
      }),
      '',
    ],
    [
      'a box that lacks its stop list',
      { session_box_width: 1, session_box_height: 1, session_box_clips: [[3]] },
      '',
    ],
  ])('%s', (_, record, message) => {
    expect(sessionBoxError(record)).toBe(message);
  });

  // Entries are compared through a Set, which keeps 1 and '1' apart. An empty list has size 0 and
  // length 0, so it holds no duplicate.
  it.each([
    [[1, 2, 3], false],
    [[1, 2, 1], true],
    [[1, '1'], false],
    [[], false],
  ])('checkForDuplicates(%j) is %s', (list, twice) => {
    expect(checkForDuplicates(list)).toBe(twice);
  });
});
