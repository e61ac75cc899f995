/**
 * Record values are loosely typed: forms store numbers as decimal text, so an
 * id may be 3 in one record and "3" in another. These helpers compare and read
 * such values by what they mean rather than by their JS type.
 */

/** A number, or a decimal text standing for one (as forms store it). */
export type LooseNumber = number | string;

/** The finite number a value stands for: a finite number, or a non-blank text that reads as one. */
export function toFiniteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') {
      return undefined;
    }
    const read = Number(text);
    return Number.isFinite(read) ? read : undefined;
  }
  return undefined;
}

/**
 * The same value, or a number and a text that reads as that number (3 and "3").
 * null and undefined equal each other and nothing else; two texts must match exactly.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a === 'number' && typeof b === 'string') {
    return toFiniteNumber(b) === a;
  }
  if (typeof a === 'string' && typeof b === 'number') {
    return toFiniteNumber(a) === b;
  }
  return a === b;
}

/**
 * Id comparison of the script editor's derived fields: as `looselyEqual`, except
 * that the empty text counts as 0 (an emptied id field means "none", like 0).
 */
export function idsEqual(a: unknown, b: unknown): boolean {
  return looselyEqual(a === '' ? 0 : a, b === '' ? 0 : b);
}

/** An id field that names nothing: absent, null, false, the empty text or (by value) 0. */
export function isUnsetId(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    toFiniteNumber(value) === 0
  );
}
