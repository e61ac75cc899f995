import { Pipe, PipeTransform } from '@angular/core';

/** The entries that are neither null nor absent, as the same objects, in order. */
export function filterNotUndefined<T>(
  list: readonly (T | null | undefined)[] | null | undefined,
): T[] {
  return (list ?? []).filter((entry): entry is T => entry !== null && entry !== undefined);
}

/** `notUndefined`: drops the gaps of a list (the listener menus hand the rows themselves on). */
@Pipe({ name: 'notUndefined' })
export class NotUndefinedPipe implements PipeTransform {
  transform<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
    return filterNotUndefined(list);
  }
}
