/*
 * Drives one GridLayout over a small in-memory template and checks which lists it builds and when
 * it builds them again. Content is compared by record name and caching by object identity, since a
 * kept layout hands back the very same array. The second case depends on its order: each step
 * starts from the layout that the step before left cached.
 */
import { InputRecord } from '../records';
import { TemplateArray } from './editor-operations';
import { GridLayout } from './grid-layout';

const record = (id: number, type: string, parent_id?: number) =>
  ({ id, name: `${type} ${id}`, type: { type }, parent_id }) as InputRecord;

const template = (): TemplateArray => [
  { id: 0, type: 'controller', name: 'Desk' } as never,
  record(1, 'Knob'),
  record(2, 'Pads'),
  record(3, 'Pad', 2),
  record(4, 'Pad', 2),
  null,
  record(5, 'Slider'),
];

const names = (list: readonly InputRecord[]) => list.map((r) => r.name);

describe('GridLayout', () => {
  it('draws the top-level inputs in template order and lists each group’s children', () => {
    const layout = new GridLayout();
    const inputs = template();
    expect(names(layout.drawn(inputs))).toEqual(['Knob 1', 'Pads 2', 'Slider 5']);
    expect(names(layout.childrenOf(inputs, inputs[2] as InputRecord))).toEqual(['Pad 3', 'Pad 4']);
    expect(layout.childrenOf(inputs, inputs[1] as InputRecord)).toEqual([]);
  });

  it('keeps its lists until the template grows, shrinks or is refreshed', () => {
    const layout = new GridLayout();
    const inputs = template();
    const first = layout.drawn(inputs);
    expect(layout.drawn(inputs)).toBe(first);

    // The length goes from 7 to 8, so the cached layout no longer matches and is rebuilt.
    inputs.push(record(6, 'Knob'));
    expect(names(layout.drawn(inputs))).toContain('Knob 6');

    // A record replaced in the middle is noticed only after a refresh.
    const kept = layout.drawn(inputs);
    // Array, length and last entry all stay the same here, so the cache check still passes.
    inputs[1] = record(7, 'Knob');
    expect(layout.drawn(inputs)).toBe(kept);
    layout.refresh();
    expect(names(layout.drawn(inputs))[0]).toBe('Knob 7');
  });
});
