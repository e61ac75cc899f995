import {
  CLIPS_DUPLICATE,
  CLIPS_INCOMPLETE,
  INPUT_NOT_IN_TEMPLATE,
  INPUT_NOT_SELECTED,
  LISTENER_INPUT_GONE,
  MODE_GONE,
  MODE_NOT_SELECTED,
  NAME_LENGTH_MESSAGE,
  NAME_START_MESSAGE,
  SCENES_DUPLICATE,
  SCENES_INCOMPLETE,
  STOPS_DUPLICATE,
  STOPS_INCOMPLETE,
  TARGET_MODE_GONE,
  TARGET_MODE_NOT_SELECTED,
  checkForDuplicates,
  validateScript,
} from './validate-mappings';

type Loose = Record<string, unknown>;

const ATTACH = 500;
const input = (id: number, type: string, name = type + ' ' + id) => ({ id, name, type: { type } });

/** The template on show: knobs and buttons, a pad group with two pads, a text label. */
const TEMPLATE = [
  { type: 'controller', id: 0, name: 'Desk', controller_id: 1, script_attach_id: ATTACH },
  input(1, 'Knob'),
  input(2, 'Button'),
  input(3, 'Button'),
  input(4, 'Pads'),
  { ...input(5, 'Pad'), parent_id: 4 },
  { ...input(6, 'Pad'), parent_id: 4 },
  input(7, 'Text'),
];

/** Two modes, "Shift" the global one; record 40 and 41 share an id on purpose. */
function script(...records: Loose[]): Loose[] {
  return [
    { id: 0, type: 'script', name: 'Club Set', script_id: 3, script_attach_id: ATTACH },
    { id: 10, name: 'Main', type: { type: 'Mode' }, isGlobal: false },
    { id: 11, name: 'Shift', type: { type: 'Mode' }, isGlobal: true },
    { id: 40, name: 'Twin one', type: { type: 'Volume' }, mode_id: 10, controller_input_id: 1 },
    { id: 40, name: 'Twin two', type: { type: 'Pan' }, mode_id: 10, controller_input_id: 2 },
    ...records,
  ];
}

const mapping = (type: string, over: Loose = {}): Loose => ({
  id: 20,
  name: 'Good name',
  type: { type },
  mode_id: 10,
  controller_input_id: 1,
  ...over,
});

const box = (over: Loose) =>
  mapping('Session Box', { session_box_width: 2, session_box_height: 2, controller_input_id: undefined, ...over });
const drums = (pads: unknown[]) => mapping('Drum Group', { drum_pads: pads, controller_input_id: undefined });
const reaction = (listeners: unknown, over: Loose = {}) =>
  mapping('Reaction_v2', { reaction_listeners: listeners, controller_input_id: 99, ...over });
const selector = (funcArg: unknown, type = 'Select Mode') => mapping('Mode Selector', { mode_select_type: type, func_arg: funcArg });
const otherTemplate = [{ ...TEMPLATE[0], script_attach_id: 501 }, ...TEMPLATE.slice(1)];

