import { templateFileProblems } from './template-file-check';

const head = { grid_height: 30, grid_width: '40', square_size: 14 };
const knob = { id: 1, type: { type: 'Knob' } };

describe('templateFileProblems', () => {
  it.each([
    ['a sound template', [head, knob], []],
    ['grid values as decimal text', [{ ...head, grid_height: '30' }], []],
    [
      'a grid height that is no number',
      [{ ...head, grid_height: 'big' }],
      ['grid_height is "big", not a number of at least 1'],
    ],
    [
      'a negative width and a missing square size',
      [{ grid_height: 30, grid_width: -5 }],
      [
        'grid_width is -5, not a number of at least 1',
        'square_size is missing, not a number of at least 1',
      ],
    ],
    [
      'records that are no objects',
      [head, knob, null, 5, [1]],
      ['records 2, 3, 4 (counted from 0) are no input record: null, 5, [1]'],
    ],
    ['one stray record', [head, 'x'], ['record 1 (counted from 0) is no input record: "x"']],
    ['no settings record', [null], ['its first entry is no settings record']],
  ])('%s', (_case, template, expected) => {
    expect(templateFileProblems(template)).toEqual(expected);
  });

  it('lists at most five strays and counts the rest', () => {
    const problems = templateFileProblems([head, ...Array.from({ length: 7 }, () => 0)]);
    expect(problems).toEqual([
      'records 1, 2, 3, 4, 5 and 2 more (counted from 0) are no input record: 0, 0, 0, 0, 0',
    ]);
  });
});
