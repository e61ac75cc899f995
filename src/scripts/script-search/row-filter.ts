import { ScriptRecordCommon } from '../../services/records/script-records';
import { AllOrAny, filterTerms } from './search-terms';
import { loweredTermMatches } from './term-match';

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// Set between the fields of a row, which are searched as one text: no typed term holds it, so a
// match never runs from one field into the next, and like a field's own edge it is no word
// character, so each field's words keep their boundaries.
const FIELD_BREAK = '\u0000';

/** A row's searched text, with the field values it was made from. */
interface SearchedText {
  readonly name: unknown;
  readonly controller: unknown;
  readonly mode: unknown;
  readonly type: unknown;
  readonly disabled: unknown;
  readonly chips: readonly unknown[] | undefined;
  readonly text: string;
}

// Each keystroke searches every row again, and rows seldom change between two keys: a row's text
// is made once and reused for as long as its fields read the same.
const searchedTexts = new WeakMap<object, SearchedText>();

function sameChips(known: readonly unknown[] | undefined, chips: readonly unknown[] | undefined): boolean {
  if (known === undefined || chips === undefined) return known === chips;
  if (known.length !== chips.length) return false;
  for (let i = 0; i < chips.length; i++) if (known[i] !== chips[i]) return false;
  return true;
}

/**
 * The fields of a row the search looks at, lower-cased and joined by `FIELD_BREAK`; an absent
 * field counts as the empty text. One text per row keeps a keystroke over thousands of rows to
 * a scan per term for each.
 */
function searchedText(record: ScriptRecordCommon): string {
  const chips = Array.isArray(record.get_chips_array) ? record.get_chips_array : undefined;
  const known = searchedTexts.get(record);
  if (
    known &&
    known.name === record.name &&
    known.controller === record.get_controller_name &&
    known.mode === record.get_mode_name &&
    known.type === record.get_type_name &&
    known.disabled === record.get_disabled &&
    sameChips(known.chips, chips)
  ) {
    return known.text;
  }
  let text =
    asText(record.name) +
    FIELD_BREAK +
    asText(record.get_controller_name) +
    FIELD_BREAK +
    asText(record.get_mode_name) +
    FIELD_BREAK +
    asText(record.get_type_name) +
    FIELD_BREAK +
    asText(record.get_disabled);
  if (chips) for (const chip of chips) text += FIELD_BREAK + asText(chip);
  text = text.toLowerCase();
  searchedTexts.set(record, {
    name: record.name,
    controller: record.get_controller_name,
    mode: record.get_mode_name,
    type: record.get_type_name,
    disabled: record.get_disabled,
    chips: chips ? [...chips] : undefined,
    text,
  });
  return text;
}

/** Whether one row passes the terms (lower-cased, as `filterTerms` gives them) under "all" or "any". */
export function rowMatches(record: ScriptRecordCommon, terms: readonly string[], allOrAny: AllOrAny): boolean {
  const text = searchedText(record);
  // Plain loops: a closure per row for every()/some() doubles the time of a keystroke's search.
  if (allOrAny === 'all') {
    for (const term of terms) if (!loweredTermMatches(text, term)) return false;
    return true;
  }
  for (const term of terms) if (loweredTermMatches(text, term)) return true;
  return false;
}

/** The rows that pass a filter text (comma-separated terms); every row while the text is empty. */
export function filterRows<T extends ScriptRecordCommon>(rows: readonly T[], filterText: string, allOrAny: AllOrAny): T[] {
  if (filterText === '') return rows.slice();
  const terms = filterTerms(filterText);
  return rows.filter((row) => rowMatches(row, terms, allOrAny));
}
