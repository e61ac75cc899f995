import {
  addActionBlock,
  addConditionGroup,
  addIndividualAction,
  countConditions,
  deleteCondition,
  deleteIt,
  duplicate_item,
  move_item_in_list,
  removeLoop,
} from './editing-operations';
import {
  OpenReaction,
  newActionBlock,
  newReactionAction,
  newReactionCondition,
  newReactionListener,
  openReaction,
} from './reaction-records';

function reaction(blocks = 1): OpenReaction {
  const record = openReaction({});
  record.reaction_action_blocks = Array.from({ length: blocks }, () => newActionBlock());
  return record;
}

function named<T extends object>(item: T, name: string): T {
  return Object.assign(item, { tag: name });
}

const tags = (list: unknown[]) => list.map((item) => (item as { tag?: string }).tag);

describe('opening a reaction record', () => {
  it.each([
    ['missing lists', {}, 1, 1, false],
    ['null lists', { reaction_listeners: null, reaction_action_blocks: null }, 1, 1, false],
    [
      'an empty listener list',
      { reaction_listeners: [], reaction_action_blocks: [] },
      0,
      0,
      undefined,
    ],
  ])('fills only %s', (_, record, listeners, blocks, shown) => {
    const opened = openReaction({ ...record });
    expect(opened.reaction_listeners.length).toBe(listeners);
    expect(opened.reaction_action_blocks.length).toBe(blocks);
    expect(opened.reaction_listeners_show_listeners).toBe(shown);
  });

  it('keeps the new-record shapes and key order', () => {
    expect(JSON.stringify(newActionBlock())).toBe(
      '{"showConditions":false,"showActions":false,"showBlock":true,' +
        '"loop":{"full_code":"","set_to_custom":false,"loopActive":false,"code":""},' +
        '"conditionGroups":[],"actions":[{"showAction":true,"full_code":"","set_to_custom":false,' +
        '"element_menu":{"selectionMenuName":"","code":""},"extra_parameters":{"code":"","parameters":[]}}]}',
    );
    expect(JSON.stringify(newReactionCondition().right_val)).toBe('{"code":""}');
    expect(newReactionListener()).toEqual({
      set_to_custom: false,
      reaction_listener: '',
      custom_lom_listener: '',
      showlistener: true,
    });
  });
});

describe('adding', () => {
  it.each([
    [0, ['new', 'a', 'b']],
    [1, ['a', 'new', 'b']],
    [2, ['a', 'b', 'new']],
  ])('an action block at %i', (index, order) => {
    const record = reaction(0);
    record.reaction_action_blocks.push(named(newActionBlock(), 'a'), named(newActionBlock(), 'b'));
    expect(addActionBlock(record, index)).toBe(true);
    expect(tags(record.reaction_action_blocks).map((tag) => tag ?? 'new')).toEqual(order);
  });

  it('an action to a block, unless the index is -1', () => {
    const record = reaction(1);
    expect(addIndividualAction(record, -1)).toBe(false);
    expect(addIndividualAction(record, 0)).toBe(true);
    expect(record.reaction_action_blocks[0].actions.length).toBe(2);
  });

  it('a condition group holding one condition', () => {
    const block = newActionBlock();
    addConditionGroup(block.conditionGroups);
    expect(block.conditionGroups).toEqual([[newReactionCondition()]]);
    expect(addConditionGroup(undefined)).toBe(false);
  });
});

describe('moving', () => {
  const cases: [number, 'up' | 'down', string[] | null][] = [
    [1, 'down', ['a', 'c', 'b']],
    [1, 'up', ['b', 'a', 'c']],
    [0, 'up', null],
    [2, 'down', null],
    [5, 'up', null],
  ];
  it.each(cases)('item %i %s', (index, direction, order) => {
    const list = ['a', 'b', 'c'].map((tag) => named(newReactionAction(), tag));
    const moved = list[index];
    expect(move_item_in_list(list, index, direction)).toBe(order !== null);
    expect(tags(list)).toEqual(order ?? ['a', 'b', 'c']);
    if (order) {
      const landed = list.find((item) => item['tag'] === moved['tag']);
      // The item that lands is a copy, not the object the screens held.
      expect(landed).toEqual(moved);
      expect(landed).not.toBe(moved);
    }
  });
});

