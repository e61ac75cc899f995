import { ScriptRecordCommon } from '../records/script-records';

export type AllOrAny = 'all' | 'any';

/** The search text as the tags compare it: split at commas, each part trimmed, empty parts kept. */
export function activeChipsOf(searchFilter: string): string[] {
  return searchFilter.split(',').map((part) => part.trim());
}

/**
 * The search text after adding `term`, or taking it away when it stands there already
 * (unless `keep`); every call also tidies the text (blank parts dropped, ", " between terms).
 */
export function toggleSearchTerm(searchFilter: string, term: string, keep = false): string {
  const terms = currentTerms(searchFilter);
  if (term !== '') {
    const at = terms.indexOf(term);
    if (at < 0) terms.push(term);
    else if (!keep) terms.splice(at, 1);
  }
  return terms.join(', ');
}

/** The search text with the first term equal to `term` taken away (never adds). */
export function removeSearchTerm(searchFilter: string, term: string): string {
  const terms = currentTerms(searchFilter);
  if (term !== '') {
    const at = terms.indexOf(term);
    if (at >= 0) terms.splice(at, 1);
  }
  return terms.join(', ');
}

function currentTerms(searchFilter: string): string[] {
  return searchFilter
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** A term matches a field where it stands whole, between word boundaries, taken literally. */
function termPattern(term: string): RegExp {
  return new RegExp('\\b' + term.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&') + '\\b', 'i');
}

function searchedFields(record: ScriptRecordCommon): string[] {
  const fields = [
    record.name,
    record.get_controller_name,
    record.get_mode_name,
    record.get_type_name,
    record.get_disabled,
  ].map((value) => (value === undefined || value === null ? '' : String(value)));
  for (const chip of Array.isArray(record.get_chips_array) ? record.get_chips_array : []) {
    fields.push(String(chip));
  }
  return fields;
}

/**
 * The rows that pass the filter text (terms split at commas, trimmed and lower-cased); every
 * row while the text is empty.
 */
export function filterRows<T extends ScriptRecordCommon>(rows: readonly T[], filterText: string, allOrAny: AllOrAny): T[] {
  if (filterText === '') return rows.slice();
  const patterns = filterText.split(',').map((part) => termPattern(part.trim().toLowerCase()));
  return rows.filter((row) => {
    const fields = searchedFields(row);
    const matches = (pattern: RegExp) => fields.some((field) => pattern.test(field));
    return allOrAny === 'all' ? patterns.every(matches) : patterns.some(matches);
  });
}

/**
 * The add-mapping menu's filter: the entries one of whose own values, written as text,
 * contains the text (both lower-cased); the list itself for an empty text.
 */
export function filterList<T extends object>(list: readonly T[] | null | undefined, text: string | null | undefined): readonly T[] {
  if (!list) return [];
  if (!text) return list;
  const wanted = text.toLowerCase();
  return list.filter((entry) =>
    Object.values(entry).some((value) => String(value).toLowerCase().includes(wanted)),
  );
}