describe('validateScript: the errors of one mapping', () => {
  const cases: [string, Loose, string, unknown[]?][] = [
    ['a mapping in order', mapping('Volume'), ''],
    // names
    ['a name starting with a digit', mapping('Volume', { name: '9 Volume' }), NAME_START_MESSAGE],
    ['a one-letter name', mapping('Volume', { name: 'V' }), NAME_LENGTH_MESSAGE],
    ['a name "_"', mapping('Volume', { name: '_' }), NAME_START_MESSAGE + NAME_LENGTH_MESSAGE],
    ['an empty name', mapping('Volume', { name: '' }), NAME_LENGTH_MESSAGE],
    ['no name at all', mapping('Volume', { name: undefined }), NAME_LENGTH_MESSAGE],
    // bound input
    ['an unbound input (empty text)', mapping('Volume', { controller_input_id: '' }), INPUT_NOT_SELECTED],
    ['an unbound input (0)', mapping('Volume', { controller_input_id: 0 }), INPUT_NOT_SELECTED],
    ['a null input (not checked)', mapping('Volume', { controller_input_id: null }), ''],
    ['an input the template lacks', mapping('Volume', { controller_input_id: 12 }), INPUT_NOT_IN_TEMPLATE],
    ['an input named by its decimal text', mapping('Volume', { controller_input_id: '2' }), ''],
    ['a pad of a group', mapping('Volume', { controller_input_id: 5 }), ''],
    [
      'a group that cannot be bound',
      mapping('Volume', { controller_input_id: 4 }),
      'The selected input type (Pads) cannot be assigned as a controller input, please select another',
    ],
    ['an input while another script\'s template shows', mapping('Volume', { controller_input_id: 12 }), '', otherTemplate],
    ['an input while no template shows', mapping('Volume', { controller_input_id: 12 }), '', []],
    // mode
    ['no mode (empty text)', mapping('Volume', { mode_id: '' }), MODE_NOT_SELECTED],
    ['no mode (absent)', mapping('Volume', { mode_id: undefined }), MODE_NOT_SELECTED],
    ['a deleted mode', mapping('Volume', { mode_id: 99 }), MODE_GONE],
    ['a mode named by its decimal text', mapping('Volume', { mode_id: '10' }), ''],
    ['a mode id two records share', mapping('Volume', { mode_id: 40 }), MODE_GONE],
    [
      'every appended message, in step order',
      mapping('Volume', { name: '_', controller_input_id: '', mode_id: '' }),
      NAME_START_MESSAGE + NAME_LENGTH_MESSAGE + INPUT_NOT_SELECTED + MODE_NOT_SELECTED,
    ],
    // session box (its message replaces the name messages)
    ['a box without lists keeps the name message', box({ name: '9 Box' }), NAME_START_MESSAGE],
    ['a box with 3 of 4 clips', box({ name: '9 Box', session_box_clips: [[1, 2], [3, 'null']] }), CLIPS_INCOMPLETE],
    [
      'a 4 x 2 box with 7 of 8 clips',
      box({ session_box_width: 4, session_box_height: 2, session_box_clips: [[1, 2, 3, 5], [6, 7, 8, '']] }),
      CLIPS_INCOMPLETE,
    ],
    ['a box whose clips share an input', box({ session_box_clips: [[1, 2], [3, 1]] }), CLIPS_DUPLICATE],
    ['a box with every clip set', box({ session_box_clips: [[1, 2], [3, 5]], session_box_stops: [], session_box_scenes: [null, 0] }), ''],
    ['a box with 1 of 2 stops (the third is past the width)', box({ session_box_stops: [1, null, 3] }), STOPS_INCOMPLETE],
    ['a box whose stops share an input', box({ session_box_stops: [2, 2] }), STOPS_DUPLICATE],
    ['a box with 1 of 2 scene buttons', box({ session_box_scenes: ['', 3] }), SCENES_INCOMPLETE],
    ['a box whose scene buttons share an input', box({ session_box_scenes: [3, 3] }), SCENES_DUPLICATE],
    ['5 and "5" are different inputs to the duplicate check', box({ session_box_scenes: [5, '5'] }), ''],
    ['the last box message that applies is kept', box({ session_box_clips: [[1]], session_box_stops: [2, 2] }), STOPS_DUPLICATE],
    ['a box is not checked for a bound input', box({ controller_input_id: 12 }), ''],
    // drum group (its messages replace the name messages)
    ['a drum group of 16 empty pads', drums(Array(16).fill(null)), Array.from({ length: 16 }, (_, i) => `Pad ${i + 1}: not set`).join('\n')],
    [
      'a drum group with an empty pad, a gone input and a shared one',
      drums([1, '', 99, 2, 1]),
      'Pad 2: not set\nPad 3: selected controller input no longer exists\nPads 1, 5 are set to the same input.',
    ],
    ['a pad on a text label', drums([7, 0]), 'Pad 1: selected controller input no longer exists\nPad 2: not set'],
    [
      'shared inputs by ascending id, 2 and "2" being one',
      drums([3, 2, 3, '2']),
      'Pads 2, 4 are set to the same input.\nPads 1, 3 are set to the same input.',
    ],
    ['a drum group in order', drums([5, 6, 1]), ''],
    ['a drum group without pads, bad name', { ...drums([]), drum_pads: undefined, name: 'D' }, NAME_LENGTH_MESSAGE],
    // reaction listeners
    ['a menu listener on a gone input', reaction([{ set_to_custom: 0, reaction_listener: 'control_id=99' }]), LISTENER_INPUT_GONE],
    ['a menu listener (false) on a gone input', reaction([{ set_to_custom: false, reaction_listener: 'control_id=12' }]), LISTENER_INPUT_GONE],
    ['a menu listener on an input of the template', reaction([{ set_to_custom: 0, reaction_listener: 'control_id=2' }]), ''],
    ['a typed listener is not looked up', reaction([{ set_to_custom: 1, reaction_listener: 'control_id=99' }]), ''],
    ['a listener on something else', reaction([{ set_to_custom: 0, reaction_listener: 'song.tempo' }]), ''],
    ['a reaction without listeners (its input is not checked)', reaction(undefined), ''],
    [
      'the listener message replaces the name, the mode message follows',
      reaction([{ set_to_custom: 0, reaction_listener: 'control_id=99' }], { name: '9', mode_id: '' }),
      LISTENER_INPUT_GONE + MODE_NOT_SELECTED,
    ],
    ['any menu listener on an input while no template shows', reaction([{ set_to_custom: 0, reaction_listener: 'control_id=2' }]), LISTENER_INPUT_GONE, []],
    // mode selector
    ['a mode selector without a target', selector(''), TARGET_MODE_NOT_SELECTED],
    ['a mode selector to the previous mode', selector('Previous Mode'), ''],
    ['a mode selector to a deleted mode', selector(77), TARGET_MODE_GONE],
    ['a mode selector to a mode by its text', selector('10'), ''],
    [
      'a mode selector to the global mode',
      selector(11),
      'The selected mode "Shift", is now set as the script\'s global mode. This cannot be used, please choose another mode.',
    ],
    ['another kind of mode selector', selector('', 'Next Mode'), ''],
  ];

  it.each(cases)('%s', (_what, record, errors, template = TEMPLATE) => {
    const all = script(record);
    validateScript(all, { activeTemplate: template });
    expect(all.at(-1)!['errors']).toBe(errors);
  });
});

