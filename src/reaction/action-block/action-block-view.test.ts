import { describe, expect, it } from 'vitest';
import { countConditions } from '../model/editing-operations';
import { newActionBlock, newReactionCondition } from '../model/reaction-records';
import { addGroupLabel, blockTitle, groupLabel, loopStatus, sectionOpen } from './action-block-view';

describe('action block view', () => {
  it.each([
    [{ loopActive: true }, '(not active)'],
    [{ loopActive: false, selectionObj: { id: 'tracks' } }, '(active)'],
    [{ loopActive: false }, '(not active)'],
  ])('loop %o reads %s', (loop, status) => {
    const block = newActionBlock();
    Object.assign(block.loop, loop);
    expect(loopStatus(block)).toBe(status);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('flag %s counts as open: %s', (flag, open) => expect(sectionOpen(flag)).toBe(open));

  it('a new block is open with its sections closed, no conditions and one action', () => {
    const block = newActionBlock();
    expect([block.showBlock, sectionOpen(block.showLoop), block.showConditions, block.showActions]).toEqual([true, false, false, false]);
    expect(countConditions(block.conditionGroups)).toBe(0);
    expect(block.actions.length).toBe(1);
    expect(blockTitle(0)).toBe('Action Block 1');
  });

  it('counts conditions, not groups, and labels the groups', () => {
    const groups = [[newReactionCondition(), newReactionCondition()], [newReactionCondition(), newReactionCondition()]];
    expect(countConditions(groups)).toBe(4);
    expect([0, 1, 2].map(groupLabel)).toEqual(['', 'Or continue if...', 'Or continue if...']);
    expect([0, 1, 3].map(addGroupLabel)).toEqual(['Add condition', 'Or', 'Or']);
  });
});
