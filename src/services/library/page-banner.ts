import { toFiniteNumber } from '../records/loose-value';

const ONE_DAY_MS = 86_400_000;

/** The members of a messages-feed row that a page banner reads. */
export interface BannerRow {
  page?: string;
  date?: string;
  'show message'?: string;
  'message type'?: string;
  message?: string;
}

/** Local midnight of a day/month/year text, in milliseconds; NaN when it does not read as a date. */
export function convertDate(text: string): number {
  const parts = String(text ?? '').split('/');
  // Exactly three parts: "10/02/2026/1" is no date, not the 10th of February.
  if (parts.length !== 3) {
    return NaN;
  }
  const [day, month, year] = parts.map((part) => toFiniteNumber(part));
  if (day === undefined || month === undefined || year === undefined) {
    return NaN;
  }
  return new Date(year, month - 1, day).getTime();
}

/** A feed date counts as new while that day plus one day lies after the previous sign-in. */
export function isNewSince(dateText: string, lastLoginMs: number): boolean {
  return convertDate(dateText) + ONE_DAY_MS > lastLoginMs;
}

/**
 * The banner of one page: the first row for the page, shown only while its
 * `show message` is exactly "TRUE" and its date is new since the previous sign-in.
 */
export function pageBanner<T extends BannerRow>(
  rows: readonly T[] | null | undefined,
  page: string,
  lastLoginMs: number,
): T | undefined {
  const row = (rows ?? []).find((candidate) => candidate?.page === page);
  if (!row || row['show message'] !== 'TRUE' || !isNewSince(row.date ?? '', lastLoginMs)) {
    return undefined;
  }
  return row;
}
