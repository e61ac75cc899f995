import { describe, expect, it } from 'vitest';
import { reactionValueProblems } from './code-checks';
import { setTheAction } from './menu-selection';
import { newActionBlock, newReactionListener, ReactionAction } from './reaction-records';
import { shippedTables } from './reaction-tables';
import { value_from_ranges_switch } from './values-from-ranges';

const tables = shippedTables();
const context = {
  extraFieldsMenu: tables.extraFieldsMenu,
  customOptions: tables.customOptions,
  notify: () => undefined,
  log: () => undefined,
};

/** A reaction whose one action deletes a device of a track, the device Index set as given. */
function deleteDevice(index: unknown, trackNumber: unknown = '2'): Record<string, unknown> {
  const block = newActionBlock();
  const action = block.actions[0];
  setTheAction(
    context,
    tables.lomFunctionsList.find((row) => row.id === 'track_delete_device'),
    action,
    'lomFunctionsList',
  );
  action.extra_parameters.parameters[0].value = index;
  const trackNum = action.element_menu.extraFields!.find((field) => field.id === 'track_num')!;
  trackNum.value = trackNumber;
  return { reaction_listeners: [newReactionListener()], reaction_action_blocks: [block] };
}

function firstAction(record: Record<string, unknown>): ReactionAction {
  return (record['reaction_action_blocks'] as { actions: ReactionAction[] }[])[0].actions[0];
}

describe('reaction values that cannot be written as code', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['whole numbers pass', deleteDevice('3'), []],
    ['an absent value is not reported (None, as the table starts it)', deleteDevice(undefined), []],
    ['an emptied Index', deleteDevice(''), ['Action block 1, action 1: "Index" must be a number.']],
    [
      'text that is no number',
      deleteDevice('0x10'),
      ['Action block 1, action 1: "Index" must be a number.'],
    ],
    [
      'an emptied track number of the element',
      deleteDevice('1', ''),
      ['Action block 1, action 1: "Track Number" must be a number.'],
    ],
  ])('%s', (_, record, messages) => {
    expect(reactionValueProblems(record)).toEqual(messages);
  });

  it("hand-written code is the musician's own", () => {
    const record = deleteDevice('');
    firstAction(record).set_to_custom = true;
    expect(reactionValueProblems(record)).toEqual([]);
  });

  it('a range field holding text that is no number is reported; an emptied one writes None', () => {
    const record = deleteDevice('1');
    const action = firstAction(record);
    const parameter = action.extra_parameters.parameters[0];
    value_from_ranges_switch(true, parameter, action);
    const inputMax = parameter.value_range!.flat().find((field) => field.name === 'input max')!;
    inputMax.value = 'loud';
    expect(reactionValueProblems(record)).toEqual([
      'Action block 1, action 1: "Index: input max" must be a number.',
    ]);
    inputMax.value = '';
    expect(reactionValueProblems(record)).toEqual([]);
    inputMax.value = '100';
    expect(reactionValueProblems(record)).toEqual([]);
  });
});
