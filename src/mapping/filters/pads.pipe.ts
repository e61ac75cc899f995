import { Pipe, PipeTransform } from '@angular/core';
import { looselyEqual } from '../../services/records/loose-value';

/** A template entry as far as the group filters look at it. */
export interface ChildLike {
  parent_id?: unknown;
}

/** The entries that are present and whose `parent_id` is loosely equal to the group's `id`, in list order. */
export function filterChildren<T extends ChildLike>(
  inputs: readonly (T | null | undefined)[] | null | undefined,
  group: { id?: unknown } | null | undefined,
): T[] {
  return (inputs ?? []).filter(
    (entry): entry is T =>
      entry !== null && entry !== undefined && looselyEqual(entry.parent_id, group?.id),
  );
}

/** The Pad children of a Pads group. */
export const filterPads = filterChildren;

/** `pads`: the Pad children of a group, in template order (the pads are laid out in that order). */
@Pipe({ name: 'pads' })
export class PadsPipe implements PipeTransform {
  transform<T extends ChildLike>(
    inputs: readonly (T | null | undefined)[] | null | undefined,
    group: { id?: unknown } | null | undefined,
  ): T[] {
    return filterPads(inputs, group);
  }
}
