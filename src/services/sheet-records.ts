import type { SheetRecord } from './web-service-records';

// Column names come from the feed: these would reach the record's prototype machinery.
const UNSAFE_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The records of a sheet's text: the first row names the columns, every further row
 * becomes one record holding its cells under those names. A short row lacks the last
 * members; cells beyond the header are dropped. Throws when the text is not a sheet.
 */
export function sheetRecords(text: string): SheetRecord[] {
  const sheet: unknown = JSON.parse(text);
  const values = sheet && typeof sheet === 'object' ? (sheet as { values?: unknown }).values : undefined;
  if (!Array.isArray(values) || !Array.isArray(values[0])) throw new Error('The feed holds no sheet.');
  const header = (values[0] as unknown[]).map((name) => String(name));
  return values.slice(1).map((row) => {
    const record: SheetRecord = {};
    const cells = Array.isArray(row) ? row : [];
    header.forEach((name, i) => {
      if (i >= cells.length || UNSAFE_MEMBERS.has(name)) return;
      const cell = cells[i];
      record[name] = typeof cell === 'string' ? cell : String(cell ?? '');
    });
    return record;
  });
}
