import { describe, expect, it } from 'vitest';
import { cardRows } from './card-rows';

describe('cardRows', () => {
  it.each([
    { entries: [], rows: [] },
    { entries: [1, 2], rows: [[1, 2]] },
    { entries: [1, 2, 3], rows: [[1, 2, 3]] },
    { entries: [1, 2, 3, 4, 5, 6, 7], rows: [[1, 2, 3], [4, 5, 6], [7]] },
  ])('keeps the order of $entries in rows of three', ({ entries, rows }) => {
    expect(cardRows(entries)).toEqual(rows);
  });
});
