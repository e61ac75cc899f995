import { Pipe, PipeTransform } from '@angular/core';
import { MAX_SESSION_BOX_SIZE } from '../session-box/session-box-fields';

/**
 * The numbers 1 to n, with n read as a whole number from its leading digits
 * (4.7 gives 4, "4" gives 4); empty when n is 0, negative or not a number, and never more
 * than the largest session box.
 */
export function toArray(count: unknown): number[] {
  let n: number;
  if (typeof count === 'number') {
    n = Math.trunc(count);
  } else if (typeof count === 'string') {
    n = parseInt(count, 10);
  } else {
    n = NaN;
  }
  if (!Number.isFinite(n) || n <= 0) {
    return [];
  }
  // A stored size is never trusted to say how much to build.
  return Array.from({ length: Math.min(n, MAX_SESSION_BOX_SIZE) }, (_, i) => i + 1);
}

/** `toArray`: the track and scene numbers of the session box grid. */
@Pipe({ name: 'toArray' })
export class ToArrayPipe implements PipeTransform {
  transform(count: unknown): number[] {
    return toArray(count);
  }
}
