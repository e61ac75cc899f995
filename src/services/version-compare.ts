/**
 * Compares two version texts part by part as numbers ("3.10.0" is newer than "3.9.0");
 * missing parts count as 0, and a part's trailing letters ("1-beta") are ignored.
 * Answers a positive number when a is newer, negative when b is, 0 when equal.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => String(v).trim().replace(/^v/i, '').split('.').map((p) => parseInt(p, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff > 0 ? 1 : -1;
  }
  return 0;
}