describe('validateScript: the banner', () => {
  it('lists enabled mappings with errors, and writes errors into every record', () => {
    const all = script(
      { ...mapping('Volume', { name: 'Lost mode', mode_id: 99 }), id: 21 },
      { ...mapping('Volume', { name: 'Quiet', mode_id: 99, disabled: true }), id: 22 },
      { id: 23, name: '1 bad mode name', type: { type: 'Mode' } },
      { ...mapping('Volume', { name: 'Fine' }), id: 24, errors: 'stale message' },
      { ...drums([null]), id: 25, name: 'Drums' },
    );
    (all[0] as Loose)['name'] = '9 Club';
    const names = validateScript(all, { activeTemplate: TEMPLATE });
    expect(names).toEqual(['Lost mode', 'Drums']);
    expect(all.map((record) => record['errors'])).toEqual([
      NAME_START_MESSAGE,
      '',
      '',
      '',
      '',
      MODE_GONE,
      MODE_GONE,
      NAME_START_MESSAGE,
      '',
      'Pad 1: not set',
    ]);
  });
});

describe('checkForDuplicates', () => {
  it.each([
    [[1, 2, 3], false],
    [[1, 2, 1], true],
    [[5, '5'], false],
    [[], false],
  ])('%j gives %s', (list, found) => expect(checkForDuplicates(list)).toBe(found));
});
