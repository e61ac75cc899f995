/** Keys that would reach an object's prototype instead of the object itself. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Copies every own key of an edited copy onto the stored record; keys the copy lacks keep
 * their values. A copy parsed from a file may carry "__proto__" as an own key, which must
 * never reach the prototype.
 */
export function mergeRecord<T extends object>(target: T, source: object | null | undefined): T {
  if (!source) return target;
  const into = target as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    into[key] = (source as Record<string, unknown>)[key];
  }
  return target;
}
