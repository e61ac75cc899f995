import { Pipe, PipeTransform } from '@angular/core';
import { ChildLike, filterChildren } from './pads.pipe';

/** The Key children of a Keys group. */
export const filterKeys = filterChildren;

/** `keys`: the Key children of a group, in template order (a key's colour follows its position). */
@Pipe({ name: 'keys' })
export class KeysPipe implements PipeTransform {
  transform<T extends ChildLike>(
    inputs: readonly (T | null | undefined)[] | null | undefined,
    group: { id?: unknown } | null | undefined,
  ): T[] {
    return filterKeys(inputs, group);
  }
}
