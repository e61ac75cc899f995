import { copyData } from '../../services/records/record-copy';
import {
  ActionBlock,
  ActionBlockLoop,
  OpenReaction,
  ReactionCondition,
  newActionBlock,
  newReactionAction,
  newReactionCondition,
  newReactionListener,
} from './reaction-records';

/**
 * The operations that change the shape of a reaction. Each works in place and returns
 * true when it changed the record, so that the caller reports the change; false means
 * nothing happened (and nothing is to be reported).
 */

export type MoveDirection = 'up' | 'down';
export type DeletionKind = 'listener' | 'actionBlock' | 'condition' | 'action';

function isIndex(list: readonly unknown[], index: unknown): index is number {
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < list.length;
}

export function addListener(reaction: OpenReaction): boolean {
  reaction.reaction_listeners.push(newReactionListener());
  return true;
}

/** 0 puts the new block first; the panel of block i passes i + 1 (right below it). */
export function addActionBlock(reaction: OpenReaction, index: number): boolean {
  const blocks = reaction.reaction_action_blocks;
  if (!Number.isInteger(index) || index < 0) return false;
  blocks.splice(Math.min(index, blocks.length), 0, newActionBlock());
  return true;
}

export function addConditionGroup(groups: ReactionCondition[][] | null | undefined): boolean {
  if (!Array.isArray(groups)) return false;
  groups.push([newReactionCondition()]);
  return true;
}

export function addIndividualCondition(group: ReactionCondition[] | null | undefined): boolean {
  if (!Array.isArray(group)) return false;
  group.push(newReactionCondition());
  return true;
}

export function addIndividualAction(reaction: OpenReaction, blockIndex: number): boolean {
  const block = reaction.reaction_action_blocks[blockIndex];
  if (blockIndex === -1 || !block || !Array.isArray(block.actions)) return false;
  block.actions.push(newReactionAction());
  return true;
}

/**
 * The listener, block and action lists never become empty: the screens offer their delete
 * only while more than one item is left, and the model holds to the same rule.
 */
function removeKeepingOne(list: unknown[] | null | undefined, index: number): boolean {
  if (!Array.isArray(list) || !isIndex(list, index) || list.length <= 1) return false;
  list.splice(index, 1);
  return true;
}

export function deleteListener(list: unknown[] | null | undefined, index: number): boolean {
  return removeKeepingOne(list, index);
}

export function deleteActionBlock(reaction: OpenReaction, index: number): boolean {
  return removeKeepingOne(reaction.reaction_action_blocks, index);
}

export function deleteAction(list: unknown[] | null | undefined, index: number): boolean {
  return removeKeepingOne(list, index);
}

export function deleteConditionGroup(
  block: ActionBlock | null | undefined,
  groupIndex: number,
): boolean {
  const groups = block?.conditionGroups;
  if (!Array.isArray(groups) || !isIndex(groups, groupIndex)) return false;
  groups.splice(groupIndex, 1);
  return true;
}

/** The last condition of a group takes the group with it: no group is ever left empty. */
export function deleteCondition(
  block: ActionBlock | null | undefined,
  groupIndex: number,
  conditionIndex: number,
): boolean {
  const group = block?.conditionGroups?.[groupIndex];
  if (!Array.isArray(group) || conditionIndex === -1) return false;
  if (group.length <= 1) return deleteConditionGroup(block, groupIndex);
  if (!isIndex(group, conditionIndex)) return false;
  group.splice(conditionIndex, 1);
  return true;
}

/**
 * Moves an item one place. The item that lands is a JSON copy, so it shares nothing with
 * what the screens held before. At either end of the list nothing moves.
 */
export function move_item_in_list(
  list: unknown[] | null | undefined,
  index: number,
  direction: MoveDirection,
): boolean {
  if (!Array.isArray(list) || !isIndex(list, index)) return false;
  const target = direction === 'up' ? index - 1 : direction === 'down' ? index + 1 : -1;
  if (!isIndex(list, target)) return false;
  const copy: unknown = copyData(list[index]);
  list.splice(index, 1);
  list.splice(target, 0, copy);
  return true;
}

