import { ActionBlock } from '../model/reaction-records';

/** A section counts as open only when its flag is exactly true. */
export function sectionOpen(flag: unknown): boolean {
  return flag === true;
}

/** The Loop row's status: it follows the chosen list, not the loop's on switch. */
export function loopStatus(block: ActionBlock | null | undefined): string {
  return block?.loop?.selectionObj ? '(active)' : '(not active)';
}

/** "Action Block 1" for the first block. */
export function blockTitle(index: number): string {
  return `Action Block ${index + 1}`;
}

/** The label above a condition group: none for the first. */
export function groupLabel(groupIndex: number): string {
  return groupIndex === 0 ? '' : 'Or continue if...';
}

/** The button under the groups. */
export function addGroupLabel(groupCount: number): string {
  return groupCount === 0 ? 'Add condition' : 'Or';
}

/** Section flags a title-row toggle flips. */
export type SectionFlag = 'showLoop' | 'showConditions' | 'showActions';
