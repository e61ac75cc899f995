import { windowOf } from './result-window.directive';

const rows = Array.from({ length: 100 }, (_, k) => k);

describe('windowOf', () => {
  it.each([
    ['the top of the list', 0, 0, [0, 11]],
    ['from the first row asked for', 40, 40, [40, 51]],
    ['never beyond the last row', 95, 88, [88, 99]],
  ])('draws the view and two rows either side: %s', (_, first, start, [from, to]) => {
    const drawn = windowOf(rows, first, 8);
    expect(drawn.start).toBe(start);
    expect([drawn.rows[0], drawn.rows.at(-1)]).toEqual([from, to]);
  });

  it('draws a short list whole', () => {
    expect(windowOf([1, 2, 3], 5, 8)).toEqual({ start: 0, rows: [1, 2, 3] });
  });
});