/** Inserts an independent JSON copy right after the item (the caller does not report it). */
export function duplicate_item(list: unknown[] | null | undefined, index: number): boolean {
  if (!Array.isArray(list) || !isIndex(list, index) || list[index] === undefined) return false;
  list.splice(index + 1, 0, copyData(list[index]));
  return true;
}

export function countConditions(groups: ReactionCondition[][] | null | undefined): number {
  if (!Array.isArray(groups)) return 0;
  return groups.reduce((sum, group) => sum + (Array.isArray(group) ? group.length : 0), 0);
}

export function showHide(flag: unknown): boolean {
  return !flag;
}

/** Forgets a loop's choice: the keys are deleted, not emptied, and `code` becomes empty. */
export function removeSelectedMenuItem(loop: ActionBlockLoop | null | undefined): boolean {
  if (!loop) return false;
  delete loop.selectionObj;
  delete loop.selectionMenuName;
  delete loop.extraFields;
  delete loop.full_code;
  loop.code = '';
  return true;
}

/** The remove button of a chosen loop: off, then its choice forgotten. */
export function removeLoop(loop: ActionBlockLoop | null | undefined): boolean {
  if (!loop) return false;
  loop.loopActive = false;
  return removeSelectedMenuItem(loop);
}

/** Asks the user (or not, by the settings) whether a deletion may go ahead. */
export type ConfirmDeletion = () => Promise<boolean>;

/**
 * The item a delete button names, taken when it is clicked. The deletion runs after the
 * dialog closes; finding the item again by identity then means a list that changed in
 * between can never lose a different item.
 */
interface DeletionTarget {
  run(): boolean;
}

function listTarget(
  list: unknown[] | null | undefined,
  index: number,
  remove: (list: unknown[], index: number) => boolean,
): DeletionTarget | undefined {
  if (!Array.isArray(list) || !isIndex(list, index)) return undefined;
  const item = list[index];
  return { run: () => remove(list, list.indexOf(item)) };
}

function deletionTarget(
  reaction: OpenReaction,
  index: number,
  listOrBlock: unknown,
  conditionIndex: number | null | undefined,
  kind: DeletionKind | string,
): DeletionTarget | undefined {
  switch (kind) {
    case 'listener':
      return listTarget(listOrBlock as unknown[], index, deleteListener);
    case 'actionBlock':
      return listTarget(reaction.reaction_action_blocks, index, (_, at) =>
        deleteActionBlock(reaction, at),
      );
    case 'action':
      return listTarget(listOrBlock as unknown[], index, deleteAction);
    case 'condition': {
      const block = listOrBlock as ActionBlock | null | undefined;
      if (!block) return undefined;
      const group = block.conditionGroups?.[index];
      if (!Array.isArray(group) || typeof conditionIndex !== 'number') return undefined;
      const condition = group[conditionIndex];
      if (condition === undefined) return undefined;
      return {
        run: () =>
          deleteCondition(block, block.conditionGroups.indexOf(group), group.indexOf(condition)),
      };
    }
    default:
      return undefined;
  }
}

/**
 * `deleteIt(index, list or block, condition index, kind)`: a condition passes its group's
 * index first, then the block, then its own index. Resolves true when something was deleted.
 */
export async function deleteIt(
  reaction: OpenReaction,
  index: number,
  listOrBlock: unknown,
  conditionIndex: number | null | undefined,
  kind: DeletionKind | string,
  confirm: ConfirmDeletion,
): Promise<boolean> {
  const target = deletionTarget(reaction, index, listOrBlock, conditionIndex, kind);
  if (!target) return false;
  if (!(await confirm())) return false;
  return target.run();
}
