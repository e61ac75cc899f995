import { AllOrAny, removeSearchTerm, toggleSearchTerm } from './search-terms';

/** One step of the view option button: its tooltip, the search term it adds, its icon. */
export interface ViewOption {
  label: string;
  filter: string;
  icon: string;
}

export const VIEW_OPTIONS: readonly Readonly<ViewOption>[] = Object.freeze([
  { label: 'Showing enabled & disabled mappings', filter: '', icon: 'all_inclusive' },
  { label: 'Showing enabled mappings only', filter: 'isEnabled', icon: 'visibility' },
  { label: 'Showing disabled mappings only', filter: 'isDisabled', icon: 'visibility_off' },
]);

const ENABLED_TERM = 'isEnabled';
const DISABLED_TERM = 'isDisabled';

export const VIEW_OPTION_UNDER_ANY_TOOLTIP =
  "When matching 'Any' search terms, it's not possible to show 'only enabled' or 'only disabled' mappings";

export function viewOptionTooltip(allOrAny: AllOrAny, currentViewIndex: number): string {
  return allOrAny === 'any' ? VIEW_OPTION_UNDER_ANY_TOOLTIP : (VIEW_OPTIONS[currentViewIndex]?.label ?? '');
}

export function matchModeText(allOrAny: AllOrAny): string {
  return allOrAny === 'any' ? 'Any' : 'All';
}

export function matchModeTooltip(allOrAny: AllOrAny): string {
  return 'Matching ' + allOrAny.toUpperCase() + ' terms in the search filter';
}

function withoutViewTerms(searchFilter: string): string {
  return removeSearchTerm(removeSearchTerm(searchFilter, ENABLED_TERM), DISABLED_TERM);
}

/** The view option button: both, enabled only, disabled only, both again; at most one view term stays. */
export function stepViewOption(searchFilter: string, currentViewIndex: number): { searchFilter: string; currentViewIndex: number } {
  const next = (currentViewIndex + 1) % VIEW_OPTIONS.length;
  let text = withoutViewTerms(searchFilter);
  const term = VIEW_OPTIONS[next].filter;
  if (term !== '') text = toggleSearchTerm(text, term);
  return { searchFilter: text, currentViewIndex: next };
}

/**
 * The All/Any button. "Any" cannot keep a view term (it would let every enabled row through),
 * so it is taken out; back on "All" the current view option's term is put back.
 */
export function switchMatchMode(searchFilter: string, allOrAny: AllOrAny, currentViewIndex: number): { searchFilter: string; allOrAny: AllOrAny } {
  if (allOrAny === 'all') return { searchFilter: withoutViewTerms(searchFilter), allOrAny: 'any' };
  const term = VIEW_OPTIONS[currentViewIndex]?.filter ?? '';
  return { searchFilter: toggleSearchTerm(searchFilter, term), allOrAny: 'all' };
}
