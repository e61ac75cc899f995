/*
 * Checks by identity, with `toBe`, when `sameRowsOr` hands back the list already shown and when it
 * hands back the new one.
 */
import { sameRowsOr } from './same-rows';

describe('sameRowsOr', () => {
  const a = { name: 'a' };
  const b = { name: 'b' };
  const c = { name: 'c' };

  it('keeps the shown list while the rows and their order are unchanged', () => {
    const shown = [a, b];
    expect(sameRowsOr(shown, [a, b])).toBe(shown);
    const none: object[] = [];
    expect(sameRowsOr(none, [])).toBe(none);
  });

  it.each([
    ['a row more', [a, b, c]],
    ['a row less', [a]],
    ['another row', [a, c]],
    ['another order', [b, a]],
    ['an equal copy of a row', [a, { name: 'b' }]],
  ])('takes the new list for %s', (_case, next) => {
    // An equal list is not enough here: the result must be the `next` array itself.
    expect(sameRowsOr([a, b], next)).toBe(next);
  });
});
