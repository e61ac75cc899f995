/** Cards per row in the library grids. */
export const CARDS_PER_ROW = 3;

/**
 * Row heights of the windowed library grids, gap below included. Every row of a grid has the
 * same height so that only the rows in view need drawing; a card whose contents are taller
 * scrolls them inside itself.
 */
export const SCRIPT_CARD_ROW_PX = 242;
export const TEMPLATE_CARD_ROW_PX = 278;

/** The entries in rows of `perRow`, in the same order; the last row may be shorter. */
export function cardRows<T>(entries: readonly T[], perRow = CARDS_PER_ROW): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += perRow) rows.push(entries.slice(i, i + perRow));
  return rows;
}
