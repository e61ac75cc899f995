/**
 * Deep copy through JSON text: shares nothing with its source and drops keys
 * without a value. (Copying an edited copy back onto its record is `mergeRecord`.)
 */
export function copyData<T>(value: T): T {
  if (value === undefined) {
    return value;
  }
  return JSON.parse(JSON.stringify(value)) as T;
}
