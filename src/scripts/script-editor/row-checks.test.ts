/*
 * Covers checking rows and both kinds of label, with the checked state held as a set of record
 * objects compared by identity. The table cases fill a set, ask ShownChecksCache about the shown
 * rows alone, and pass its `all` to checkboxLabel for the header's text.
 */
import { ScriptRecord } from '../records';
import { CheckedRows, ShownChecksCache } from './checked-rows';
import { checkboxLabel, setChecked } from './row-checks';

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
    // Partly checked means some but not all: true with only a of [a, b] checked, false with both,
    // whatever `some` says then.
    expect(state.some && !state.all).toBe(partly);
    expect(checkboxLabel(set, state.all)).toBe(label);
  });

  it('checks and unchecks the rows given, leaving others and keeping the order they were checked in', () => {
    const set = new Set([c]);
    setChecked(set, [b, a], true);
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
