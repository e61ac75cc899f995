import { InputRecord } from '../records';
import { bandSelection, clickSelection, IdSet, SelectionLookup } from './selection-rules';

const input = (id: number | string) => ({ id, name: `Input ${id}` }) as InputRecord;
const [a, b, c, d] = [input(1), input(2), input(3), input(4)];
const ids = (list: InputRecord[]) => list.map((r) => r.id);

describe('selection rules', () => {
  it.each([
    ['alone: what the band covers', { shift: false, toggle: false }, [3, 4]],
    ['Shift: added, in the order added', { shift: true, toggle: false }, [1, 2, 3, 4]],
    ['Ctrl/Cmd: each covered input toggled', { shift: false, toggle: true }, [1, 2, 4]],
    ['Shift with Ctrl/Cmd: the covered ones removed', { shift: true, toggle: true }, [1, 2]],
  ])('a band over 3 and 4 with 1, 2, 3 selected, %s', (_case, keys, expected) => {
    expect(ids(bandSelection([a, b, c], [c, d], keys))).toEqual(expected);
  });

  const keys = (shift: boolean, toggle: boolean) => ({ shift, toggle });
  it.each([
    ['a plain click selects the input alone', [a, b], c, keys(false, false), [3]],
    ['Ctrl/Cmd adds an unselected input', [a], c, keys(false, true), [1, 3]],
    ['Ctrl/Cmd takes a selected one out, told by id', [a, input('3')], c, keys(false, true), [1]],
    ['Shift adds an unselected input', [a, b], c, keys(true, false), [1, 2, 3]],
    ['Shift keeps a selected one', [a, c], c, keys(true, false), [1, 3]],
    ['Shift with Ctrl/Cmd takes it out', [a, c], c, keys(true, true), [1]],
    ['Shift with Ctrl/Cmd never adds', [a], c, keys(true, true), [1]],
  ])('%s', (_case, previous, clicked, held, expected) => {
    expect(ids(clickSelection(previous, clicked, held))).toEqual(expected);
  });

  it('answers ids by value in one lookup', () => {
    const set = new IdSet([3, '7', 'x']);
    expect([3, '3', 7, '7', 'x', '03', 4].map((id) => set.has(id))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('SelectionLookup', () => {
  it('answers by id value, and follows a selection list changed in place or replaced', () => {
    const lookup = new SelectionLookup();
    const selected = [a, input('2')];
    expect([a, b, c].map((r) => lookup.has(selected, r))).toEqual([true, true, false]);
    selected.push(c);
    expect(lookup.has(selected, c)).toBe(true);
    expect(lookup.has([d], a)).toBe(false);
    expect(lookup.has([], d)).toBe(false);
  });
});