describe('duplicating', () => {
  it('gives an independent block with everything of the original', () => {
    const block = newActionBlock();
    block.notes = 'n';
    block.conditionGroups = [[newReactionCondition()], [newReactionCondition()]];
    const list = [block];
    expect(duplicate_item(list, 0)).toBe(true);
    expect(list[1]).toEqual(block);
    list[1].conditionGroups[1][0].full_code = 'changed';
    expect(block.conditionGroups[1][0].full_code).toBe('');
  });

  it.each([[-1], [1], [Number.NaN]])('does nothing at index %s', (index) => {
    const list = [newActionBlock()];
    expect(duplicate_item(list, index)).toBe(false);
    expect(list.length).toBe(1);
  });
});

describe('deleting conditions', () => {
  it('removes the group with its last condition', () => {
    const block = newActionBlock();
    block.conditionGroups = [
      [newReactionCondition()],
      [named(newReactionCondition(), 'x'), newReactionCondition()],
    ];
    expect(deleteCondition(block, 1, 1)).toBe(true);
    expect(tags(block.conditionGroups[1])).toEqual(['x']);
    expect(deleteCondition(block, 1, 0)).toBe(true);
    expect(deleteCondition(block, 0, 0)).toBe(true);
    expect(block.conditionGroups).toEqual([]);
    expect(countConditions(block.conditionGroups)).toBe(0);
    expect(deleteCondition(block, 0, 0)).toBe(false);
  });

  it('counts the conditions of all groups', () => {
    const block = newActionBlock();
    block.conditionGroups = [
      [newReactionCondition()],
      [newReactionCondition(), newReactionCondition()],
    ];
    expect(countConditions(block.conditionGroups)).toBe(3);
  });
});

describe('deleteIt', () => {
  function threeListeners() {
    const record = reaction(2);
    record.reaction_listeners = ['a', 'b', 'c'].map((tag) => named(newReactionListener(), tag));
    return record;
  }

  it.each([
    ['confirmed', true, ['a', 'c']],
    ['declined', false, ['a', 'b', 'c']],
  ])('a listener, %s', async (_, answer, left) => {
    const record = threeListeners();
    const confirm = vi.fn(async () => answer);
    await deleteIt(record, 1, record.reaction_listeners, null, 'listener', confirm);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(tags(record.reaction_listeners)).toEqual(left);
  });

  it('deletes the item clicked even when the list moved meanwhile', async () => {
    const record = threeListeners();
    let answer!: (yes: boolean) => void;
    const pending = deleteIt(
      record,
      1,
      record.reaction_listeners,
      null,
      'listener',
      () => new Promise((resolve) => (answer = resolve)),
    );
    record.reaction_listeners.unshift(named(newReactionListener(), 'z'));
    answer(true);
    await pending;
    expect(tags(record.reaction_listeners)).toEqual(['z', 'a', 'c']);
  });

  it.each([
    ['the last listener', 'listener'],
    ['the last action block', 'actionBlock'],
    ['the last action of a block', 'action'],
  ])('never deletes %s', async (_, kind) => {
    const record = reaction(1);
    const list =
      kind === 'listener' ? record.reaction_listeners : record.reaction_action_blocks[0].actions;
    const confirm = vi.fn(async () => true);
    expect(await deleteIt(record, 0, list, null, kind, confirm)).toBe(false);
    expect(record.reaction_listeners.length + record.reaction_action_blocks.length).toBe(2);
  });

  it('a condition: group index, block, condition index', async () => {
    const record = reaction(1);
    const block = record.reaction_action_blocks[0];
    block.conditionGroups = [
      [named(newReactionCondition(), 'a'), named(newReactionCondition(), 'b')],
    ];
    expect(await deleteIt(record, 0, block, 1, 'condition', async () => true)).toBe(true);
    expect(tags(block.conditionGroups[0])).toEqual(['a']);
  });

  it('asks nothing for a kind or index it cannot delete', async () => {
    const record = threeListeners();
    const confirm = vi.fn(async () => true);
    expect(await deleteIt(record, 7, record.reaction_listeners, null, 'listener', confirm)).toBe(
      false,
    );
    expect(await deleteIt(record, 0, record.reaction_listeners, null, 'mode', confirm)).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('removing a loop', () => {
  it('leaves it off, with an empty code and no full_code key', () => {
    const block = newActionBlock();
    Object.assign(block.loop, {
      loopActive: true,
      code: 'self.song().cue_points',
      full_code: 'self.song().cue_points',
      selectionObj: { id: 'cue_points' },
      selectionMenuName: 'lists',
      extraFields: [],
    });
    removeLoop(block.loop);
    expect(JSON.stringify(block.loop)).toBe('{"set_to_custom":false,"loopActive":false,"code":""}');
  });
});
