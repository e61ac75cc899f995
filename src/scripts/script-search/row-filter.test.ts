/*
 * Runs `filterRows` over a small fixed set of rows and compares the names that come back, in row
 * order. A filter text is split into terms at its commas, and each term is looked for in one
 * lower-cased text built from the row's name, controller, mode, type name, enabled state and tags.
 * The table covers word boundaries, "all" against "any", empty terms and punctuation. The later
 * cases build their own rows, because they edit a row between searches or need field values that
 * would disturb the table.
 */
import { ScriptRecordCommon } from '../../services/records/script-records';
import { filterRows } from './row-filter';
import { AllOrAny } from './search-terms';

/**
 * The `isEnabled` default gives a row word characters even where its other fields are absent.
 * `extra` is spread last, so a case can override it, as `myknob` does with `isDisabled`.
 */
const row = (name: string, extra: Partial<ScriptRecordCommon> = {}) =>
  ({ id: name, name, type: { type: 'Volume' }, get_disabled: 'isEnabled', ...extra }) as ScriptRecordCommon;

/**
 * The rows come in near pairs, so a match that is too loose shows up as an extra name: "mode 1"
 * against "mode 10", "Knob 1" against "Knobs", and "a.b" against "axb", which a dot read as a
 * pattern would also find.
 */
const rows = [
  row('Knob 1', { get_mode_name: 'mode 1' }),
  row('knob-2', { get_mode_name: 'mode 10' }),
  row('Knobs', { get_mode_name: 'mode 1' }),
  row('myknob', { get_mode_name: 'mode 2', get_disabled: 'isDisabled' }),
  row('a.b', { get_chips_array: ['Drums', 'fx (wet)'] }),
  row('axb', { get_controller_name: 'Pad 3', get_type_name: 'Mute' }),
  row('gain * 2', { get_chips_array: ['left\\right'] }),
];
const names = (filterText: string, allOrAny: AllOrAny = 'all') =>
  filterRows(rows, filterText, allOrAny).map((shown) => shown.name);

describe('search filter matching', () => {
  // The columns are case name, filter text, match mode and the names expected in row order. With
  // "(we" the start is punctuation and needs no boundary, but the "e" is followed by the "t" of
  // "wet", so the end fails and no row is left.
  it.each<[string, string, AllOrAny, string[]]>([
    // Word boundaries: the term must stand whole.
    ['a whole word only', 'knob', 'all', ['Knob 1', 'knob-2']],
    ['ignoring case', 'KNOB', 'all', ['Knob 1', 'knob-2']],
    ['a term with a blank', 'mode 1', 'all', ['Knob 1', 'Knobs']],
    ['any searched field', 'pad 3', 'all', ['axb']],
    ['the type name', 'mute', 'all', ['axb']],
    // Several terms.
    ['all terms', 'knob, mode 1', 'all', ['Knob 1']],
    ['any term', 'knob, mode 1', 'any', ['Knob 1', 'knob-2', 'Knobs']],
    ['blanks around terms', '  knob ,mode 1  ', 'all', ['Knob 1']],
    ['a term no row has', 'knob, nothing', 'all', []],
    // Enabled/disabled through the derived field.
    ['the view term', 'isdisabled', 'all', ['myknob']],
    // An empty term changes nothing under "all" and lets every row through under "any".
    ['a trailing comma under all', 'knob,', 'all', ['Knob 1', 'knob-2']],
    ['a trailing comma under any', 'knob,', 'any', rows.map((shown) => shown.name)],
    // Tags: one tag that matches is enough.
    ['a tag', 'drums', 'all', ['a.b']],
    ['a tag with brackets', 'fx (wet)', 'all', ['a.b']],
    // Terms are taken literally, never as a pattern.
    ['a dot', 'a.b', 'all', ['a.b']],
    ['a star', '*', 'all', ['gain * 2']],
    ['a star between words', 'gain * 2', 'all', ['gain * 2']],
    ['a bracket alone', '(', 'all', ['a.b']],
    ['a backslash', 'left\\right', 'all', ['gain * 2']],
    ['pattern syntax', '.*', 'all', []],
    ['punctuation at the start', '-2', 'all', ['knob-2']],
    ['a word end still needs its boundary', '(we', 'all', []],
    // An empty filter text shows every row.
    ['no filter', '', 'all', rows.map((shown) => shown.name)],
  ])('%s: "%s" under %s', (_case, filterText, allOrAny, expected) => {
    expect(names(filterText, allOrAny)).toEqual(expected);
  });

  // In "myknob knob" the first "knob" is at index 2, right after a "y", so it fails the boundary
  // check. The scan goes on from index 3 and finds the one at 7, which has a blank before it.
  it('a second occurrence counts when the first is inside a word', () => {
    expect(filterRows([row('myknob knob')], 'knob', 'all')).toHaveLength(1);
  });

  it('a term never runs from one field into the next', () => {
    const split = row('Knob', { get_controller_name: 'Pad 3', get_chips_array: ['drums'] });
    expect(filterRows([split], 'knob pad', 'all')).toEqual([]);
    expect(filterRows([split], '3 drums', 'all')).toEqual([]);
    expect(filterRows([split], 'knob, pad 3, drums', 'all')).toEqual([split]);
  });

  // The same object is searched throughout, because the searched text is cached per row object.
  // The first search fills that cache, and the later ones pass only if a changed field makes the
  // text be built again.
  it('a row edited between two searches is found by what it holds now', () => {
    const edited = row('Knob 1', { get_chips_array: ['drums'] });
    expect(filterRows([edited], 'knob', 'all')).toEqual([edited]);
    edited.name = 'Fader 1';
    edited.get_mode_name = 'mode 2';
    expect(filterRows([edited], 'knob', 'all')).toEqual([]);
    expect(filterRows([edited], 'fader, mode 2', 'all')).toEqual([edited]);
    // A tag added to the same list, and a new list.
    edited.get_chips_array!.push('bass');
    // The tag was pushed into the same array, so comparing array references would see no change.
    // The cache holds its own copy of the tags, and one known tag against two now forces a new
    // text.
    expect(filterRows([edited], 'bass', 'all')).toEqual([edited]);
    edited.get_chips_array = ['keys'];
    expect(filterRows([edited], 'drums', 'all')).toEqual([]);
    expect(filterRows([edited], 'keys', 'all')).toEqual([edited]);
    edited.get_disabled = 'isDisabled';
    expect(filterRows([edited], 'isdisabled', 'all')).toEqual([edited]);
  });

  it('an absent field and an odd chip list count as empty', () => {
    // The string "x" is not an array, so it is left out of the searched text, and the undefined
    // name becomes empty text. Searching for "x" would find the row if the string were read as a
    // tag.
    const bare = { id: 1, name: undefined, get_chips_array: 'x' } as unknown as ScriptRecordCommon;
    expect(filterRows([bare], 'x', 'all')).toEqual([]);
  });
});
