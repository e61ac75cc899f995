import { ScriptRecordCommon } from '../../services/records/script-records';
import { AllOrAny, filterTerms } from './search-terms';
import { termMatches } from './term-match';

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The fields of a row the search looks at; an absent field counts as the empty text. */
function searchedFields(record: ScriptRecordCommon): string[] {
  const fields = [
    record.name,
    record.get_controller_name,
    record.get_mode_name,
    record.get_type_name,
    record.get_disabled,
  ].map(asText);
  if (Array.isArray(record.get_chips_array)) {
    for (const chip of record.get_chips_array) fields.push(asText(chip));
  }
  return fields;
}

/** Whether one row passes the terms under "all" or "any". */
export function rowMatches(record: ScriptRecordCommon, terms: readonly string[], allOrAny: AllOrAny): boolean {
  const fields = searchedFields(record);
  const matches = (term: string) => fields.some((field) => termMatches(field, term));
  return allOrAny === 'all' ? terms.every(matches) : terms.some(matches);
}

/** The rows that pass a filter text (comma-separated terms); every row while the text is empty. */
export function filterRows<T extends ScriptRecordCommon>(rows: readonly T[], filterText: string, allOrAny: AllOrAny): T[] {
  if (filterText === '') return rows.slice();
  const terms = filterTerms(filterText);
  return rows.filter((row) => rowMatches(row, terms, allOrAny));
}
