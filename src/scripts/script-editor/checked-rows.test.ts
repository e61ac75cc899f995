/*
 * Exercises the checked-row set, the cached header state built on it, and the functions that check
 * rows in bulk and word the labels. The set's version and the identity of the shown list together
 * decide whether the cache counts again, so the cases vary one of them at a time. The later cases
 * pass the cached state on to the label function.
 */
import { ScriptRecord } from '../records';
import { CheckedRows, ShownChecksCache, checkboxLabel, setChecked } from './checked-rows';

describe('CheckedRows', () => {
  it('counts the changes of its contents only', () => {
    const checked = new CheckedRows<string>();
    // The steps share one set and run in order, so each number is a running total: checking two
    // rows goes from 2 to 4, while clearing both counts as one change and gives 5.
    const steps: [string, () => unknown, number][] = [
      ['a row checked', () => checked.add('a'), 1],
      ['the same row again', () => checked.add('a'), 1],
      ['a row unchecked', () => checked.delete('a'), 2],
      ['an unchecked row unchecked', () => checked.delete('a'), 2],
      ['clearing nothing', () => checked.clear(), 2],
      ['two rows checked', () => (checked.add('b'), checked.add('c')), 4],
      ['clearing them', () => checked.clear(), 5],
    ];
    for (const [step, run, version] of steps) {
      run();
      // The step's name is in both arrays so that a failure shows which step broke.
      expect([step, checked.version]).toEqual([step, version]);
    }
  });
});

describe('ShownChecksCache', () => {
  const rows = ['a', 'b', 'c'];

  it.each<[string, string[], readonly string[], { all: boolean; some: boolean }]>([
    ['none checked', [], rows, { all: false, some: false }],
    ['some checked', ['b'], rows, { all: false, some: true }],
    ['all checked', ['a', 'b', 'c'], rows, { all: true, some: true }],
    ['hidden rows checked only', ['z'], rows, { all: false, some: false }],
    ['nothing shown', ['a'], [], { all: false, some: false }],
  ])('%s', (_case, checks, shown, expected) => {
    const checked = new CheckedRows<string>();
    for (const row of checks) checked.add(row);
    expect(new ShownChecksCache(checked).of(shown)).toEqual(expected);
  });

  it('works the state out again when the checks or the shown list change, and only then', () => {
    const checked = new CheckedRows<string>();
    const cache = new ShownChecksCache(checked);
    const first = cache.of(rows);
    // Identity matters here: a recount builds a new object even when its values come out equal.
    expect(cache.of(rows)).toBe(first);
    checked.add('a');
    expect(cache.of(rows)).toEqual({ all: false, some: true });
    const afterCheck = cache.of(rows);
    expect(cache.of(['a'])).toEqual({ all: true, some: true });
    // The cache remembers one list only, so asking about ['a'] displaced the state held for rows,
    // and returning to rows counts again although no check changed.
    expect(cache.of(rows)).not.toBe(afterCheck);
    checked.clear();
    expect(cache.of(rows)).toEqual({ all: false, some: false });
  });
});

const rows = ['a', 'b', 'c'].map((name, id) => ({ id, name }) as ScriptRecord);
const [a, b, c] = rows;

describe('row check boxes', () => {
  it.each<[string, ScriptRecord[], ScriptRecord[], boolean, boolean, string]>([
    ['none checked', [], [a, b], false, false, 'select all visible'],
    ['some shown checked', [a], [a, b], false, true, 'select all visible'],
    ['every shown checked', [a, b], [a, b], true, false, 'deselect all visible'],
    ['only a hidden row checked', [c], [a, b], false, false, 'select all visible'],
    ['no row shown', [a], [], false, false, 'select all visible'],
  ])('%s', (_what, checked, shown, all, partly, label) => {
    const set = new CheckedRows<ScriptRecord>();
    setChecked(set, checked, true);
    const state = new ShownChecksCache(set).of(shown);
    expect(state.all).toBe(all);
    // With both shown rows checked, some is true as well, so partly checked has to exclude all.
    expect(state.some && !state.all).toBe(partly);
    expect(checkboxLabel(set, state.all)).toBe(label);
  });

  it('checks and unchecks the rows given, leaving others and keeping the order they were checked in', () => {
    const set = new Set([c]);
    setChecked(set, [b, a], true);
    // A Set iterates in insertion order: c was there first, then b and a as passed.
    expect([...set]).toEqual([c, b, a]);
    setChecked(set, [a, b], false);
    expect([...set]).toEqual([c]);
  });

  it('labels a row by its place, one-based', () => {
    const set = new Set([b]);
    expect(checkboxLabel(set, false, a, 0)).toBe('select row 1');
    expect(checkboxLabel(set, false, b, 1)).toBe('deselect row 2');
  });
});
