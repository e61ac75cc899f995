/*
 * Tests three checks that each take a type key, a raw record and a list in which ids are looked
 * up, and that return message text or an empty string. The full wording is compared, so a reworded
 * message fails here.
 */
import { MODE_ENTRY } from '../../services/records/mapping-types';
import { ModeRecord } from '../../services/records/script-records';
import { InputRecord } from '../../services/records/template-records';
import { drumGroupError, modeSelectorError, reactionError } from './panel-checks';

/**
 * Mode 1 is global and therefore refused as a target; mode 2 is the one that may be chosen.
 */
const modes = [
  { id: 1, name: 'Main', type: { ...MODE_ENTRY }, isGlobal: true },
  { id: 2, name: 'Shift', type: { ...MODE_ENTRY } },
] as ModeRecord[];

describe('modeSelectorError', () => {
  // A missing `func_arg` is undefined, not an empty string, so it gets past the "Please select"
  // answer and ends as a mode that cannot be found. The text '2' still finds mode 2 because ids
  // are compared loosely.
  it.each<[Record<string, unknown>, string]>([
    [{ mode_select_type: 'Select Mode', func_arg: 'Previous Mode' }, ''],
    [
      { mode_select_type: 'Select Mode', func_arg: '' },
      'Please select the mode which this mapping will change the script to.',
    ],
    [{ mode_select_type: 'Select Mode' }, 'Selected mode no longer exists, please choose another.'],
    [
      { mode_select_type: 'Select Mode', func_arg: 9 },
      'Selected mode no longer exists, please choose another.',
    ],
    [
      { mode_select_type: 'Select Mode', func_arg: 1 },
      'The selected mode "Main" is now set as the global mode. This cannot be used, please choose another mode.',
    ],
    [{ mode_select_type: 'Select Mode', func_arg: '2' }, ''],
    [{ mode_select_type: 'Scroll', func_arg: '' }, ''],
  ])('%o gives %o', (record, expected) => {
    expect(modeSelectorError('Mode Selector', record, modes)).toBe(expected);
  });

  it('checks nothing for other types', () => {
    // This record would give a message under 'Mode Selector', so the empty result shows that the
    // type decides first.
    expect(modeSelectorError('Volume', { mode_select_type: 'Select Mode' }, modes)).toBe('');
  });
});

describe('drumGroupError', () => {
  const buttons = [5, 6, 7].map((id) => ({ id, name: `Pad ${id}` }) as InputRecord);

  it('lists 16 not-set pads of a new drum group in pad order', () => {
    // Unset pads stay out of the grouping by id; otherwise these 16 equal nulls would add a
    // shared-input line.
    const text = drumGroupError('Drum Group', { drum_pads: Array(16).fill(null) }, buttons);
    expect(text.split('\n')).toEqual(Array.from({ length: 16 }, (_, i) => `Pad ${i + 1}: not set`));
  });

  it('reports missing inputs first, then shared inputs by ascending id', () => {
    // Input 7 sits on pads 1 and 6, input 5 on pads 2 and 7. The line for 5 comes first although 7
    // is met first. The 0 counts as not set, while 99 is set but matches no button.
    const record = { drum_pads: [7, 5, 6, 0, 99, 7, 5] };
    expect(drumGroupError('Drum Group', record, buttons).split('\n')).toEqual([
      'Pad 4: not set',
      'Pad 5: selected controller input no longer exists',
      'Pads 2, 7 are set to the same controller input. Each drum pad requires a unique controller input.',
      'Pads 1, 6 are set to the same controller input. Each drum pad requires a unique controller input.',
    ]);
  });

  it('is empty for a complete group and for other types', () => {
    expect(drumGroupError('Drum Group', { drum_pads: [5, 6, 7] }, buttons)).toBe('');
    expect(drumGroupError('Volume', { drum_pads: [null] }, buttons)).toBe('');
  });
});

describe('reactionError', () => {
  // A search for 12 runs on to the closing null, so the lookup has to cope with entries that are
  // not objects.
  const template = [{ id: 0, type: 'controller' }, { id: 4, name: 'Knob 4' }, null];
  const listener = (reaction_listener: string, set_to_custom = false) => ({
    reaction_listener,
    set_to_custom,
  });
  it.each<[unknown[], string]>([
    [
      [listener('control_id=12')],
      'A listener has a controller input selected which no longer exists in the template.',
    ],
    [[listener('control_id=12', true)], ''],
    [[listener('control_id=4')], ''],
    [[listener('song.tempo')], ''],
  ])('listeners %o give %o', (listeners, expected) => {
    expect(reactionError('Reaction_v2', { reaction_listeners: listeners }, template)).toBe(
      expected,
    );
  });
});
