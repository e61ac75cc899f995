/*
 * Covers the pure functions that edit the comma-separated search text, and the view option and
 * match mode built on them. They keep no state of their own, so a case passes the returned text
 * and index into the next call.
 */
import { activeChipsOf, removeSearchTerm, toggleSearchTerm } from './search-terms';
import { stepViewOption, switchMatchMode, viewOptionTooltip } from './view-options';

describe('search text', () => {
  it.each<[string, string, boolean, string]>([
    ['', 'Knob 1', false, 'Knob 1'],
    ['drums', 'Knob 1', false, 'drums, Knob 1'],
    // Clicking the same tag again takes it away; only the exact text (case included) does.
    ['drums, Knob 1', 'Knob 1', false, 'drums'],
    ['drums, knob 1', 'Knob 1', false, 'drums, knob 1, Knob 1'],
    // MIDI keeps a name that is there already.
    ['Knob 1', 'Knob 1', true, 'Knob 1'],
    // The empty term only tidies.
    ['knob ,, mode 1 ,', '', false, 'knob, mode 1'],
  ])('"%s" with "%s" (keep %s) becomes "%s"', (text, term, keep, expected) => {
    expect(toggleSearchTerm(text, term, keep)).toBe(expected);
  });

  // The second `isEnabled` stays because one call removes a single occurrence.
  it('removing takes away only the first equal term and never adds', () => {
    expect(removeSearchTerm('isEnabled, a, isEnabled', 'isEnabled')).toBe('a, isEnabled');
    expect(removeSearchTerm('a', 'isEnabled')).toBe('a');
  });

  it('the tags compare against the trimmed parts, case kept', () => {
    expect(activeChipsOf('Knob 1 , ,drums')).toEqual(['Knob 1', '', 'drums']);
  });
});

describe('view option and match mode', () => {
  // Three steps from index 0 go through 1 and 2 and wrap to 0. The old view term is removed before
  // the next one is added, so "knob, isEnabled" becomes "knob, isDisabled", not a text with both.
  it('steps through enabled only, disabled only and back, keeping one view term', () => {
    let state = { searchFilter: 'knob', currentViewIndex: 0 };
    const texts: string[] = [];
    for (let step = 0; step < 3; step++) {
      state = stepViewOption(state.searchFilter, state.currentViewIndex);
      texts.push(state.searchFilter);
    }
    expect(texts).toEqual(['knob, isEnabled', 'knob, isDisabled', 'knob']);
    expect(state.currentViewIndex).toBe(0);
  });

  // The view index stays at 1 while "Any" is on, and that is what lets the switch back restore
  // `isEnabled`. With index 0 the term is empty, so "knob ," is just tidied to "knob".
  it('"Any" takes the view term out and "All" puts it back', () => {
    const any = switchMatchMode('knob, isEnabled', 'all', 1);
    expect(any).toEqual({ searchFilter: 'knob', allOrAny: 'any' });
    expect(viewOptionTooltip('any', 1)).toContain("it's not possible");
    expect(switchMatchMode(any.searchFilter, 'any', 1)).toEqual({ searchFilter: 'knob, isEnabled', allOrAny: 'all' });
    expect(switchMatchMode('knob ,', 'any', 0)).toEqual({ searchFilter: 'knob', allOrAny: 'all' });
  });

  // The index decides the next step, not the text: 1 moves to 2 although no `isEnabled` was there
  // to remove.
  it('a view option kept after the text was cleared moves on from where it was', () => {
    expect(stepViewOption('', 1)).toEqual({ searchFilter: 'isDisabled', currentViewIndex: 2 });
  });
});
