/** A value as the list filter reads it; null, absent and nested values have no text. */
function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The add-mapping menu's filter: the entries, in order, one of whose own values written as
 * text contains `text`, both lower-cased. The text is taken as typed (not trimmed, not split);
 * an empty text gives the list itself, no list an empty one.
 */
export function filterList<T extends object>(list: readonly T[] | null | undefined, text: string | null | undefined): readonly T[] {
  if (!list) return [];
  if (!text) return list;
  const wanted = text.toLowerCase();
  return list.filter((entry) =>
    Object.values(entry).some((value) => valueText(value)?.toLowerCase().includes(wanted) ?? false),
  );
}
