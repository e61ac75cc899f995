import { filterNotUndefined } from '../../shared/filters/not-undefined.pipe';
import { ActionBlockLoop, MenuRow } from '../model/reaction-records';

/** The list table's rows a loop can run over: category "List" (removed rows carry others). */
export function loopListRows(lists: readonly (MenuRow | null | undefined)[] | null | undefined): MenuRow[] {
  return filterNotUndefined(lists).filter((row) => row.cat === 'List');
}

export function loopButtonLabel(loop: ActionBlockLoop | null | undefined): string {
  const row = loop?.selectionObj;
  return row ? String(row.name ?? '') : 'Choose a list...';
}
