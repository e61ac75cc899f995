/** How a row must match the terms: every one of them, or at least one. */
export type AllOrAny = 'all' | 'any';

/** The search text as the tags compare it: split at every comma, each part trimmed, empty parts kept. */
export function activeChipsOf(searchFilter: string): string[] {
  return searchFilter.split(',').map((part) => part.trim());
}

/** The terms a filter text stands for: split at every comma, trimmed, lower-cased, empty parts kept. */
export function filterTerms(filterText: string): string[] {
  return filterText.split(',').map((part) => part.trim().toLowerCase());
}

/** The terms of the search text as the user wrote them (case kept), blank parts dropped. */
function currentTerms(searchFilter: string): string[] {
  return searchFilter
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * The search text after adding `term`, or after taking it away when it stands there already
 * (exactly, case included) unless `keep`. Every call tidies the text, the empty term too:
 * "knob ,, mode 1 ," becomes "knob, mode 1".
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

/** The tidied search text with the first term equal to `term` taken away; it never adds. */
export function removeSearchTerm(searchFilter: string, term: string): string {
  const terms = currentTerms(searchFilter);
  if (term !== '') {
    const at = terms.indexOf(term);
    if (at >= 0) terms.splice(at, 1);
  }
  return terms.join(', ');
}
