/**
 * `next`, or `previous` when it holds the very same rows in the same order. A table bound to the
 * list then sees no new list when a keystroke leaves the rows it shows as they were, and redraws
 * nothing: a new list, even an equal one, makes the virtual table set up and check every drawn
 * row again.
 */
export function sameRowsOr<T>(previous: readonly T[], next: T[]): T[] {
  if (previous.length !== next.length) return next;
  for (let i = 0; i < next.length; i++) if (previous[i] !== next[i]) return next;
  return previous as T[];
}
